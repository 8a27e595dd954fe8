/*
 * Checks the heart colour of two kinds of business card, drawn first with the business off the
 * wish list and then on it. Both cards run through one test body, and the table gives each its own
 * expected opacity.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { find } from '../../../core/registry/registry';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { CatalogCard } from '../../business/views/CatalogCard';
import { WishListController } from '../../cart/WishListController';
import { BusinessListCard } from './HomeBusinessList';

const business: BusinessModel = { id: 7, legalName: 'Bahari Bakery', businessStatus: 1, open: 1, active: true };
// The light theme's primary colour, #EF4623.
const primary = 'rgb(239, 70, 35)';

function heartColour(card: HTMLElement): string {
  const heart = within(card).getByRole('button', { name: 'wish_list' }).querySelector('svg')!;
  return getComputedStyle(heart).color;
}

describe('the hearts of business cards', () => {
  afterEach(cleanup);

  it.each([
    // The all-businesses list keeps more of the colour for a business not wished than the catalogue card does.
    ['the all-businesses card', () => <BusinessListCard business={business} />, 'business-list-card', 0.4],
    ['the catalogue card', () => <CatalogCard business={business} isBusiness />, undefined, 0.2],
  ])('%s draws an unwished heart faint and a wished one in full', (_, card, testId, opacity) => {
    resetUiTestApp();
    setWindowSize(390);
    const view = renderUi(card());
    const root = testId ? screen.getByTestId(testId) : view.container;
    // Turns the full colour into the faint one: with 0.4, rgb(239, 70, 35) becomes rgba(239, 70,
    // 35, 0.4).
    expect(heartColour(root)).toBe(primary.replace('rgb', 'rgba').replace(')', `, ${opacity})`));
    // The first card has to go before the second render, or the lookup by test id would find two.
    // The wish list is filled before that render, with the id 7 of the business above.
    cleanup();
    find(WishListController).wishBusinessIdList = [7];
    const wished = renderUi(card());
    expect(heartColour(testId ? screen.getByTestId(testId) : wished.container)).toBe(primary);
  });
});
