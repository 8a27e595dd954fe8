// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type FashionDesignBusinessesScreenProps = { fashionDesignId: number; name?: string };

export function FashionDesignBusinessesScreen(props: FashionDesignBusinessesScreenProps) {
  return <InterimPage screen="FashionDesignBusinessesScreen" values={props} />;
}
