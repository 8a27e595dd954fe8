/*
 * Changes a subscription's status and loads its logs page by page through the repository, writing
 * the results into the order state passed in. Both functions return true only after a 200 reply
 * they could use, and pass other status codes to the shared error handler. A status change
 * brackets its request with a busy flag and two notifications, while a log load notifies only once
 * its page is stored.
 */
import { format } from 'date-fns';
import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { closeCustomDialog } from '../../ui/common/showCustomDialog';
import { SubscriptionDeliveryLogPageModel, SubscriptionPauseLogPageModel } from './models/SubscriptionLogModels';
import type { OrderState } from './orderState';

// A subscription order's pause and cancellation and its logs; loaded with their first use.

/** "yyyy-MM-dd HH:mm" of a subscription date. */
export function formatSubscriptionDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm');
}

export async function updateSubscriptionStatus(
  c: OrderState,
  subscriptionId: number,
  startDate: Date | undefined,
  endDate: Date | undefined,
  status: string,
  note: string,
  cancellationReason: string | undefined,
): Promise<boolean> {
  c.isSubscriptionUpdating = true;
  c.notify();
  const response = await c.repository.updateSubscriptionStatus(subscriptionId, {
    status,
    note,
    cancellationReason,
    startDate: startDate && formatSubscriptionDateTime(startDate),
    endDate: endDate && formatSubscriptionDateTime(endDate),
  });
  let ok = false;
  if (response.statusCode === 200) {
    closeCustomDialog();
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const subscription = c.trackedOrder?.subscription;
    // A cancellation shows on the held order at once. Another status shows only when the start
    // date is exactly today's midnight: a pause starting tomorrow, or today at 10:00, leaves the
    // old status on screen.
    if (subscription && (status === 'canceled' || startDate?.getTime() === midnight.getTime())) {
      c.trackedOrder = { ...c.trackedOrder!, subscription: { ...subscription, status } };
    }
    showCustomSnackBar(
      tr(status === 'paused' ? 'subscription_paused_successfully' : 'subscription_cancelled_successfully'),
      { isError: false },
    );
    ok = true;
  } else {
    handleApiError(response);
  }
  c.isSubscriptionUpdating = false;
  c.notify();
  return ok;
}

export async function loadLog(c: OrderState, kind: 'pause' | 'delivery', subscriptionId: number, offset: number): Promise<boolean> {
  const key = kind === 'pause' ? 'pauseLogPage' : 'deliveryLogPage';
  // Offset 1 starts the list over. The old page goes before the request, so a failed first load
  // leaves no earlier entries behind.
  if (offset === 1) c[key] = undefined;
  const response =
    kind === 'pause'
      ? await c.repository.getPauseLogs(subscriptionId, offset)
      : await c.repository.getDeliveryLogs(subscriptionId, offset);
  if (response.statusCode !== 200) {
    handleApiError(response);
    return false;
  }
  try {
    if (kind === 'pause') {
      const page = SubscriptionPauseLogPageModel.fromJson(response.body);
      const held = c.pauseLogPage;
      // Later pages are appended: 10 held entries and 10 from offset 2 make 20, with offset and
      // total size taken from the newest page.
      c.pauseLogPage =
        offset === 1 || !held ? page : { ...held, data: [...(held.data ?? []), ...(page.data ?? [])], offset: page.offset, totalSize: page.totalSize };
    } else {
      const page = SubscriptionDeliveryLogPageModel.fromJson(response.body);
      const held = c.deliveryLogPage;
      c.deliveryLogPage =
        offset === 1 || !held ? page : { ...held, data: [...(held.data ?? []), ...(page.data ?? [])], offset: page.offset, totalSize: page.totalSize };
    }
  } catch {
    return false;
  }
  c.notify();
  return true;
}
