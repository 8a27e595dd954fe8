import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { backgroundAndBack, baseUrl, goTo, screenshot, serverRequests } from '../support/browser';

/** Moves a sample order one status along, as the business and the agent would. */
export async function advanceOrder(id: number): Promise<void> {
  await fetch(`${baseUrl()}/__test/orders/${id}/advance`, { method: 'POST' });
}

/** Waits until the open order page shows the status (the page refreshes every 10 seconds). */
export async function waitForStatus(page: Page, testId: string, status: string, timeout = 25000): Promise<void> {
  await page.locator(`[data-testid="${testId}"][data-status="${status}"]`).waitFor({ timeout });
}

/**
 * Waits until the tracking map's camera has settled around the business and the destination: no
 * zoom under way, and the agent's marker and the map's pane where they were a frame before.
 */
async function cameraSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const map = document.querySelector('[data-testid="tracking-map"]');
      const marker = map?.querySelector<HTMLElement>('[data-marker-id="delivery_agent"]');
      const pane = map?.querySelector<HTMLElement>('.leaflet-map-pane');
      if (!map || !marker || !pane || map.querySelector('.leaflet-zoom-anim') || map.classList.contains('leaflet-zoom-anim')) return false;
      const now = `${marker.style.transform} ${pane.style.transform}`;
      const w = window as { lastCamera?: string };
      const still = w.lastCamera === now;
      w.lastCamera = now;
      return still;
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
}

/**
 * The running order, from the orders tab to its details and its tracking: the order moves on
 * while its pages are open. Starts on the dashboard of a signed-in customer.
 */
export async function orderAndTracking(page: Page, width: string, orderId: number, label = width): Promise<void> {
  if (width === 'desktop') {
    await goTo(page, `${baseUrl()}/order`);
  } else {
    await page.getByTestId('more-orders').click();
  }
  await page.getByTestId('my-orders-screen').waitFor();
  // A page left under the one on top keeps its (hidden) copy of the list.
  const card = page.getByTestId(`order-card-${orderId}`).filter({ visible: true });
  await card.waitFor();
  await screenshot(page, `main-road-orders-${label}`);

  await card.click();
  await page.waitForURL((url) => url.pathname === '/order-details' && url.searchParams.get('id') === String(orderId));
  const details = page.getByTestId('order-details-screen');
  await details.locator('[data-testid="order-summary"]').waitFor();
  const before = await details.getAttribute('data-status');
  await screenshot(page, `main-road-order-details-${label}`);

  await advanceOrder(orderId);
  const next = (await (await fetch(`${baseUrl()}/api/v1/customer/order/track?order_id=${orderId}`, { headers: { authorization: 'Bearer sample-token-1' } })).json()) as { order_status: string };
  expect(next.order_status).not.toBe(before);
  await waitForStatus(page, 'order-details-screen', next.order_status);

  await page.getByTestId('track-button').filter({ visible: true }).first().getByRole('button').click();
  await page.waitForURL((url) => url.pathname === '/track-order');
  const tracking = page.getByTestId('order-tracking-screen');
  await tracking.locator('[data-testid="status-steps"]').waitFor();
  await page.getByTestId('agent-distance').waitFor();
  const agentMarker = page.locator('[data-testid="tracking-map"] [data-marker-id="delivery_agent"]');
  await agentMarker.waitFor();
  await cameraSettled(page);
  await screenshot(page, `main-road-tracking-${label}`);
  const placed = await agentMarker.elementHandle();
  await advanceOrder(orderId);
  const moved = (await (await fetch(`${baseUrl()}/api/v1/customer/order/track?order_id=${orderId}`, { headers: { authorization: 'Bearer sample-token-1' } })).json()) as { order_status: string };
  // Back from the background the map shows where the order stands now; its markers stay as the map set them.
  await backgroundAndBack(page);
  await waitForStatus(page, 'order-tracking-screen', moved.order_status);
  expect(await placed!.evaluate((el) => el.isConnected)).toBe(true);
  expect((await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/track').length).toBeGreaterThanOrEqual(3);
}
