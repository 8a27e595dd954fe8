import type { OrderController } from '../../order/OrderController';

export type CouponRowProps = {
  orderController: OrderController;
  itemsTotal: number;
  discount: number;
  accessoriesTotal: number;
  deliveryCharge: number;
  rawDeliveryCharge: number;
  total: number;
};

// Placeholder until its section is built; renders nothing.
export function CouponRow(props: CouponRowProps) {
  void props;
  return null;
}
