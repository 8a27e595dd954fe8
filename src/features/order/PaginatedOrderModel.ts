/*
 * Describes one page of an order list in a single field table, from which both the static type and
 * the runtime model of the same name are derived.
 */
import { defineJsonModel, type JsonModel } from '../../data/json/defineJsonModel';
import { field } from '../../data/json/field';
import { OrderModel } from '../../data/models/OrderModel';

const paginatedOrderFields = {
  totalSize: field.int('total_size'),
  limit: field.textForm('limit'),
  offset: field.textForm('offset'),
  orders: field.list('orders', OrderModel),
};
/** One page of an order list. */
export type PaginatedOrderModel = JsonModel<typeof paginatedOrderFields>;
export const PaginatedOrderModel = defineJsonModel(paginatedOrderFields);
