/*
 * Checks the catalogue widgets (grid, type filter, rating stars, section title and minimum-height
 * wrapper) on phone and desktop layouts. The layout follows the faked window size, so a case that
 * needs another width sets it before rendering. `ratingStars` is tested as plain arithmetic first,
 * then through the drawn bar. The type filter also depends on a server setting placed in the
 * registry's config.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find } from '../../core/registry/registry';
import { resetDimensionsForTests } from '../../core/theme/Dimensions';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { DesktopMinHeightView } from './DesktopMinHeightView';
import { ProductBusinessGrid } from './ProductBusinessGrid';
import { ProductTypeFilter } from './ProductTypeFilter';
import { RatingBar, ratingStars } from './RatingBar';
import { SectionTitle } from './SectionTitle';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';

const businesses: BusinessModel[] = [1, 2, 3, 4].map((id) => ({ id, legalName: `Duka ${id}` }));

// Starts each case as a phone, 390 wide; the desktop cases override the size themselves.
beforeEach(() => {
  resetUiTestApp();
  resetDimensionsForTests();
  setWindowSize(390, 844);
});
// Puts back jsdom's usual 1024 by 768 window.
afterEach(() => setWindowSize(1024, 768));

describe('ProductBusinessGrid', () => {
  // A function, not a stored list, because the tiles exist only after a case has rendered.
  const tiles = () => screen.getAllByTestId('grid-tile');

  it('shows 20 product placeholders in one column on a phone, 122 high, the last without a visible divider', () => {
    // Leaving `businesses` and products out means "still loading", which draws placeholders; an
    // empty array means "loaded, nothing found" and draws the empty state.
    renderUi(<ProductBusinessGrid isBusiness={false} insets={0} />);
    expect(tiles()).toHaveLength(20);
    expect(tiles()[0]).toHaveStyle({ height: '122px' });
    expect(screen.getByTestId('product-business-grid')).toHaveStyle({ gridTemplateColumns: 'repeat(1, minmax(0, 1fr))' });
    const dividers = screen.getAllByTestId('placeholder-divider');
    // Dividers separate rows, so 20 placeholders show 19; the last is still in the document but
    // marked as not visible.
    expect(dividers.filter((d) => d.dataset.visible === 'true')).toHaveLength(19);
    expect(dividers[19].dataset.visible).toBe('false');
  });

  it('shows the no-businesses state with its default text for an empty list', () => {
    const { container } = renderUi(<ProductBusinessGrid isBusiness businesses={[]} insets={0} />);
    expect(screen.getByText('no_business_available')).toBeInTheDocument();
    // Only the end of the address is matched, since the app's base goes in front of it.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/image\/no_businesses\.png$/);
  });

  // Loading tiles and loaded cards differ in height, 250 against 200, so both states are pinned.
  it.each([
    ['loading', undefined, 250, 20],
    ['with 4 businesses', businesses, 200, 4],
  ])('with grid cards, %s on a phone, has tiles %i high', (_case, list, height, count) => {
    renderUi(<ProductBusinessGrid isBusiness showGridCards businesses={list} insets={0} />);
    expect(tiles()).toHaveLength(count);
    expect(tiles()[0]).toHaveStyle({ height: `${height}px` });
  });

  it('on a desktop layout puts one 140-high tile to a row, 20 apart', () => {
    setWindowSize(1440, 900);
    renderUi(<ProductBusinessGrid isBusiness businesses={businesses} insets={0} />);
    expect(tiles()[0]).toHaveStyle({ height: '140px' });
    expect(screen.getByTestId('product-business-grid')).toHaveStyle({ rowGap: '20px' });
    expect(tiles()[2]).toHaveTextContent('Duka 3');
  });
});

describe('ProductTypeFilter', () => {
  it('takes no space while the server leaves the choice off', () => {
    const { container } = renderUi(<ProductTypeFilter type="all" onTypeSelected={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('reports the chosen type and marks the one passed in', async () => {
    // The filter appears only with this setting on, so it is set before the first render.
    find(ConfigController).configModel = { toggleOriginalGeneric: true } as ConfigModel;
    const onTypeSelected = vi.fn();
    renderUi(<ProductTypeFilter type="all" onTypeSelected={onTypeSelected} />);
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['all', 'original', 'generic']);
    expect(within(items[0]).getByTestId('RadioButtonCheckedIcon')).toBeInTheDocument();
    // The third item is "generic"; the assertion above pins that order.
    await userEvent.click(items[2]);
    expect(onTypeSelected).toHaveBeenCalledWith('generic');
    // The caller did not pass the new type back: the mark stays where it was.
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    // The mark follows the `type` prop alone. Since the parent still passes "all", choosing
    // "generic" must not move it.
    expect(within(screen.getAllByRole('menuitem')[0]).getByTestId('RadioButtonCheckedIcon')).toBeInTheDocument();
  });
});

describe('RatingBar', () => {
  // Tenths round up: 3.25 leaves 2.5 tenths, which becomes 3, and 2.01 leaves 0.1, which becomes
  // 1. The 3.7 row guards against floating-point noise: 3.7 - 3 is slightly above 0.7, so rounding
  // that up directly would give 8 instead of 7.
  it.each([
    [3.25, 3, 3],
    [4.0, 4, 0],
    [5, 5, 0],
    [0, 0, 0],
    [3.7, 3, 7],
    [2.01, 2, 1],
  ])('rating %d has %i full stars and %i tenths of the next', (rating, full, tenths) => {
    expect(ratingStars(rating)).toEqual({ full, tenths });
  });

  it('draws the partial star and the count in brackets at 0.8 of the star size', () => {
    const { container } = renderUi(<RatingBar rating={3.25} size={15} ratingCount={12} />);
    const stars = Array.from(container.querySelectorAll('[data-star]')).map((s) => s.getAttribute('data-star'));
    // A rating of 3.25 fills five places: three full, one partial with 3 tenths, and one empty.
    expect(stars).toEqual(['full', 'full', 'full', 'partial', 'empty']);
    expect(container.querySelector('[data-star="partial"]')?.getAttribute('data-tenths')).toBe('3');
    // The count's font is 0.8 of the star size: 15 × 0.8 = 12.
    expect(screen.getByText('(12)')).toHaveStyle({ fontSize: '12px' });
  });
});

describe('SectionTitle', () => {
  it('shows only the title without an action, and a "view_all" link with one', () => {
    const onTap = vi.fn();
    const { rerender } = renderUi(<SectionTitle title="popular" />);
    expect(screen.queryByText('view_all')).toBeNull();
    rerender(<SectionTitle title="popular" onTap={onTap} />);
    fireEvent.click(screen.getByText('view_all'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DesktopMinHeightView', () => {
  // The minimum is the fraction of the window height, 0.6 × 1000 = 600px, and applies only on
  // desktop with few items; five items, or a phone width, leave it at auto.
  it.each([
    [1440, 3, '600px'],
    [1440, 5, 'auto'],
    [390, 3, 'auto'],
  ])('at width %i with %i items keeps a minimum height of %j', (width, count, min) => {
    // Wrapped in `act` so that state updates caused by the resize are applied before rendering.
    act(() => setWindowSize(width, 1000));
    renderUi(
      <DesktopMinHeightView itemCount={count} heightFraction={0.6}>
        <div data-testid="child" />
      </DesktopMinHeightView>,
    );
    // The minimum height sits on the wrapper, the child's direct parent.
    expect(getComputedStyle(screen.getByTestId('child').parentElement!).minHeight).toBe(min);
  });
});
