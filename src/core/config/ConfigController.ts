import type { HtmlType } from '../../data/models/HtmlType';
import { showCustomSnackBar } from '../feedback/showCustomSnackBar';
import { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { handleApiError } from '../api/handleApiError';
import { tr } from '../localization/tr';
import { Controller } from '../registry/Controller';
import { ConfigModel } from './ConfigModel';
import type { ConfigRepository } from './ConfigRepository';

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server configuration, the has-connection flag and the small services of its repository. */
export class ConfigController extends Controller {
  /** The last configuration read; none until the first successful load. */
  configModel: ConfigModel | undefined;
  /** False after a load that failed because no reply came from the server. */
  hasConnection = true;
  /** True after a load whose 200 reply could not be read as a configuration. */
  configUnreadable = false;
  /** The information page last asked for, sanitised; none while it loads. */
  htmlText: string | undefined;
  /** True while a newsletter subscription is under way. */
  isLoading = false;
  /** The business whose card the nearby-businesses map shows; -1 for none. */
  selectedBusinessIndex = -1;

  private htmlRequest = 0;

  constructor(readonly repository: ConfigRepository) {
    super();
  }

  private configLoad: Promise<boolean> | undefined;
  private earlyReply: Promise<ApiResponse> | undefined;

  /**
   * Sends the configuration request before the app can read its reply (start-up, while the
   * language files load); the next load reads that reply in place of asking again.
   */
  requestConfigEarly(): void {
    this.earlyReply ??= this.repository.takeEarlyConfig() ?? this.repository.getConfig();
  }

  /**
   * True when a configuration was read. Never throws. Callers that ask while a load is under
   * way (start-up and the splash both do) share its request and its outcome.
   */
  loadConfig(): Promise<boolean> {
    this.configLoad ??= this.readConfig().finally(() => (this.configLoad = undefined));
    return this.configLoad;
  }

  /** Settles when the load under way has (at once when none is); asks for nothing itself. */
  loadSettled(): Promise<unknown> {
    return this.configLoad ?? Promise.resolve();
  }

  private async readConfig(): Promise<boolean> {
    this.hasConnection = true;
    const early = this.earlyReply;
    this.earlyReply = undefined;
    let response = early ? await early : await this.repository.getConfig();
    // No reply is no reply, however early: asking again would keep the customer waiting another
    // whole send limit. Its text may have been made before the translations were there.
    if (response.statusCode === 1) response = { ...response, statusText: ApiClient.connectionFailedText };
    let loaded = false;
    if (response.statusCode === 200) {
      try {
        this.configModel = ConfigModel.fromJson(response.body);
        this.configUnreadable = false;
        loaded = true;
      } catch {
        // The previous configuration stays; the splash does not route on this load.
        this.configUnreadable = true;
      }
    } else {
      handleApiError(response);
      if (response.statusText === ApiClient.connectionFailedText) this.hasConnection = false;
    }
    this.update();
    return loaded;
  }

  initSharedData(): Promise<boolean> {
    return this.repository.initSharedData();
  }

  showIntro(): boolean | undefined {
    return this.repository.showIntro();
  }

  disableIntro(): void {
    this.repository.disableIntro();
  }

  async getHtmlText(type: HtmlType): Promise<void> {
    const request = ++this.htmlRequest;
    this.htmlText = undefined;
    const response = await this.repository.getHtmlText(type);
    // The sanitiser is loaded only here, to keep it out of the first screen's code.
    const { sanitizeInformationPage } = await import('./sanitizeInformationPage');
    // A page asked for later has taken this one's place.
    if (request !== this.htmlRequest) return;
    if (response.statusCode === 200) {
      const body = response.body;
      this.htmlText = typeof body === 'string' && body !== '' ? sanitizeInformationPage(body) : '';
    } else {
      handleApiError(response);
    }
    this.update();
  }

  /** One subscription at a time: a press while one is under way sends nothing and gives false. */
  async subscribeNewsletter(email: string): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.update();
    const response = await this.repository.subscribeNewsletter(email);
    let subscribed = false;
    if (response.statusCode === 200 && isJsonObject(response.body)) {
      showCustomSnackBar(tr('subscribed_successfully'), { isError: false });
      subscribed = true;
    } else if (response.statusCode === 200) {
      // A page that is no reply of the server's (a proxy's or portal's) subscribed nobody.
      showCustomSnackBar(tr('something_went_wrong'));
    } else {
      handleApiError(response);
    }
    this.isLoading = false;
    this.update();
    return subscribed;
  }

  setSelectedBusinessIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.selectedBusinessIndex = index;
    if (notify) this.update();
  }
}
