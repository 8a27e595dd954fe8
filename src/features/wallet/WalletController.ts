import { AppEvents } from '../../core/events/AppEvents';
import { handleApiError } from '../../core/api/handleApiError';
import { AppConstants } from '../../core/AppConstants';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { Paginator } from '../../ui/common/Paginator';
import { AuthController } from '../account/AuthController';
import { ProfileController } from '../account/ProfileController';
import { getPaymentRoute } from './getPaymentRoute';
import type { WalletBonusModel } from './models/WalletBonusModel';
import type { WalletFilterModel } from './models/WalletFilterModel';
import type { WalletTransactionModel } from './models/WalletTransactionModel';
import type { WalletTransactionPageModel } from './models/WalletTransactionPageModel';
import { WalletRepository } from './WalletRepository';

/** Wallet and loyalty-point histories, bonuses, adding funds and converting points. */
export class WalletController extends Controller {
  /** The rows shown; none while not loaded. */
  transactionList: WalletTransactionModel[] | undefined;
  /** The further pages of the history: each asked once, a failed one asked again. */
  readonly pages = new Paginator(10);
  /** "total_size" of the last page received. */
  pageSize: number | undefined;
  /** The last transaction page failed; the history offers a retry. */
  transactionListFailed = false;
  isBonusLoading = false;
  isAddFundLoading = false;
  isConvertLoading = false;
  digitalPaymentName: string | undefined;
  amountEntered = true;
  /** The bonuses; none while not loaded. */
  bonusList: WalletBonusModel[] | undefined;
  currentBonusIndex = 0;
  /** The chosen filter's value. */
  type = 'all';
  transactionFilters: WalletFilterModel[] = [];
  /**
   * The balance when the last top-up was handed to the payment page; the page's outcome is
   * confirmed against the balance the server reports afterwards.
   */
  balanceBeforeTopUp: number | undefined;

  // Raised by every reset, so that a page asked for before it is dropped when it arrives.
  private generation = 0;
  // Raised at sign-out, so that bonuses asked for before it are dropped.
  private session = 0;

  constructor(readonly walletRepository: WalletRepository) {
    super();
    find(AppEvents).on('signedOut', () => this.clearWalletData());
  }

  /** The last page that arrived. */
  get offset(): number {
    return this.pages.offset;
  }

  /** A further page is on its way. */
  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /**
   * Loads one page of the history; page 1 (or a reload) starts it again. Further pages go through
   * `loadNextTransactions`. Resolves to whether the page arrived.
   */
  async getWalletTransactionList(offset: string, reload: boolean, isWallet: boolean, type: string): Promise<boolean> {
    if (offset === '1' || reload) {
      this.generation++;
      this.pages.reset();
      this.transactionList = undefined;
      this.transactionListFailed = false;
      if (reload) this.update();
    }
    const generation = this.generation;
    const response = isWallet
      ? await this.walletRepository.getWalletTransactionList(offset, type)
      : await this.walletRepository.getLoyaltyTransactionList(offset);
    if (generation !== this.generation) return false;
    if (response.statusCode === 200) {
      // The readers load with the wallet's pages, not with the app's first screen.
      const { WalletTransactionPageModel } = await import('./models/WalletTransactionPageModel');
      if (generation !== this.generation) return false;
      let page: WalletTransactionPageModel | undefined;
      try {
        page = WalletTransactionPageModel.fromJson(response.body);
      } catch {
        page = undefined;
      }
      if (page) {
        if (offset === '1') this.transactionList = [];
        this.transactionList = [...(this.transactionList ?? []), ...(page.data ?? [])];
        this.pageSize = page.totalSize;
        this.transactionListFailed = false;
        this.update();
        return true;
      }
    } else {
      handleApiError(response);
    }
    this.transactionListFailed = true;
    this.update();
    return false;
  }

  /** The next page of the history, when there is one and none is on its way. Resolves to whether it arrived. */
  loadNextTransactions(isWallet: boolean): Promise<boolean> {
    if (this.transactionList === undefined) return Promise.resolve(false);
    return this.pages.request(this.pageSize, (page) => this.getWalletTransactionList(String(page), false, isWallet, this.type), () => this.update());
  }

