import { useEffect } from 'react';
import { find } from '../../../core/registry/registry';
import { OrderController } from '../OrderController';

/**
 * Follows the page's order while the page is visible: hidden stops the refresh, shown starts it
 * again (one refresh at once), leaving the page stops it.
 */
export function useOrderTracking(orderId: string, contactNumber: string | undefined): void {
  useEffect(() => {
    const orders = find(OrderController);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') orders.stopOrderTracking();
      else if (orders.trackedOrder) orders.startOrderTracking(orderId, orders.trackedOrder, { contactNumber });
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      orders.stopOrderTracking();
    };
  }, [orderId, contactNumber]);
}
