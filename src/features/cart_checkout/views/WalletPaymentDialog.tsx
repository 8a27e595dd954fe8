export type WalletPaymentDialogProps = { isPartial: boolean; amount: number; close?: (result?: unknown) => void };

// Placeholder until its section is built; renders nothing.
export function WalletPaymentDialog(props: WalletPaymentDialogProps) {
  void props;
  return null;
}
