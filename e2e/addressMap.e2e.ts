/*
 * Checks that the map page draws the right marker in the right place, for a customer's saved
 * address and for a business location. markerOnMap waits for the marker picture to load and
 * reports its source type, its sizes and the offset of its tip. pinColour then averages the
 * picture's pixels to tell the two pins apart, so it is called after markerOnMap, once the bitmap
 * exists. Each test finishes with the text of the address card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PreferenceKeys } from '../src/core/storage/PreferenceKeys';
import { launchBrowser, openApp, screenshot, type WidthName } from './support/browser';
import { signedIn, withAddress } from './support/seed';

const languages = {
  en: { [PreferenceKeys.languageCode]: 'en', [PreferenceKeys.countryCode]: 'US' },
  ar: { [PreferenceKeys.languageCode]: 'ar', [PreferenceKeys.countryCode]: 'EG' },
} as const;
/**
 * Derived from the object's keys, so a language added above becomes a valid test argument without
 * a second list to maintain.
 */
type Lang = keyof typeof languages;

/** The drawn marker as the customer sees it, and where its tip stands against the map's centre. */
async function markerOnMap(page: Page) {
  const marker = page.locator('[data-testid="address-map"] [data-marker-id="marker"]');
  await marker.waitFor({ timeout: 20000 });
  // An image that has not finished loading reports natural sizes of 0, so measuring waits for
  // complete. While the element is missing, the expression is undefined and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('[data-marker-id="marker"]') as HTMLImageElement | null)?.complete === true);
  return marker.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The tip is the middle of the marker's bottom edge. In a 400 by 600 map at the origin the
    // centre is (200, 300); a 50-pixel marker with left 175 and bottom 300 gives 175 + 25 - 200 =
    // 0 and 300 - 300 = 0. Positive results mean right of or below the centre.
    const map = img.closest('[data-testid="address-map"]')!.getBoundingClientRect();
    return {
      src: img.src.slice(0, 'data:image/png'.length),
      bitmap: [img.naturalWidth, img.naturalHeight],
      shown: [Math.round(box.width), Math.round(box.height)],
      tipFromCentre: [Math.round(box.left + box.width / 2 - (map.left + map.width / 2)), Math.round(box.bottom - (map.top + map.height / 2))],
    };
  });
}

/** The mean colour of the drawn marker's opaque pixels: the address pin is orange, the business pin dark blue. */
function pinColour(page: Page): Promise<number[]> {
  return page.locator('[data-marker-id="marker"]').evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const drawn = canvas.getContext('2d')!;
    // The pixels can be read back because the marker is a data URL; an image from another origin
    // without CORS approval would make getImageData throw.
    drawn.drawImage(img, 0, 0);
    const { data } = drawn.getImageData(0, 0, canvas.width, canvas.height);
    const sum = [0, 0, 0];
    let count = 0;
    // Image data holds four bytes per pixel in the order red, green, blue, alpha, hence the step
    // of 4 and the alpha at i + 3.
    for (let i = 0; i < data.length; i += 4) {
      // Transparent and half-transparent pixels are left out, since the empty area around the pin
      // would otherwise pull the mean away from its own colour.
      if (data[i + 3]! < 200) continue;
      for (let c = 0; c < 3; c++) sum[c]! += data[i + c]!;
      count++;
    }
    return sum.map((v) => v / count);
  });
}

describe('address map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('a saved address opens on the map under its drawn marker: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, seed: { ...withAddress(signedIn), ...languages[lang] }, path: '/address' });
    await page.getByTestId('address-list-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('address-card').first().getByRole('button').first().click();
    await page.waitForURL((url) => url.pathname === '/map');
    // The picture is redrawn as a 240-pixel PNG and shown at the pin's width, its tip on the address.
    expect(await markerOnMap(page)).toEqual({ src: 'data:image/png', bitmap: [240, 240], shown: [50, 50], tipFromCentre: [0, 0] });
    // Green is skipped; comparing red with blue is enough to separate orange from dark blue, and
    // does not depend on exact shades.
    const [red, , blue] = await pinColour(page);
    expect(red).toBeGreaterThan(blue);
    const card = page.getByTestId('map-address-card');
    await expect.poll(() => card.innerText()).toContain('4 Moi Avenue, Mombasa');
    expect(await card.innerText()).toContain('Amina Odhiambo');
    await screenshot(page, `address-map-${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'ar'],
    ['desktop', 'en'],
  ])("a business's location shows the business marker and its address alone: %s, %s", async (width, lang) => {
    const business = { id: 2, address_type: '', contact_person_number: '', contact_person_name: '', address: 'Bahari Bakery, Nyerere Avenue', latitude: '-4.0512', longitude: '39.6660' };
    // The address travels as JSON in base64. The percent-encoding is needed because base64 can
    // contain +, / and =, and a bare + in a query is read as a space.
    const route = `/map?address=${encodeURIComponent(Buffer.from(JSON.stringify(business)).toString('base64'))}&page=business`;
    const { page, context } = await openApp(browser, { width, seed: { ...withAddress(signedIn), ...languages[lang] }, path: route });
    // The tip's offset is not compared here; toMatchObject ignores the fields that are not listed.
    expect(await markerOnMap(page)).toMatchObject({ src: 'data:image/png', bitmap: [240, 240], shown: [50, 50] });
    const [red, , blue] = await pinColour(page);
    expect(blue).toBeGreaterThan(red);
    // Equality, not containment: a contact name, number or address type on the card would make
    // this fail.
    await expect.poll(() => page.getByTestId('map-address-card').innerText()).toBe('Bahari Bakery, Nyerere Avenue');
    await screenshot(page, `address-map-business-${width}-${lang}`);
    await context.close();
  });
});
