export type PaymentMethodSheetProps = {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
  total: number;
  isSubscriptionPackage?: boolean;
  close?: (result?: unknown) => void;
};

// Placeholder until its section is built; renders nothing.
export function PaymentMethodSheet(props: PaymentMethodSheetProps) {
  void props;
  return null;
}
