import type { ComponentType } from 'react';
import { CheckoutSectionsSection } from './CheckoutSectionsSection';
import { ImageCacheSection } from './ImageCacheSection';
import { MenuBarSection } from './MenuBarSection';
import {
  AppBarSection,
  BadgesSection,
  ButtonsSection,
  CatalogSection,
  EmptyStatesSection,
  FormsSection,
  OverlaysSection,
  PaginatedSection,
  ResponsiveSection,
} from './SharedComponentSections';

/** The gallery's sections in page order; add one line per section. */
export const gallerySections: { id: string; view: ComponentType; onlyWhenAsked?: boolean }[] = [
  { id: 'responsive', view: ResponsiveSection },
  { id: 'buttons', view: ButtonsSection },
  { id: 'app-bar', view: AppBarSection },
  { id: 'badges', view: BadgesSection },
  { id: 'forms', view: FormsSection },
  { id: 'overlays', view: OverlaysSection },
  { id: 'empty-states', view: EmptyStatesSection },
  { id: 'catalog', view: CatalogSection },
  { id: 'paginated', view: PaginatedSection },
  { id: 'custom-image', view: ImageCacheSection },
  // Shell state that tests change from the page; shown only with ?section=menu-bar.
  { id: 'menu-bar', view: MenuBarSection, onlyWhenAsked: true },
  // Checkout state the page sets up for itself; shown only with ?section=checkout-sections.
  { id: 'checkout-sections', view: CheckoutSectionsSection, onlyWhenAsked: true },
];
