/** One entry of the transaction filter: a translation key and the type sent to the server. */
export type WalletFilterModel = { title: string; value: string };

export const WalletFilterModel = {
  toJson: (model: WalletFilterModel) => ({ title: model.title, value: model.value }),
};
