import type { BusinessDiscountModel } from '../../data/models/BusinessModel';

// The open business's discount terms limit the cart's discount. The business feature names the
// reader when its code loads; before that no business is open. Kept apart from the cart's holder
// so that the business's code does not carry the cart's.
let reader: () => BusinessDiscountModel | undefined = () => undefined;

export function readOpenBusinessDiscountFrom(read: () => BusinessDiscountModel | undefined): void {
  reader = read;
}

export function openBusinessDiscount(): BusinessDiscountModel | undefined {
  return reader();
}