  /** Asks again for the page that failed: the first one, or the one after the rows held. */
  retryTransactions(isWallet: boolean): Promise<boolean> {
    if (this.transactionList === undefined) return this.getWalletTransactionList('1', true, isWallet, this.type);
    return this.loadNextTransactions(isWallet);
  }

  async getWalletBonusList(): Promise<void> {
    this.isBonusLoading = true;
    const session = this.session;
    const response = await this.walletRepository.getWalletBonusList();
    if (session !== this.session) return;
    if (response.statusCode === 200) {
      const { WalletBonusModel } = await import('./models/WalletBonusModel');
      if (session !== this.session) return;
      try {
        const list = Array.isArray(response.body) ? response.body : [];
        this.bonusList = list.map((element) => WalletBonusModel.fromJson(element));
      } catch {
        // An unreadable reply keeps what was shown before.
      }
    } else {
      handleApiError(response);
    }
    this.isBonusLoading = false;
    this.update();
  }

  setTransactionFilters(): void {
    this.transactionFilters = AppConstants.walletTransactionFilters.map((f) => ({ title: f.title, value: f.value }));
  }

  setWalletType(type: string, notify = true): void {
    this.type = type;
    if (notify) this.update();
  }

  setCurrentBonusIndex(index: number): void {
    this.currentBonusIndex = index;
    this.update();
  }

  setWalletAccessToken(): void {
    this.walletRepository.setWalletAccessToken();
  }

  setDigitalPaymentName(name: string, notify = true): void {
    this.digitalPaymentName = name;
    if (notify) this.update();
  }

  setAmountEntered(text: string, notify = true): void {
    this.amountEntered = text !== '';
    if (notify) this.update();
  }

  /** Asks for the payment page of a top-up and opens it; true when it was opened. */
  async addFundToWallet(amount: number, paymentMethod: string): Promise<boolean> {
    this.isAddFundLoading = true;
    this.update();
    const response = await this.walletRepository.addFundToWallet(amount, paymentMethod);
    let opened = false;
    if (response.statusCode === 200) {
      const link = (response.body as { redirect_link?: unknown } | undefined)?.redirect_link;
      if (typeof link === 'string' && link !== '') {
        this.balanceBeforeTopUp = find(ProfileController).userInfoModel?.walletBalance;
        void appNavigator().push(getPaymentRoute({}, '', find(AuthController).getGuestId(), { addFundUrl: link }));
        opened = true;
      } else {
        showCustomSnackBar(tr('payment_page_could_not_be_opened'));
      }
    } else {
      handleApiError(response);
    }
    this.isAddFundLoading = false;
    this.update();
    return opened;
  }

  /** Converts points to wallet money; true on success, when the dialog may close. */
  async convertPointToWallet(point: number, isWallet: boolean): Promise<boolean> {
    this.isConvertLoading = true;
    this.update();
    const response = await this.walletRepository.pointToWallet(point);
    const ok = response.statusCode === 200;
    if (ok) {
      this.setWalletType('all');
      void this.getWalletTransactionList('1', true, isWallet, 'all');
      void find(ProfileController).getUserInfo();
      showCustomSnackBar(tr('converted_successfully_transfer_to_your_wallet'), { isError: false });
    } else {
      handleApiError(response);
    }
    this.isConvertLoading = false;
    this.update();
    return ok;
  }

  /** Forgets everything of the signed-out customer; replies still on their way are dropped. */
  clearWalletData(): void {
    this.generation++;
    this.session++;
    this.transactionList = undefined;
    this.pages.reset();
    this.pageSize = undefined;
    this.transactionListFailed = false;
    this.bonusList = undefined;
    this.currentBonusIndex = 0;
    this.type = 'all';
    this.digitalPaymentName = undefined;
    this.balanceBeforeTopUp = undefined;
    this.update();
  }
}

provide(WalletController, () => new WalletController(find(WalletRepository)));
