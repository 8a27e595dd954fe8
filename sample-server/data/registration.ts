/** Sample data of the business and delivery-agent self sign-up. */
export const SAMPLE_DELIVERY_METHODS = [
  { id: 3, type: 'bicycle' },
  { id: 5, type: 'motorbike' },
  { id: 7, type: 'car' },
];

export const SAMPLE_VENDOR_PACKAGES = [
  {
    id: 1, package_name: 'Starter', package_price: 500, validity: 30, maximum_order: '100', maximum_product: '50',
    point_of_sale_management_system: 0, mobile_app: 1, chat: 1, review: 0, self_delivery_management_system: 0,
    status: 1, default: 1, created_at: '2024-05-14 09:30:00', updated_at: '2024-05-14 09:30:00', colour: '#4CAF50',
  },
  {
    id: 2, package_name: 'Growth', package_price: 1500, validity: 90, maximum_order: 'unlimited', maximum_product: '500',
    point_of_sale_management_system: 1, mobile_app: 1, chat: 1, review: 1, self_delivery_management_system: 1,
    status: 1, default: 0, created_at: '2024-05-14 09:30:00', updated_at: '2024-05-14 09:30:00', colour: '#3F51B5',
  },
];

/** E-mail addresses and phones already registered, so that a sign-up can be refused at its field. */
export const TAKEN_AGENT_EMAILS = ['agent@example.com'];
export const TAKEN_BUSINESS_EMAILS = ['owner@example.com'];
export const TAKEN_AGENT_PHONES = ['+254700000001'];

export const IDENTITY_TYPES = ['passport', 'driving_license', 'nid'];
export const MAX_UPLOAD_BYTES = 2_000_000;
