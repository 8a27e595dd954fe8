import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { regularTextStyle } from '../../core/theme/textStyles';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { RatingBar } from './RatingBar';

export type CatalogCardProps = {
  product?: ProductModel;
  business?: BusinessModel;
  isBusiness: boolean;
  /** Number of items in the list; the card takes its smaller picture when given. */
  itemCount?: number;
  inBusinessScreen: boolean;
  isCampaign: boolean;
};

/** The cards the grid shows; the business feature hands in its own. */
export type CatalogCardViews = {
  catalogCard: (props: CatalogCardProps) => ReactNode;
  productGridCard: (business: BusinessModel) => ReactNode;
  businessCardPlaceholder: () => ReactNode;
};

// Interim: plain name-and-rating tiles until the business feature hands in its cards.
const interimViews: CatalogCardViews = {
  catalogCard: ({ product, business, isBusiness }) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', gap: '6px' }}>
      <span dir="auto" style={regularTextStyle}>{(isBusiness ? business?.legalName : product?.name) ?? ''}</span>
      <RatingBar rating={(isBusiness ? business?.avgRating : product?.avgRating) ?? 0} size={12} />
    </Box>
  ),
  productGridCard: (business) => (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', height: '100%' }}>
      <span dir="auto" style={regularTextStyle}>{business.legalName ?? ''}</span>
    </Box>
  ),
  businessCardPlaceholder: () => <Skeleton variant="rounded" height="100%" />,
};

let views: CatalogCardViews = interimViews;

export function catalogCardViews(): CatalogCardViews {
  return views;
}

/** Installs the business feature's cards (undefined puts the interim ones back). */
export function setCatalogCardViews(next: CatalogCardViews | undefined): void {
  views = next ?? interimViews;
}
