/*
 * Fixes the props a checkout page must pass for the address block: three controllers and the
 * contact fields. None of them is read and the result is null, and the type-only imports load
 * nothing at run time.
 */
import type { BusinessController } from '../../business/BusinessController';
import type { LocationController } from '../../location/LocationController';
import type { OrderController } from '../../order/OrderController';
import type { CheckoutContactFields } from '../checkoutContact';

export type CheckoutAddressSectionProps = {
  orderController: OrderController;
  businessController: BusinessController;
  locationController: LocationController;
  contact: CheckoutContactFields;
};

// Placeholder until its section is built; renders nothing.
export function CheckoutAddressSection(props: CheckoutAddressSectionProps) {
  void props;
  return null;
}
