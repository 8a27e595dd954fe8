// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type WalletScreenProps = { fromWallet: boolean; paymentStatus?: string };

export function WalletScreen(props: WalletScreenProps) {
  return <InterimPage screen="WalletScreen" values={props} />;
}
