import type { SampleState } from '../state';
import { sampleOrderItems, sampleOrders, type SampleOrder } from '../data/orders';

export type OrderData = {
  orders: SampleOrder[];
  items: Record<number, unknown[]>;
  pauses: Record<number, { id: number; subscription_id: number; from: string; to: string }[]>;
  refunds: { order_id: string; customer_reason: string; customer_note: string; image_type: string | undefined }[];
  reviews: unknown[];
};

/** The orders of the run, built from the samples at first use; the order and wallet routes share them. */
export function orderData(state: () => SampleState): OrderData {
  return ((state().data.orders as OrderData | undefined) ??= {
    orders: sampleOrders(),
    items: sampleOrderItems(),
    pauses: {},
    refunds: [],
    reviews: [],
  });
}
