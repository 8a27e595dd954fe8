export type PartialWalletPaymentCardProps = { total: number };

// Placeholder until its section is built; renders nothing.
export function PartialWalletPaymentCard(props: PartialWalletPaymentCardProps) {
  void props;
  return null;
}
