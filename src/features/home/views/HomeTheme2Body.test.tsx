/*
 * Checks which sections the theme-2 home shows for a given sign-in and configuration, and how its
 * two product rows load, limit, badge and price their products. State is set on the controllers
 * found in the registry: start prepares a fresh app before a render, and load changes the list of
 * a view already drawn. That order matters, as the sections read the controllers while rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import { find } from '../../../core/registry/registry';
import { PreferenceKeys } from '../../../core/storage/PreferenceKeys';
import type { ProductModel } from '../../../data/models/ProductModel';
import { ScrollController } from '../../../ui/common/ScrollController';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { ProductController } from '../../business/ProductController';
import { HomeTheme2Body } from './HomeTheme2Body';
import { BestReviewedProductsSection, PopularProductsNearbyRow } from './ProductSections';

const switchesOn = { popularBusiness: 1, popularProduct: 1, newBusiness: 1, mostReviewedProducts: 1 };

function start({ signedIn = false, config = {} as Partial<ConfigModel> } = {}) {
  // The reset comes first, and the token and configuration are written after it so that it cannot
  // wipe them. The given config is spread last and may replace the empty baseUrls.
  const prefs = resetUiTestApp();
  setWindowSize(390, 844);
  if (signedIn) prefs.setString(PreferenceKeys.token, 'token');
  find(ConfigController).configModel = { baseUrls: {}, ...config } as ConfigModel;
}

const shown = (id: string) => screen.queryAllByTestId(id).length > 0;

describe('HomeTheme2Body slots', () => {
  beforeEach(() => setWindowSize(390, 844));

  // The second row leaves mostReviewedProducts out altogether, so a missing switch has to hide its
  // section just as 0 does.
  it.each([
    { name: 'a guest with every switch on', signedIn: false, config: switchesOn, present: ['home-best-reviewed', 'home-popular-businesses', 'home-popular-products', 'home-new-on'], absent: ['home-buy-again', 'home-recently-viewed'] },
    { name: 'a signed-in customer with every switch off', signedIn: true, config: { popularBusiness: 0, popularProduct: 0, newBusiness: 0 }, present: ['home-buy-again', 'home-recently-viewed'], absent: ['home-best-reviewed', 'home-popular-businesses', 'home-popular-products', 'home-new-on'] },
    // Only exactly 1 switches a section on.
    { name: 'switches of 2', signedIn: false, config: { popularBusiness: 2, popularProduct: 2, newBusiness: 2, mostReviewedProducts: 2 }, present: [], absent: ['home-best-reviewed', 'home-popular-businesses', 'home-popular-products', 'home-new-on'] },
  ])('for $name', ({ signedIn, config, present, absent }) => {
    start({ signedIn, config });
    renderUi(<HomeTheme2Body scroll={new ScrollController()} />);
    for (const id of ['home-banners', 'home-groups', 'home-trending', 'home-fashion-designs', 'closest-businesses', 'theme2-business-list', ...present]) expect(shown(id), id).toBe(true);
    for (const id of absent) expect(shown(id), id).toBe(false);
    // The all-businesses list has no filter chips here.
    expect(shown('business-filter-header')).toBe(false);
  });
});

/**
 * The extra fields are spread last, so a test states just those it is about. The defaults carry no
 * discount, neither the product's own nor the business's.
 */
const product = (id: number, extra: Partial<ProductModel> = {}): ProductModel => ({
  id,
  name: `Product ${id}`,
  sellingPrice: 100,
  discount: 0,
  discountType: 'amount',
  businessDiscount: 0,
  avgRating: 4,
  availableTimeStarts: '00:00',
  availableTimeEnds: '23:59',
  ...extra,
});

describe('theme-2 product rows', () => {
  beforeEach(() => start({ config: { ...switchesOn, digitAfterDecimalPoint: 2 } as Partial<ConfigModel> }));

  const load = (list: ProductModel[] | undefined, which: 'popularProducts' | 'mostReviewedProducts') =>
    act(() => {
      const c = find(ProductController);
      c[which] = list;
      // The list is in place before update() is called, so views redrawn by it read the new one,
      // and act lets React finish that before the test goes on.
      (c as unknown as { update: () => void }).update();
    });

  it.each([
    ['PopularProductsNearbyRow', <PopularProductsNearbyRow key="p" />, 'popularProducts', 'popular-product-tile', 'popular-products-shimmer', 'home-popular-products'] as const,
    ['BestReviewedProductsSection', <BestReviewedProductsSection key="b" />, 'mostReviewedProducts', 'best-reviewed-card', 'best-reviewed-shimmer', 'home-best-reviewed'] as const,
  ])('%s: placeholder while absent, at most ten cards, nothing at all when empty', (_name, view, which, card, shimmer, section) => {
    renderUi(view);
    expect(screen.getByTestId(shimmer)).toBeInTheDocument();
    // Fourteen products go past the limit of ten, so the cut becomes visible. The empty list
    // afterwards must remove the whole section, not just its cards.
    load(Array.from({ length: 14 }, (_, i) => product(i + 1)), which);
    expect(screen.getAllByTestId(card)).toHaveLength(10);
    load([], which);
    expect(screen.queryByTestId(section)).toBeNull();
  });

  it('the popular tile badges the business discount but prices with the product’s own', () => {
    renderUi(<PopularProductsNearbyRow />);
    // The two discounts differ so that their uses can be told apart: the business's 10% has to
    // reach the badge, while the product's own 0 leaves the price uncut, hence no del element.
    load([product(1, { businessDiscount: 10, discount: 0 })], 'popularProducts');
    const tile = screen.getByTestId('popular-product-tile');
    expect(within(tile).getByTestId('discount-tag')).toHaveTextContent(/10(\.0)?%/);
    expect(tile.querySelector('del')).toBeNull();
  });

  it('the best-reviewed card tags the product’s own discount but prices with the business’s', () => {
    renderUi(<BestReviewedProductsSection />);
    // The product's own discount is an amount of 5, so the tag must carry no percent sign. The
    // price must come from the business's 10%, which gives 90, where the own discount would give
    // 95.
    load([product(1, { businessDiscount: 10, discount: 5, discountType: 'amount' })], 'mostReviewedProducts');
    const card = screen.getByTestId('best-reviewed-card');
    expect(within(card).getByTestId('discount-tag')).not.toHaveTextContent('%');
    expect(card.querySelector('del')).toHaveTextContent('100');
    // 10 % off 100.
    expect(card).toHaveTextContent(/90(\.00)?(?!\d)/);
  });

  it('marks originals and generics only when the configuration asks for it', () => {
    renderUi(<BestReviewedProductsSection />);
    load([product(1, { original: 1 }), product(2, { original: 0 })], 'mostReviewedProducts');
    expect(screen.queryByTestId('original-mark')).toBeNull();
    // Replaces the configuration while the section is on screen, so the marks must appear on a
    // redraw and not just at the first render. One product has original 1 and the other 0, hence
    // one mark of each kind.
    act(() => {
      const config = find(ConfigController);
      config.configModel = { ...config.configModel, toggleOriginalGeneric: true } as ConfigModel;
      (config as unknown as { update: () => void }).update();
    });
    expect(screen.getAllByTestId('original-mark')).toHaveLength(1);
    expect(screen.getAllByTestId('generic-mark')).toHaveLength(1);
  });
});
