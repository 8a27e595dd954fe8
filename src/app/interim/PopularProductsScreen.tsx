// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type PopularProductsScreenProps = { isPopular: boolean; fromIsBusinessProduct: boolean; businessId?: number };

export function PopularProductsScreen(props: PopularProductsScreenProps) {
  return <InterimPage screen="PopularProductsScreen" values={props} />;
}
