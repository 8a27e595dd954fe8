// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagePicker/ImagePicker';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { CartController } from '../cart/CartController';
import { settle } from '../../test/featureTestBed';
import { OrderController } from './OrderController';
import { bed, nav, withOrderTestBed } from './orderTestBed';

// The mock replaces the function for the operations as well as for this test, which is how the
// assertions below can see the messages shown.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

withOrderTestBed();

describe('changing an order', () => {
  it('cancels with the chosen reason, drops the order from the running list and flags it', async () => {
    const orders = find(OrderController);
    // The running list has to be loaded first, otherwise there would be nothing to drop the
    // cancelled order from.
    await orders.getRunningOrders(1);
    expect(await orders.cancelOrder(100032, 'Ordered by mistake')).toBe(true);
    const [sent] = bed.requests('/api/v1/customer/order/cancel');
    // The numeric id 100032 goes out as text, and the body itself names the put method.
    expect(JSON.parse(sent!.body)).toEqual({ _method: 'put', order_id: '100032', reason: 'Ordered by mistake' });
    expect(orders.runningOrders?.map((o) => o.id)).toEqual([100031]);
    expect(orders.isOrderCancelled).toBe(true);
    // With no order at hand the order is loaded afresh, which brings the canceled status and also
    // clears the cancelled flag.
    await orders.trackOrder('100032', undefined, true);
    expect(orders.trackedOrder?.orderStatus).toBe('canceled');
    expect(orders.isOrderCancelled).toBe(false);
  });

  it('refuses a cancellation the server refuses, and reports it', async () => {
    // A refusal by the server resolves to false instead of rejecting, so callers must look at the
    // result.
    expect(await find(OrderController).cancelOrder(100031, 'Too late')).toBe(false);
    expect(find(OrderController).isOrderCancelled).toBe(false);
    expect(showCustomSnackBar).toHaveBeenCalled();
  });

  it('a refund needs a reason, checks the picture and sends it with its own type', async () => {
    const orders = find(OrderController);
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    await orders.getRefundReasons();
    expect(orders.refundReasons).toEqual(['select_an_option', 'Damaged product', 'Wrong item delivered', 'Item missing']);
    // The selected index is still 0, which is the select_an_option prompt and not a reason, so no
    // request may go out.
    await orders.submitRefundRequest('note', '100041');
    expect(bed.requests('/api/v1/customer/order/refund-request')).toEqual([]);

    // Each queued entry answers one pick. This one is turned down for its type, leaving
    // refundImage undefined.
    picker.queue.push([new File([new Uint8Array(10)], 'doc.pdf', { type: 'application/pdf' })]);
    await orders.pickRefundImage(false);
    expect(orders.refundImage).toBeUndefined();
    // The type is accepted here but 3 × 1024 × 1024 = 3,145,728 bytes is over the size allowed.
    picker.queue.push([new File([new Uint8Array(3 * 1024 * 1024)], 'big.png', { type: 'image/png' })]);
    await orders.pickRefundImage(false);
    expect(orders.refundImage).toBeUndefined();
    // A four-byte file declared as image/png passes, so neither its tiny size nor its name is a
    // ground for refusal.
    picker.queue.push([new File([new Uint8Array([137, 80, 78, 71])], 'broken.png', { type: 'image/png' })]);
    await orders.pickRefundImage(false);
    expect(orders.refundImage?.contentType).toBe('image/png');

    // Index 1 of the list above is "Damaged product"; the request carries that text, not the
    // index.
    orders.setRefundReasonIndex(1);
    await orders.submitRefundRequest('The box was crushed', '100041');
    const [sent] = bed.requests('/api/v1/customer/order/refund-request');
    expect(sent!.body).toMatch(/name="customer_reason"\r\n\r\nDamaged product/);
    expect(sent!.body).toMatch(/name="customer_note"\r\n\r\nThe box was crushed/);
    // The picture travels as a multipart part under image[] and keeps its file name and its own
    // content type.
    expect(sent!.body).toMatch(/name="image\[\]"; filename="broken.png"\r\nContent-Type: image\/png/);
    // A sent refund clears the page stack and goes home, so going back does not return to the
    // form.
    expect(nav.calls.at(-1)).toEqual({ kind: 'clearStack', route: '/?from-splash=false', arguments: undefined });
  });
});

describe('re-order', () => {
  it('rebuilds the lines on today\'s products, replaces the cart and opens it', async () => {
    // The saved address lies in zone 1, the same zone passed to reorder below, which lets the
    // re-order proceed.
    bed.prefs.setString(PreferenceKeys.userAddress, JSON.stringify({ id: 1, address: 'x', latitude: '-4', longitude: '39', zone_id: 1, zone_ids: [1] }));
    const orders = find(OrderController);
    await orders.trackOrder('100041', undefined, false);
    const items = (await orders.getOrderDetails('100041'))!;
    let over = false;
    // Not awaited here, because the promise settles only after the cart page closes; awaiting it
    // before nav.back() would hang the test.
    const reordering = orders.reorder(items, 1).then(() => (over = true));
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ kind: 'push', route: '/cart?from_reorder=true' }));
    // A press from a button drawn anew once the products were in joins the re-order under way.
    const again = orders.reorder(items, 1);
    // Lets pending work finish first, so that the flag being false shows the re-order is really
    // waiting and not merely slow.
    await settle();
    // The re-order is over once its cart page has closed.
    expect(over).toBe(false);
    nav.back();
    await Promise.all([reordering, again]);
    // Two calls to reorder but one request of each kind: the second call was given the promise of
    // the first, kept in the controller until it settles.
    expect(bed.requests('/api/v1/customer/product-list')).toHaveLength(1);
    expect(bed.requests('/api/v1/customer/cart/add-multiple')).toHaveLength(1);
    const [asked] = bed.requests('/api/v1/customer/product-list');
    // The ids are an array written as text inside the JSON body. Product 1 appears twice because
    // two of the order's lines use it.
    expect(JSON.parse(asked!.body)).toEqual({ product_id: '[1,1,5]' });
    const [added] = bed.requests('/api/v1/customer/cart/add-multiple');
    const lines = JSON.parse(added!.body).product_list;
    // Lines come back in the order's sequence and repeated products are not merged.
    expect(lines.map((l: { product_id: number }) => l.product_id)).toEqual([1, 1, 5]);
    expect(lines[0]).toMatchObject({ selling_price: '300.0', variations: [{ name: 'Size', values: { label: ['Large'] } }], accessory_ids: [11], accessory_quantities: [1] });
    expect(added!.query).toEqual({});
    expect(find(CartController).cartItems.length).toBeGreaterThan(0);
  });

  it('outside the order\'s zone it refuses and leaves the cart', async () => {
    // The address is now in zone 2 while the order belongs to zone 1, so the re-order must stop
    // before the cart is touched.
    bed.prefs.setString(PreferenceKeys.userAddress, JSON.stringify({ id: 1, address: 'x', latitude: '-4', longitude: '39', zone_id: 2, zone_ids: [2] }));
    const orders = find(OrderController);
    await orders.trackOrder('100041', undefined, false);
    await orders.reorder((await orders.getOrderDetails('100041'))!, 1);
    // The refusal resolves normally; it shows in canReorder, in the absent cart request and in the
    // message, not in a rejected promise.
    expect(orders.canReorder).toBe(false);
    expect(bed.requests('/api/v1/customer/cart/add-multiple')).toEqual([]);
    expect(showCustomSnackBar).toHaveBeenCalledWith('you_are_not_in_the_order_zone');
  });
});
