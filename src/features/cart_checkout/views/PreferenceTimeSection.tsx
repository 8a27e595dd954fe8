/*
 * Settles which props the time preference block takes: two controllers, the cart flag and the
 * closed flags for today and tomorrow. It reads none of them.
 */
import type { BusinessController } from '../../business/BusinessController';
import type { OrderController } from '../../order/OrderController';

export type PreferenceTimeSectionProps = {
  fromCart: boolean;
  orderController: OrderController;
  businessController: BusinessController;
  closedToday: boolean;
  closedTomorrow: boolean;
};

// Placeholder until its section is built; renders nothing.
export function PreferenceTimeSection(props: PreferenceTimeSectionProps) {
  void props;
  return null;
}
