import type { HtmlType } from '../../data/models/HtmlType';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { LanguageController } from '../localization/LanguageController';
import { find } from '../registry/registry';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { writeMissingPreferenceDefaults } from '../storage/preferenceDefaults';

/** The server page of each information page; they lie directly under the server's base URL. */
export const HTML_PAGE_PATHS: Record<HtmlType, string> = {
  termsOfService: '/terms-of-service',
  privacyPolicy: '/privacy-policy',
  aboutUs: '/about-us',
  shippingPolicy: '/shipping-policy',
  cancellation: '/cancellation-policy',
  refund: '/refund-policy',
};

const CONFIG_PATH = '/api/v1/config';

/** The configuration, the information pages, the newsletter and the first-start flag. */
export class ConfigRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferencesStore,
    /** The language the information pages are asked in: the app's current one. */
    private readonly currentLanguageCode: () => string = () => find(LanguageController).locale.languageCode,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return this.apiClient.sendGet(CONFIG_PATH);
  }

  /** The configuration asked for by index.html before the app ran, once; none when it does not fit. */
  takeEarlyConfig(): Promise<ApiResponse> | undefined {
    const early = globalThis.__tarvonEarlyConfig;
    globalThis.__tarvonEarlyConfig = undefined;
    return this.apiClient.adoptEarlyReply(CONFIG_PATH, early);
  }

  /** An information page, asked without token or zone: only these three headers. */
  getHtmlText(type: HtmlType): Promise<ApiResponse> {
    return this.apiClient.sendGet(HTML_PAGE_PATHS[type] ?? HTML_PAGE_PATHS.refund, {
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: 'application/json',
        'X-localization': this.currentLanguageCode(),
      },
    });
  }

  subscribeNewsletter(email: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/newsletter/subscribe', { email });
  }

  async initSharedData(): Promise<boolean> {
    writeMissingPreferenceDefaults(this.preferences);
    return true;
  }

  showIntro(): boolean | undefined {
    return this.preferences.getBool(PreferenceKeys.intro);
  }

  disableIntro(): void {
    this.preferences.setBool(PreferenceKeys.intro, false);
  }
}
