// Interim: stands in for the page until its feature builds it, with the same props.
import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import { InterimPage } from './InterimPage';

export type OfflinePaymentScreenProps = {
  placeOrderBody: PlaceOrderBody;
  zoneId: number;
  total: number;
  maxCodOrderAmount?: number;
  fromCart: boolean;
  isCodActive: boolean;
};

export function OfflinePaymentScreen(props: OfflinePaymentScreenProps) {
  return <InterimPage screen="OfflinePaymentScreen" values={props} />;
}
