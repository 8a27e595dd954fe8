/*
 * Checks which start addresses yield a notification body: a readable one at '/splash' does, while
 * a text order id, the word 'null', undecodable data or another path gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { launchBodyFromAddress } from './launchBodyFromAddress';

/**
 * Base64 can contain '+', which a query string reads as a space, so the value is percent-encoded
 * as well.
 */
const b64 = (value: unknown) => encodeURIComponent(btoa(JSON.stringify(value)));

describe('launchBodyFromAddress', () => {
  it.each<[string, object | undefined]>([
    [
      `/splash?data=${b64({ order_notification: 'NotificationType.order', order_id: 7 })}&link=null`,
      { notificationType: 'order', orderId: 7 },
    ],
    [
      `/splash?data=${b64({ order_notification: 'NotificationType.order', order_id: '7' })}&link=null`,
      undefined,
    ],
    ['/splash?data=null&link=null', undefined],
    ['/splash?data=%25%25', undefined],
    [`/order-details?data=${b64({ order_notification: 'NotificationType.order', order_id: 7 })}`, undefined],
  ])('%s', (address, body) => {
    const read = launchBodyFromAddress(address);
    if (body) expect(read).toMatchObject(body);
    else expect(read).toBeUndefined();
  });
});
