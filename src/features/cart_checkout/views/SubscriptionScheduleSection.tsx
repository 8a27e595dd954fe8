import type { OrderController } from '../../order/OrderController';

export type SubscriptionScheduleSectionProps = { orderController: OrderController };

// Placeholder until its section is built; renders nothing.
export function SubscriptionScheduleSection(props: SubscriptionScheduleSectionProps) {
  void props;
  return null;
}
