/*
 * Defines the JSON models for the reasons offered when an order is cancelled or refunded.
 * Cancellation reasons come as a page with its size, limit and offset, refund reasons as a bare
 * list under one key. Each outer table refers to its row model while it is being built, so the row
 * model has to be declared above it.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';

const cancellationReasonFields = {
  id: field.int('id'),
  /** Shown as it comes, and sent as the "reason" of a cancellation. */
  reason: field.text('reason'),
  userType: field.text('user_type'),
  status: field.int('status'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};
export type CancellationReasonModel = JsonModel<typeof cancellationReasonFields>;
export const CancellationReasonModel = defineJsonModel(cancellationReasonFields);

const cancellationPageFields = {
  totalSize: field.int('total_size'),
  limit: field.textForm('limit'),
  offset: field.textForm('offset'),
  reasons: field.list('reasons', CancellationReasonModel).whenSet(),
};
export type CancellationReasonPageModel = JsonModel<typeof cancellationPageFields>;
export const CancellationReasonPageModel = defineJsonModel(cancellationPageFields);

const refundReasonFields = {
  id: field.int('id'),
  reason: field.text('reason'),
  status: field.int('status'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};
export type RefundReasonModel = JsonModel<typeof refundReasonFields>;
export const RefundReasonModel = defineJsonModel(refundReasonFields);

/**
 * getRefundReasons turns these rows into texts behind a leading 'select_an_option', so the first
 * row gets index 1 and index 0 means nothing is chosen.
 */
const refundListFields = {
  refundReasons: field.list('refund_reasons', RefundReasonModel).whenSet(),
};
export type RefundReasonListModel = JsonModel<typeof refundListFields>;
export const RefundReasonListModel = defineJsonModel(refundListFields);
