import type { Locator, Page } from 'playwright-core';

/** The order of the sample customer's cart, as the checkout's button would send it. */
export function orderBody(paymentMethod: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cart: [
      { cart_id: 501, product_id: 1, selling_price: '300.0', variations: [], quantity: 2, accessory_ids: [11], accessories: [], accessory_quantities: [1], model: 'Product' },
      { cart_id: 502, product_id: 21, selling_price: '70.0', variations: [], quantity: 1, accessory_ids: [], accessories: [], accessory_quantities: [], model: 'Product' },
    ],
    coupon_discount_amount: 0,
    order_amount: 250,
    order_type: 'delivery',
    payment_method: paymentMethod,
    order_note: '',
    business_id: 1,
    distance: 2.5,
    discount_amount: 0,
    tax_amount: 0,
    address: '4 Moi Avenue, Mombasa',
    latitude: '-4.0435',
    longitude: '39.6682',
    address_type: 'home',
    contact_person_name: 'Amina',
    contact_person_number: '+254700000001',
    road: '',
    house: '',
    floor: '',
    delivery_agent_tips: '',
    subscription_order: '0',
    subscription_type: 'daily',
    subscription_days: '[]',
    subscription_quantity: '0',
    subscription_start_at: '',
    subscription_end_at: '',
    unavailable_product_note: '',
    delivery_instruction: '',
    styling_tools: '0',
    partial_payment: '0',
    is_buy_now: '0',
    ...extra,
  };
}

/**
 * Places the sample cart paid offline (transaction "TX-1"), opens the placed order's offline payment
 * and its edit dialog, and types "TX-2" and "Amina" into it. Needs the app's test hooks.
 */
export async function editPlacedOfflinePayment(page: Page): Promise<Locator> {
  await page.evaluate((body) => globalThis.__TARVON_TEST__!.openOfflinePayment(body, 250, true, 0), orderBody('offline_payment'));
  await page.getByRole('textbox', { name: 'Transaction id' }).fill('TX-1');
  await page.getByRole('button', { name: 'Complete' }).click();
  const placed = page.getByTestId('order-placed-dialog');
  await placed.waitFor({ timeout: 8000 });
  await placed.getByRole('button', { name: 'OK' }).click();
  await placed.waitFor({ state: 'detached' });
  // The offline information is folded at first.
  await page.getByTestId('offline-payment-panel').getByRole('button', { expanded: false }).click();
  await page.getByTestId('offline-payment-edit').click();
  const dialog = page.getByTestId('offline-payment-update-dialog');
  await dialog.getByRole('textbox').first().fill('TX-2');
  await dialog.getByRole('textbox').nth(1).fill('Amina');
  return dialog;
}
