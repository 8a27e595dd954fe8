export type LanguageModel = {
  imageUrl: string;
  languageName: string;
  languageCode: string;
  countryCode: string;
};

/** The app's fixed lists. */
export const AppConstants = {
  appName: 'Tarvon',
  /** The version of package.json, written in at build time. */
  appVersion: __APP_VERSION__,
  languages: [
    { imageUrl: 'assets/image/english.png', languageName: 'English', languageCode: 'en', countryCode: 'US' },
    { imageUrl: 'assets/image/arabic.png', languageName: 'عربى', languageCode: 'ar', countryCode: 'EG' },
    { imageUrl: 'assets/image/kiswahili.png', languageName: 'Kiswahili', languageCode: 'sw', countryCode: 'KE' },
  ] as readonly LanguageModel[],
  /** Tip choices of the checkout: none, amounts in the configured currency, and a custom amount. */
  tips: ['0', '15', '10', '20', '40', 'custom'] as readonly string[],
  /** Delivery instructions, as translation keys. */
  deliveryInstructionList: [
    'deliver_to_the_front_door',
    'deliver_to_the_reception_desk',
    'avoid_calling_me',
  ] as readonly string[],
  /** Wallet transaction filters: the translation key shown and the type sent to the server. */
  walletTransactionFilters: [
    { title: 'all_transactions', value: 'all' },
    { title: 'order_transactions', value: 'order' },
    { title: 'converted_from_loyalty_point', value: 'loyalty_point' },
    { title: 'added_via_payment_method', value: 'add_fund' },
    { title: 'earned_through_referral', value: 'referrer' },
  ] as readonly { title: string; value: string }[],
  /** The sign-up menu's face, then its two entries, as translation keys. */
  signUpMenuTitles: ['create_your_account', 'manage_your_business', 'become_a_delivery_agent'] as readonly string[],
} as const;
