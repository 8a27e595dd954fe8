/*
 * Checks what a chat opened from an order sends along and how it pauses the tracking of that
 * order. The navigator's push stays pending until closeChat is called, which stands for the user
 * leaving the chat. Fake timers then let the tests count the refreshes during the chat and after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerInstance, resetRegistry } from '../../../core/registry/registry';
import { decodeObjectValue } from '../../../core/routing/routeDecoders';
import type { OrderModel } from '../../../data/models/OrderModel';
import { setAppNavigator, type AppNavigator } from '../../../platform/navigation/appNavigator';
import { OrderController } from '../OrderController';
import type { OrderRepository } from '../OrderRepository';
import { openOrderChat } from './orderChat';

/**
 * The business has id 1 but vendorId 7, so a target built from the wrong one of the two shows up
 * in the expectations.
 */
const order = (status: string): OrderModel => ({
  id: 100031,
  orderStatus: status,
  business: { id: 1, vendorId: 7, legalName: 'Pwani Fresh Grocers', logo: 'logo-1.png' },
  deliveryAgent: { id: 31, firstName: 'Juma', lastName: 'Ali', image: 'agent.png' },
}) as OrderModel;

describe('a chat opened about an order', () => {
  let controller: OrderController;
  let closeChat: () => void;
  let push: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    controller = new OrderController({} as OrderRepository);
    registerInstance(OrderController, controller);
    push = vi.fn(() => new Promise<unknown>((r) => (closeChat = () => r(undefined))));
    setAppNavigator({ push, currentRoute: () => '/order-details?id=100031' } as unknown as AppNavigator);
  });
  afterEach(() => {
    // Tracking can leave a timer running, so it is stopped while the fake clock is still
    // installed.
    controller.stopOrderTracking();
    resetRegistry();
    setAppNavigator(undefined);
    vi.useRealTimers();
  });

  // Splits the pushed route into its path and its two decoded JSON parameters. The base address
  // only lets URL parse a route that has no host.
  const query = (route: string) => {
    const url = new URL(route, 'http://x');
    const read = (key: string) => decodeObjectValue(key, url.searchParams.get(key)!, (json) => json);
    return { path: url.pathname, body: read('notification'), user: read('user') };
  };

  it.each([
    ['business', { order_id: 100031, business_id: 7 }, { id: 7, first_name: 'Pwani Fresh Grocers', last_name: '', image: 'logo-1.png' }],
    ['agent', { order_id: 100031, delivery_agent_id: 31 }, { id: 31, first_name: 'Juma', last_name: 'Ali', image: 'agent.png' }],
  ] as const)('with the %s names the order and the other party', async (party, body, user) => {
    // Not awaited, since the promise settles only when the chat closes, and this test never closes
    // it. The push has already happened when the call returns.
    void openOrderChat(order('processing'), party, { orderId: '100031' });
    const sent = query(push.mock.calls[0]![0] as string);
    expect(sent.path).toBe('/messages');
    expect(sent.body).toMatchObject(body);
    expect(sent.user).toMatchObject(user);
  });

  it.each([
    ['out_for_delivery', 2],
    ['delivered', 0],
  ])('an order %s: no refresh while the chat is open, one at its close, then %i every 10 s', async (status, periodic) => {
    const refresh = vi.spyOn(controller, 'refreshTracking').mockResolvedValue(undefined as never);
    controller.startOrderTracking('100031', order(status));
    // Drops the calls made by starting to track, so the counts below cover only the chat and what
    // follows it.
    refresh.mockClear();
    const chat = openOrderChat(order(status), 'agent', { orderId: '100031' });
    // Long enough for three periods of 10 s, so a timer that had not been stopped would show.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(refresh).not.toHaveBeenCalled();
    closeChat();
    await chat;
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20_000);
    // The one refresh at the close plus the periodic ones: 20 s gives two more for a running
    // order, three in all, and none for a delivered one.
    expect(refresh).toHaveBeenCalledTimes(1 + periodic);
  });
});
