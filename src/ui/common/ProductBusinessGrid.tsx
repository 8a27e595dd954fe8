/*
 * Draws one list, either businesses or products, as a CSS grid with a fixed row height. The chosen
 * list has three states: undefined shows placeholders, empty shows `NoDataView`, and anything else
 * becomes one card per entry. The cards come from `catalogCardViews`, so this component only picks
 * the kind of card and lays out the tiles.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { catalogCardViews } from './catalogCardViews';
import { ItemCardPlaceholder } from './ItemCardPlaceholder';
import { NoDataView } from './NoDataView';
import { ResponsiveHelper, useResponsive } from './ResponsiveHelper';

export type ProductBusinessGridProps = {
  /** Absent: not loaded yet. */
  products?: readonly ProductModel[];
  /** Absent: not loaded yet. */
  businesses?: readonly BusinessModel[];
  /**
   * Chooses which of the two lists is read; the other is ignored even when given.
   */
  isBusiness: boolean;
  /** Space around the grid (CSS padding). */
  insets: CSSProperties['padding'];
  /** Already translated. */
  noDataText?: string;
  /**
   * Handed on to the catalog cards like `inBusinessScreen`; placeholders and business grid cards
   * do not receive either.
   */
  isCampaign?: boolean;
  inBusinessScreen?: boolean;
  /** Businesses as grid tiles instead of rows. */
  showGridCards?: boolean;
};

const placeholderCount = 20;

/** The tile height of the grid, fixed per layout. */
export function gridTileHeight(isDesktop: boolean, showGridCards: boolean, loading: boolean): number {
  // Desktop is tested first, so there the height stays 140 whatever the other two arguments are.
  // Elsewhere grid cards take 250 while loading and 200 once loaded, and rows take 122 in both
  // states.
  if (isDesktop) return 140;
  if (showGridCards) return loading ? 250 : 200;
  return 122;
}

/** Products or businesses as cards, grey placeholders while loading, the empty state when there are none. */
export function ProductBusinessGrid({
  products,
  businesses,
  isBusiness,
  insets,
  noDataText,
  isCampaign = false,
  inBusinessScreen = false,
  showGridCards = false,
}: ProductBusinessGridProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const views = catalogCardViews();
  const list = isBusiness ? businesses : products;

  // Only a loaded list can be empty here. An undefined one falls through to the placeholders, so
  // the empty state does not flash up before the first answer.
  if (list && list.length === 0) {
    return (
      <Box sx={{ padding: insets }}>
        <NoDataView text={noDataText ?? t(isBusiness ? 'no_business_available' : 'no_product_available')} isBusiness={isBusiness} />
      </Box>
    );
  }

  // Columns depend on the mobile check and the height on the desktop check, so a layout that is
  // neither gets three columns with the non-desktop height.
  const columns = ResponsiveHelper.isMobile() ? 1 : 3;
  const height = gridTileHeight(isDesktop, showGridCards, list === undefined);
  // The casts are needed because TypeScript does not tie the type of `list` to `isBusiness`. While
  // loading, 20 placeholders are built, and where they are `ItemCardPlaceholder` rows the last one
  // (index 19) goes without a divider.
  const tiles =
    list === undefined
      ? Array.from({ length: placeholderCount }, (_, i) =>
          showGridCards ? views.businessCardPlaceholder() : <ItemCardPlaceholder isBusiness={isBusiness} hasDivider={i !== placeholderCount - 1} />,
        )
      : isBusiness
        ? (list as readonly BusinessModel[]).map((business) =>
            showGridCards
              ? views.productGridCard(business)
              : views.catalogCard({ business, isBusiness: true, itemCount: list.length, inBusinessScreen, isCampaign }),
          )
        : (list as readonly ProductModel[]).map((product) =>
            views.catalogCard({ product, isBusiness: false, itemCount: list.length, inBusinessScreen, isCampaign }),
          );

  // `aria-busy` becomes undefined once the list is there, which drops the attribute instead of
  // writing "false". The row height and each tile's height use the same number, so tiles fill
  // their rows exactly.
  return (
    <Box
      data-testid="product-business-grid"
      aria-busy={list === undefined || undefined}
      sx={{
        padding: insets,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: `${height}px`,
        columnGap: '20px',
        rowGap: isDesktop ? '20px' : '0.01px',
      }}
    >
      {tiles.map((tile, i) => (
        <Box key={i} data-testid="grid-tile" sx={{ minWidth: 0, height }}>
          {tile}
        </Box>
      ))}
    </Box>
  );
}
