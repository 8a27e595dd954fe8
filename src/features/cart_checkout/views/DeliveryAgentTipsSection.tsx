import type { OrderController } from '../../order/OrderController';

export type DeliveryAgentTipsSectionProps = {
  isPickup: boolean;
  orderController: OrderController;
  total: number;
  totalWithTip: (amount: number) => number;
};

// Placeholder until its section is built; renders nothing.
export function DeliveryAgentTipsSection(props: DeliveryAgentTipsSectionProps) {
  void props;
  return null;
}
