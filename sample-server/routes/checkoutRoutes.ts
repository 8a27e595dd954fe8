import type { Router } from '../router';

/** The offline methods the sample marketplace offers: payee details and what the customer enters. */
export const sampleOfflineMethods = [
  {
    id: 1,
    method_name: 'Bank transfer',
    method_fields: [
      { input_name: 'bank_name', input_data: 'Pwani Bank' },
      { input_name: 'account_number', input_data: '0123456789' },
    ],
    method_informations: [
      { customer_input: 'transaction_id', customer_placeholder: 'Transaction id', is_required: 1 },
      { customer_input: 'sender_name', customer_placeholder: 'Name of the sender', is_required: 0 },
    ],
    status: 1,
    created_at: '2025-01-10T08:00:00.000000Z',
    updated_at: '2025-01-10T08:00:00.000000Z',
  },
  {
    id: 2,
    method_name: 'Mobile money',
    method_fields: [{ input_name: 'pay_bill', input_data: '555100' }],
    method_informations: [{ customer_input: 'phone_number', customer_placeholder: 'The number you paid from', is_required: 1 }],
    status: 1,
    created_at: '2025-01-10T08:00:00.000000Z',
    updated_at: '2025-01-10T08:00:00.000000Z',
  },
];

/** The checkout's side data: the most given tip and the offline payment methods. */
export function registerCheckoutRoutes(router: Router): void {
  router.get('/api/v1/most-tips', () => ({ json: { most_tips_amount: 15 } }));
  router.get('/api/v1/offline-payment-method-list', () => ({ json: sampleOfflineMethods }));
}
