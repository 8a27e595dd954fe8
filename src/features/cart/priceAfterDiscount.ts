/** "amount" takes the discount off once, "percentage" takes that share; any other type leaves the price. */
export function priceAfterDiscount(price: number, discount: number | undefined, type: string | undefined): number {
  const d = discount ?? 0;
  if (type === 'amount') return price - d;
  if (type === 'percentage') return price - (d / 100) * price;
  return price;
}

/** A product's discount: the business's own percentage when it has one, else the product's. */
export function productDiscount(product: {
  discount?: number;
  discountType?: string;
  businessDiscount?: number;
}): { discount: number; type: string | undefined } {
  const businessDiscount = product.businessDiscount ?? 0;
  if (businessDiscount !== 0) return { discount: businessDiscount, type: 'percentage' };
  return { discount: product.discount ?? 0, type: product.discountType };
}
