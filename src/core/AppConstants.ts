export type LanguageModel = {
  imageUrl: string;
  languageName: string;
  languageCode: string;
  countryCode: string;
};

/** The app's fixed lists. */
export const AppConstants = {
  appName: 'Tarvon',
  appVersion: '0.1.2',
  languages: [
    { imageUrl: 'assets/image/english.png', languageName: 'English', languageCode: 'en', countryCode: 'US' },
    { imageUrl: 'assets/image/arabic.png', languageName: 'عربى', languageCode: 'ar', countryCode: 'EG' },
    { imageUrl: 'assets/image/kiswahili.png', languageName: 'Kiswahili', languageCode: 'sw', countryCode: 'KE' },
  ] as readonly LanguageModel[],
} as const;
