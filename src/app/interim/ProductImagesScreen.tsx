// Interim: stands in for the page until its feature builds it, with the same props.
import type { ProductModel } from '../../data/models/ProductModel';
import { InterimPage } from './InterimPage';

export type ProductImagesScreenProps = { product: ProductModel };

export function ProductImagesScreen(props: ProductImagesScreenProps) {
  return <InterimPage screen="ProductImagesScreen" values={props} />;
}
