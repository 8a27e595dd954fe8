// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type BusinessesScreenProps = { isPopular: boolean; isRecentlyViewed: boolean; isBuyAgain: boolean };

export function BusinessesScreen(props: BusinessesScreenProps) {
  return <InterimPage screen="BusinessesScreen" values={props} />;
}
