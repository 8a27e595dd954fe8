/*
 * Opens one product sheet inside one of two shells, chosen by screen width, and hands back the
 * overlay's promise. The sheet and its shell share the overlay's `close`, so either of them can
 * end it.
 */
import { OverlayDialog } from '../../../ui/common/OverlayDialog';
import type { CartItemModel } from '../../../data/models/CartItemModel';
import type { ProductModel } from '../../../data/models/ProductModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { ModalBottomSheet } from '../../../ui/common/shell/ModalBottomSheet';
import { ResponsiveHelper } from '../../../ui/common/ResponsiveHelper';
import { ProductSheet } from './ProductSheet';

/**
 * Only the product is required; `cartItem` is passed when the sheet edits a line already in the
 * cart.
 */
export type ProductSheetOptions = {
  product: ProductModel;
  isCampaign?: boolean;
  cartItem?: CartItemModel;
  inBusiness?: boolean;
};

/** The product sheet: a bottom sheet on phone widths, a dialog on wider ones. */
export function openProductSheet({ product, isCampaign = false, cartItem, inBusiness = false }: ProductSheetOptions): Promise<unknown> {
  // Read once per opening, so shell and overlay kind agree, and a resize doesn't swap the shell
  // under an open sheet.
  const phone = !ResponsiveHelper.isDesktop() && !ResponsiveHelper.isTablet();
  return appNavigator().showOverlay(
    (close) => {
      const sheet = <ProductSheet product={product} isCampaign={isCampaign} cartItem={cartItem} inBusiness={inBusiness} onClose={() => close()} />;
      return phone ? (
        <ModalBottomSheet label={product.name} onClosed={() => close()}>{sheet}</ModalBottomSheet>
      ) : (
        <OverlayDialog
          open
          onClose={() => close()}
          slotProps={{ paper: { 'aria-label': product.name, sx: { margin: '24px 40px', maxWidth: 'none', background: 'transparent', boxShadow: 'none' } } }}
        >
          {sheet}
        </OverlayDialog>
      );
    },
    { kind: phone ? 'sheet' : 'dialog' },
  );
}
