import { createContext, useContext, useEffect, useState } from 'react';
import { find } from '../../../core/registry/registry';
import { OrderController, type TrackingOwner } from '../OrderController';

/** The refresh timer of the order page a view sits on. */
export const TrackingOwnerContext = createContext<TrackingOwner | undefined>(undefined);

/** The timer owner of the page around the calling view; none outside an order page. */
export function useTrackingOwner(): TrackingOwner | undefined {
  return useContext(TrackingOwnerContext);
}

/**
 * Follows the page's order while the page is visible: hidden stops the refresh, shown starts it
 * again (one refresh at once), leaving the page stops it. The timer is the page's own: another
 * page's start or close leaves it alone. Gives the owner to start the refresh with.
 */
export function useOrderTracking(orderId: string, contactNumber: string | undefined): TrackingOwner {
  const [owner] = useState<TrackingOwner>(() => ({}));
  useEffect(() => {
    const orders = find(OrderController);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') orders.stopOrderTracking(owner);
      else if (orders.trackedOrder && orders.shownOrderId === orderId) orders.startOrderTracking(orderId, orders.trackedOrder, { contactNumber, owner });
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      orders.stopOrderTracking(owner);
    };
  }, [orderId, contactNumber, owner]);
  return owner;
}
