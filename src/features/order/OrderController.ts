import { AppEvents } from '../../core/events/AppEvents';
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import { AppConstants } from '../../core/AppConstants';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import type { AddressModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { OrderModel } from '../../data/models/OrderModel';
import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import type { SubscriptionDateRange, SubscriptionType } from './checkoutPrice';
import type { OfflinePaymentMethodModel } from './models/OfflinePaymentMethodModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { DistanceMatrixModel } from './DistanceMatrixModel';
import { straightLineMetres, type LatLng } from './geoDistance';
import type { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';
import type { CancellationReasonModel } from './models/ReasonModels';
import type { SubscriptionDeliveryLogPageModel, SubscriptionPauseLogPageModel } from './models/SubscriptionLogModels';
import { OrderRepository } from './OrderRepository';
import { buildTimeSlots, slotsForDate, type TimeSlotModel } from './timeSlots';
import { CUSTOM_TIP_INDEX, storedTipIndex, tipAmountAt } from './tipRules';
import { PaginatedOrderModel } from './PaginatedOrderModel';
import type { PickedImage } from './refundImage';
import { TextFieldValue, type OperationResult, type OrderState } from './orderState';

export type { LatLng } from './geoDistance';
export { buildReorderCartRoute, isOrderId, TextFieldValue, type OperationResult } from './orderState';

const operations = () => import('./orderOperations');
const checkout = () => import('./checkoutOperations');
const placement = () => import('./placementOperations');


export type CheckoutTextField = 'noteField' | 'streetNumberField' | 'houseField' | 'floorField' | 'customTipField';

export type { SubscriptionType };
/** The first and last day of a subscription. */
export type DateRange = SubscriptionDateRange;

/** Delivery days a type has: one for every day, seven weekdays from Monday, or 31 days of the month. */
export function subscriptionSlotCount(type: SubscriptionType): number {
  return type === 'weekly' ? 7 : type === 'monthly' ? 31 : 1;
}

/** The text of a field whose value a state holder keeps. */
export type OrderList = 'running' | 'subscription' | 'history';

/** Statuses after which an order is not followed any more. */
export const TRACKING_ENDED = ['delivered', 'failed', 'canceled'];
const TRACKING_PERIOD_MS = 10_000;
/** Routes whose page follows the tracked order. */
const TRACKING_ROUTES = ['/order-details', '/track-order'];

/** Whoever started a refresh timer; each page has its own, so leaving one page never stops another's. */
export type TrackingOwner = object;
const sharedTrackingOwner: TrackingOwner = {};



export class OrderController extends Controller implements OrderState {
  /** Shared busy flag of the order requests; screens show a spinner while it is set. */
  isLoading = false;

  /** Absent before the first load and while page 1 reloads. */
  runningOrders: OrderModel[] | undefined;
  runningTotalSize: number | undefined;
  runningOffset = 1;
  runningLoadedOffsets: number[] = [];
  /** Set by the order list while it waits for a further page. */
  runningPaginating = false;

  private readonly listGeneration: Record<OrderList, number> = { running: 0, subscription: 0, history: 0 };
  /** The first page of the list could not be loaded: its empty list means "not known", not "none". */
  readonly listLoadFailed: Record<OrderList, boolean> = { running: false, subscription: false, history: false };

  /** Whether the dashboard may show the running-orders banner; once hidden it stays hidden. */
  showRunningOrders = true;

  subscriptionOrders: OrderModel[] | undefined;
  subscriptionTotalSize: number | undefined;
  subscriptionOffset = 1;
  subscriptionLoadedOffsets: number[] = [];
  subscriptionPaginating = false;

  historyOrders: OrderModel[] | undefined;
  historyTotalSize: number | undefined;
  historyOffset = 1;
  historyLoadedOffsets: number[] = [];
  historyPaginating = false;

  /** The one order the details, tracking and guest status pages show. */
  trackedOrder: OrderModel | undefined;
  trackingResult: OperationResult | undefined;
  private readonly trackingTimers = new Map<TrackingOwner, ReturnType<typeof setInterval>>();
  /** Busy flag of the one-order load that is still out, so a newer load can take it over. */
  trackingRequest = 0;
  trackingPending = false;
  /** The item list of `shownOrderId` could not be loaded. */
  orderDetailsFailed = false;
  /** Status of the last failed one-order load. */
  trackingStatusCode: number | undefined;
  /** Id of the order last opened; replies for any other are dropped. */
  /** Internal to the operations module. */
  shownOrderId: string | undefined;
  orderDetails: OrderItemModel[] | undefined;
  subscriptionSchedules: SubscriptionScheduleModel[] | undefined;
  isSubscriptionUpdating = false;
  isOrderCancelled = false;
  cancellationReasons: CancellationReasonModel[] | undefined;
  selectedCancellationReason: string | undefined;
  cancellationReasonIndex = 0;
  refundReasons: string[] | undefined;
  selectedRefundReasonIndex = 0;
  refundImage: PickedImage | undefined;
  deliveryLogPage: SubscriptionDeliveryLogPageModel | undefined;
  pauseLogPage: SubscriptionPauseLogPageModel | undefined;
  canReorder = true;
  reorderMessage = '';
  /** The checkout's delivery-instruction panel is open; the order details' offline payment panel shares it. */
  isInstructionPanelExpanded = false;

  /** Kilometres to the business; -1 while a lookup runs, none before the first. */
  distance: number | undefined;
  /** The extra delivery charge for `distance`; none while it is fetched, 0 when that failed. */
  extraCharge: number | undefined;

  // Checkout sections: the schedule, tip, delivery instruction, address and subscription choices.
  /** 0 today, 1 tomorrow, 2 a custom date. */
  selectedDayIndex = 0;
  /** Index into `daySlots`; entry 0 may be the "now" entry. */
  selectedSlotIndex = 0;
  /** Every slot of the open business; none until it is loaded. */
  allTimeSlots: TimeSlotModel[] | undefined;
  daySlots: TimeSlotModel[] | undefined;
  customDate: Date | undefined;
  customDateClosed = false;
  /** Label of the chosen entry; empty while nothing usable is chosen. */
  preferenceTimeText = '';
  /** Desktop layouts show the schedule under its row while set. */
  scheduleInlineOpen = false;
  /** Index into the tip choices; 0 none, the last one a custom amount. */
  tipIndex = 0;
  tipAmount = 0;
  /** The tip most customers give; 0 while loading, none when the server has none. */
  mostTipsAmount: number | undefined = 0;
  isCustomTipOpen = false;
  saveTipForLater = false;
  /** Text of the custom tip field. */
  customTipField = '0';
  /** Chosen delivery instruction, -1 for none. */
  deliveryInstructionIndex = -1;
  instructionsExpanded = false;
  /** Position in the business's checkout addresses; 0 the stored address. */
  selectedAddressIndex = 0;
  /** The address a guest entered; none until then. */
  checkoutAddress: AddressModel | undefined;
  /** Dial code in front of a guest's contact number; the contact section fills it when none is held. */
  countryDialCode: string | undefined;
  orderType = 'delivery';
  streetNumberField = '';
  houseField = '';
  floorField = '';
  isSubscriptionOrder = false;
  subscriptionType: SubscriptionType = 'daily';
  subscriptionTypeIndex = 0;
  subscriptionRange: DateRange | undefined;
  /** One entry per delivery day of the type; only the hour and minute of an entry count. */
  subscriptionTimes: (Date | undefined)[] = [undefined];

  // The names the checkout's prices, order body and reset read the subscription schedule under.
  get subscriptionDateRange(): DateRange | undefined {
    return this.subscriptionRange;
  }
  set subscriptionDateRange(range: DateRange | undefined) {
    this.subscriptionRange = range;
  }
  get subscriptionDayTimes(): (Date | undefined)[] {
    return this.subscriptionTimes;
  }
  set subscriptionDayTimes(times: (Date | undefined)[]) {
    this.subscriptionTimes = times;
  }

  // Checkout: the payment choice and what the checkout loads for it.
  /** -1 none, 0 cash on delivery, 1 wallet, 2 digital payment, 3 offline payment. */
  paymentMethodIndex = -1;
  /** The wallet pays part of the order and the chosen method the rest. */
  isPartialPay = false;
  /** What is left to pay after the wallet; written by the checkout's prices. */
  amountDue = 0;
  /** None until loaded. */
  offlineMethods: OfflinePaymentMethodModel[] | undefined;
  selectedOfflineMethodIndex = 0;
  /** One per customer input of the chosen offline method, in its order. */
  offlineInputControllers: TextFieldValue[] = [];
  offlineInputFocusNodes: { current: HTMLInputElement | null }[] = [];
  /** Busy while a placed order's offline payment information is corrected. */
  isOfflinePaymentUpdating = false;
  /**
   * The order an offline payment placed whose payment information did not go through: a retry of
   * the same order body sends only the information again.
   */
  offlinePlacedOrder: { body: string; orderId: string } | undefined;
  digitalPaymentName: string | undefined;
  noteField = '';
  /** Only the latest distance lookup may set the distance and the charge. */
  private distanceRequest = 0;

  /** The name the payment options use for `isPartialPay`. */
  get isPartialPayment(): boolean {
    return this.isPartialPay;
  }

  setOrderType(type: string, notify = true): void {
    this.orderType = type;
    if (notify) this.update();
  }

  setSubscriptionOrder(flag: boolean): void {
    this.isSubscriptionOrder = flag;
    this.orderType = 'delivery';
    this.update();
  }

  setPaymentMethodIndex(index: number, notify = true): void {
    this.paymentMethodIndex = index;
    if (notify) this.update();
  }

  togglePartialPayment(notify = true): void {
    this.isPartialPay = !this.isPartialPay;
    if (notify) this.update();
  }

  togglePartialWalletPayment(notify = true): void {
    this.togglePartialPayment(notify);
  }

  /** Every checkout starts without a payment method, a subscription, a schedule or a distance. */
  resetCheckout(): void {
    this.selectedAddressIndex = 0;
    this.paymentMethodIndex = -1;
    this.selectedDayIndex = 0;
    this.selectedSlotIndex = 0;
    this.distance = undefined;
    this.isSubscriptionOrder = false;
    this.subscriptionDayTimes = [undefined];
    this.subscriptionType = 'daily';
    this.subscriptionDateRange = undefined;
    this.saveTipForLater = false;
  }

  setCheckoutText(field: CheckoutTextField, text: string): void {
    this[field] = text;
    this.update();
  }

  selectDeliveryInstruction(index: number): void {
    this.deliveryInstructionIndex = index;
    this.update();
  }

  getMostTips(): Promise<void> {
    return checkout().then((c) => c.getMostTips(this));
  }

  getOfflineMethods(): Promise<void> {
    return checkout().then((c) => c.getOfflineMethods(this));
  }

  /** Road distance and then the extra charge for it. */
  getDistance(origin: LatLng, destination: LatLng): Promise<number> {
    return this.getDistanceInKm(origin, destination);
  }

  /** Withdraws the payment choice and asks again how much the wallet pays of the new total. */
  showWalletPaymentDialog(total: number, { discount = 0, addition = 0 }: { discount?: number; addition?: number } = {}): Promise<boolean> {
    return checkout().then((c) => c.showWalletPaymentDialog(this, total, discount, addition));
  }

  constructor(readonly repository: OrderRepository) {
    super();
    const events = find(AppEvents);
    events.on('deliveryAddressChanged', () => this.resetCheckout());
    events.on('addressAdded', () => this.setSelectedAddressIndex(0));
    events.on('pushMessageShown', () => {
      void this.getRunningOrders(1);
      void this.getHistoryOrders(1);
    });
    events.on('checkoutAddressesBuilt', ({ count, extraIndex }) => {
      if (extraIndex !== undefined) this.setSelectedAddressIndex(extraIndex);
      else if (this.selectedAddressIndex < 0 || this.selectedAddressIndex >= count) this.selectedAddressIndex = 0;
    });
  }

  setInstructionPanelExpanded(expanded: boolean): void {
    this.isInstructionPanelExpanded = expanded;
    this.update();
  }

  toggleRunningOrders(): void {
    this.showRunningOrders = !this.showRunningOrders;
    this.update();
  }

  getRunningOrders(offset: number, notify = true): Promise<boolean> {
    return this.loadList('running', offset, notify);
  }

  getSubscriptionOrders(offset: number, notify = true): Promise<boolean> {
    return this.loadList('subscription', offset, notify);
  }

  getHistoryOrders(offset: number, notify = true): Promise<boolean> {
    return this.loadList('history', offset, notify);
  }

  setOrderListOffset(offset: number, list: OrderList): void {
    this[`${list}Offset`] = offset;
  }

  showOrderListLoader(list: OrderList): void {
    this[`${list}Paginating`] = true;
    this.update();
  }

  /**
   * Offset 1 reloads from scratch; an offset already asked for is not sent again, and a failed one
   * may be asked for again. Resolves to whether the page is there.
   */
  private async loadList(list: OrderList, offset: number, notify: boolean): Promise<boolean> {
    const reset = offset === 1;
    if (reset) {
      this.listGeneration[list]++;
      this.listLoadFailed[list] = false;
      this[`${list}LoadedOffsets`] = [];
      this[`${list}Offset`] = 1;
      this[`${list}Orders`] = undefined;
      if (notify) this.update();
    }
    if (this[`${list}LoadedOffsets`].includes(offset)) {
      if (this[`${list}Paginating`]) {
        this[`${list}Paginating`] = false;
        this.update();
      }
      return true;
    }
    this[`${list}LoadedOffsets`].push(offset);
    const generation = this.listGeneration[list];

    const response =
      list === 'running'
        ? await this.repository.getRunningOrders(offset, find(AuthController).guestIdToSend())
        : list === 'subscription'
          ? await this.repository.getSubscriptionOrders(offset)
          : await this.repository.getHistoryOrders(offset);
    // A reload began meanwhile: this page belongs to the list it replaced.
    if (generation !== this.listGeneration[list]) return false;
    let page: PaginatedOrderModel | undefined;
    if (response.statusCode === 200) {
      try {
        page = PaginatedOrderModel.fromJson(response.body);
      } catch {
        // An unreadable page counts as a failed one.
      }
    } else {
      handleApiError(response);
    }
    if (!page) {
      this[`${list}LoadedOffsets`] = this[`${list}LoadedOffsets`].filter((o) => o !== offset);
      this.listFailed(list);
      return false;
    }
    const held = this[`${list}Orders`];
    const orders = reset || held === undefined ? [] : [...held];
    orders.push(...(page.orders ?? []));
    this[`${list}Orders`] = orders;
    this[`${list}TotalSize`] = page.totalSize;
    this[`${list}Offset`] = Math.max(this[`${list}Offset`], offset);
    this[`${list}Paginating`] = false;
    this.update();
    return true;
  }

  /**
   * A failed page leaves a defined state: a failed first page an empty list, a further one the
   * orders loaded so far.
   */
  private listFailed(list: OrderList): void {
    if (this[`${list}Orders`] === undefined) this.listLoadFailed[list] = true;
    this[`${list}Orders`] ??= [];
    this[`${list}Paginating`] = false;
    this.update();
  }

  /** The timer of callers that name no owner. */
  get trackingTimer(): ReturnType<typeof setInterval> | undefined {
    return this.trackingTimers.get(sharedTrackingOwner);
  }
  set trackingTimer(timer: ReturnType<typeof setInterval> | undefined) {
    if (timer === undefined) this.trackingTimers.delete(sharedTrackingOwner);
    else this.trackingTimers.set(sharedTrackingOwner, timer);
  }

  /** Whether the owner has a refresh timer running. */
  isTracking(owner: TrackingOwner = sharedTrackingOwner): boolean {
    return this.trackingTimers.has(owner);
  }

  /**
   * One refresh now and, unless the order has ended, one every 10 seconds on the owner's timer
   * (replacing the owner's earlier one).
   */
  startOrderTracking(
    orderId: string,
    order: OrderModel,
    { contactNumber, owner = sharedTrackingOwner }: { contactNumber?: string; owner?: TrackingOwner } = {},
  ): void {
    this.shownOrderId = orderId;
    void this.refreshTracking(orderId, contactNumber);
    if (TRACKING_ENDED.includes(order.orderStatus ?? '')) return;
    this.stopOrderTracking(owner);
    this.trackingTimers.set(
      owner,
      setInterval(() => {
        const route = appNavigator().currentRoute();
        if (!TRACKING_ROUTES.some((r) => route.includes(r))) this.stopOrderTracking(owner);
        // Another order is on screen now: its own page follows it.
        else if (this.shownOrderId === orderId) void this.refreshTracking(orderId, contactNumber);
      }, TRACKING_PERIOD_MS),
    );
  }

  setCancellationReason(reason: string): void {
    this.selectedCancellationReason = reason;
    this.update();
  }

  setCancellationReasonIndex(index: number): void {
    this.cancellationReasonIndex = index;
    this.update();
  }

  setRefundReasonIndex(index: number, notify = true): void {
    this.selectedRefundReasonIndex = index;
    if (notify) this.update();
  }

  /** The order of that id could not be loaded (nor, with `withItems`, its items): its page offers a retry. */
  orderLoadFailed(orderId: string, withItems = false): boolean {
    if (this.shownOrderId !== orderId) return false;
    const orderFailed = this.trackedOrder === undefined && this.trackingResult?.isSuccess === false;
    return orderFailed || (withItems && this.orderDetails === undefined && this.orderDetailsFailed);
  }

  /** Internal: the operations module signals the views through this. */
  notify(): void {
    this.update();
  }

  /** Loads the order a page shows, or takes the one at hand without a request. */
  trackOrder(orderId: string, orderAtHand: OrderModel | undefined, keepDetails: boolean, options: { contactNumber?: string } = {}): Promise<OperationResult> {
    return operations().then((o) => o.trackOrder(this, orderId, orderAtHand, keepDetails, options));
  }

  /** The timer's refresh: a failure keeps the order last known. */
  refreshTracking(orderId: string, contactNumber: string | undefined): Promise<OperationResult> {
    return operations().then((o) => o.refreshTracking(this, orderId, contactNumber));
  }

  getOrderDetails(orderId: string): Promise<OrderItemModel[] | undefined> {
    return operations().then((o) => o.getOrderDetails(this, orderId));
  }

  getCancellationReasons(): Promise<void> {
    return operations().then((o) => o.getCancellationReasons(this));
  }

  getRefundReasons(): Promise<void> {
    return operations().then((o) => o.getRefundReasons(this));
  }

  cancelOrder(orderId: number, reason: string): Promise<boolean> {
    return operations().then((o) => o.cancelOrder(this, orderId, reason));
  }

  switchToCashOnDelivery(orderId: string, contactNumber: string | undefined, options: { earnedPoints?: number } = {}): Promise<boolean> {
    return operations().then((o) => o.switchToCashOnDelivery(this, orderId, contactNumber, options));
  }

  submitRefundRequest(note: string, orderId: string): Promise<void> {
    return operations().then((o) => o.submitRefundRequest(this, note, orderId));
  }

  /** Opens the gallery; a picture of another type or too large is refused with a message. */
  pickRefundImage(clear: boolean): Promise<void> {
    if (clear) {
      this.refundImage = undefined;
      return Promise.resolve();
    }
    return operations().then((o) => o.pickRefundImage(this, clear));
  }

  updateSubscriptionStatus(
    subscriptionId: number,
    startDate: Date | undefined,
    endDate: Date | undefined,
    status: string,
    note: string,
    cancellationReason: string | undefined,
  ): Promise<boolean> {
    return operations().then((o) => o.updateSubscriptionStatus(this, subscriptionId, startDate, endDate, status, note, cancellationReason));
  }

  getPauseLogs(subscriptionId: number, offset: number): Promise<boolean> {
    return operations().then((o) => o.loadLog(this, 'pause', subscriptionId, offset));
  }

  getDeliveryLogs(subscriptionId: number, offset: number): Promise<boolean> {
    return operations().then((o) => o.loadLog(this, 'delivery', subscriptionId, offset));
  }

  /** Fills the cart again from a past order's items, with each product as it is now. */
  reorder(items: readonly OrderItemModel[], orderZoneId: number | undefined): Promise<void> {
    return operations().then((o) => o.reorder(this, items, orderZoneId));
  }

  setDigitalPaymentName(gateway: string): void {
    this.digitalPaymentName = gateway;
    this.update();
  }

  setOfflineMethodIndex(index: number): void {
    this.selectedOfflineMethodIndex = index;
    this.update();
  }

  stopLoader(notify = true): void {
    this.isLoading = false;
    if (notify) this.update();
  }

  /** Sends the order; gives its id, or the empty text after the failure was shown. */
  placeOrder(body: PlaceOrderBody, amount: number, fromCart: boolean, { fromOfflinePayment = false }: { fromOfflinePayment?: boolean } = {}): Promise<string> {
    // Busy at once, not after the code has loaded, so that the button takes no second tap meanwhile.
    this.isLoading = true;
    this.update();
    return placement().then((o) => o.placeOrder(this, body, amount, fromCart, fromOfflinePayment));
  }

  handleOrderPlaced(isSuccess: boolean, message: string, orderId: string, amount: number, fromCart: boolean, contactNumber: string | undefined): Promise<void> {
    return placement().then((o) => o.handleOrderPlaced(this, isSuccess, message, orderId, amount, fromCart, contactNumber));
  }

  prepareOfflinePaymentFields(): Promise<void> {
    return placement().then((o) => o.prepareOfflinePaymentFields(this));
  }

  saveOfflinePayment(json: string): Promise<boolean> {
    return placement().then((o) => o.saveOfflinePayment(this, json));
  }

  updateOfflinePayment(json: string): Promise<boolean> {
    return placement().then((o) => o.updateOfflinePayment(this, json));
  }

  /** Cancels the owner's order-tracking refresh when one runs; other owners' timers keep running. */
  stopOrderTracking(owner: TrackingOwner = sharedTrackingOwner): void {
    const timer = this.trackingTimers.get(owner);
    if (timer !== undefined) clearInterval(timer);
    this.trackingTimers.delete(owner);
  }

  /** Cuts the business's schedules into slots and keeps today's; does not signal. */
  initTimeSlots(business: BusinessModel, now: Date = new Date()): void {
    this.allTimeSlots = buildTimeSlots(business.schedules, find(ConfigController).configModel?.scheduleOrderSlotDuration, now);
    this.daySlots = slotsForDate(this.allTimeSlots, now, now);
  }

  filterSlotsForDate(date: Date, notify = true, now: Date = new Date()): void {
    this.daySlots = slotsForDate(this.allTimeSlots ?? [], date, now);
    if (notify) this.update();
  }

  selectScheduleDay(dayIndex: number, date: Date, firstSelectable: boolean, keepDay = false): void {
    if (!keepDay) this.selectedDayIndex = dayIndex;
    this.selectedSlotIndex = firstSelectable ? 0 : 1;
    if (this.allTimeSlots) this.filterSlotsForDate(date, false);
    this.update();
  }

  setCustomDate(date: Date | undefined, firstSelectable: boolean, notify = true): void {
    this.customDate = date;
    this.selectedSlotIndex = firstSelectable ? 0 : 1;
    if (notify) this.update();
  }

  /** The same as `setCustomDate`, the is-today flag standing for a selectable first entry. */
  setScheduleDate(date: Date | undefined, isToday: boolean, { notify = true }: { notify?: boolean } = {}): void {
    this.setCustomDate(date, isToday, notify);
  }

  setCustomDateClosed(closed: boolean): void {
    this.customDateClosed = closed;
    this.update();
  }

  /** The unavailable "now" entry (index 0, not available) cannot be chosen. */
  selectSlot(index: number, available: boolean): void {
    if (available || index !== 0) this.selectedSlotIndex = index;
    else showCustomSnackBar(tr('instance_order_is_not_active'), { showToaster: true });
    this.update();
  }

  setPreferenceTimeText(label: string, available: boolean): void {
    this.preferenceTimeText = available ? label : '';
    this.update();
  }

  toggleScheduleInline(): void {
    this.scheduleInlineOpen = !this.scheduleInlineOpen;
    this.update();
  }

  setTipIndex(index: number, notify = true): void {
    this.tipIndex = index;
    this.tipAmount = tipAmountAt(index);
    if (notify) this.update();
  }

  /**
   * Applies the remembered tip choice without signalling (none when nothing usable is stored) and
   * puts its amount into the custom field.
   */
  restoreTipIndex(): void {
    this.setTipIndex(storedTipIndex(find(AuthController).getTipIndex()), false);
    this.customTipField = this.tipIndex === CUSTOM_TIP_INDEX ? '' : (AppConstants.tips[this.tipIndex] ?? '0');
  }

  /** Remembers the tip choice for the next checkout when asked to, else forgets it; a custom amount is never remembered. */
  storeTipChoice(): void {
    const auth = find(AuthController);
    if (!this.saveTipForLater) auth.saveTipIndex('0');
    else if (this.tipIndex !== CUSTOM_TIP_INDEX) auth.saveTipIndex(String(this.tipIndex));
  }

  setTipAmount(amount: number): void {
    this.tipAmount = amount;
    this.update();
  }

  toggleCustomTipField(): void {
    this.isCustomTipOpen = !this.isCustomTipOpen;
    this.update();
  }

  toggleSaveTipForLater(): void {
    this.saveTipForLater = !this.saveTipForLater;
    this.update();
  }

  setTipText(text: string, notify = true): void {
    this.customTipField = text;
    if (notify) this.update();
  }

  /** The chosen instruction again, or -1, clears the choice. */
  toggleInstruction(index: number): void {
    this.deliveryInstructionIndex = index === this.deliveryInstructionIndex ? -1 : index;
    this.update();
  }

  setInstructionsExpanded(expanded: boolean): void {
    this.instructionsExpanded = expanded;
    this.update();
  }

  setSelectedAddressIndex(index: number): void {
    this.selectedAddressIndex = index;
    this.update();
  }

  setCheckoutAddress(address: AddressModel | undefined): void {
    this.checkoutAddress = address;
    this.update();
  }

  setCountryDialCode(dialCode: string, notify = true): void {
    this.countryDialCode = dialCode;
    if (notify) this.update();
  }

  /** The street number, house and floor the customer typed or an address filled in. */
  setAddressFields(fields: { road?: string; house?: string; floor?: string }): void {
    if (fields.road !== undefined) this.streetNumberField = fields.road;
    if (fields.house !== undefined) this.houseField = fields.house;
    if (fields.floor !== undefined) this.floorField = fields.floor;
    this.update();
  }

  /** A new type discards every chosen time. */
  setSubscriptionType(type: SubscriptionType, index: number): void {
    this.subscriptionType = type;
    this.subscriptionTypeIndex = index;
    this.subscriptionTimes = Array.from({ length: subscriptionSlotCount(type) }, () => undefined);
    this.update();
  }

  setSubscriptionRange(range: DateRange | undefined): void {
    this.subscriptionRange = range;
    this.update();
  }

  /** Keeps today's date with the hour and minute; none empties the entry. */
  setSubscriptionTime(index: number, time: { hour: number; minute: number } | undefined, now: Date = new Date()): void {
    this.subscriptionTimes[index] = time && new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
    this.subscriptionTimes = [...this.subscriptionTimes];
    this.update();
  }

  /**
   * The road distance in km from the server's distance service, or the straight line when it
   * gives no usable answer; then, unless asked from the dashboard, the extra charge for it.
   */
  async getDistanceInKm(origin: LatLng, destination: LatLng, fromDashboard = false): Promise<number> {
    const request = ++this.distanceRequest;
    this.distance = -1;
    this.update();
    const response = await this.repository.getDistance(origin, destination);
    let km = straightLineMetres(origin, destination) / 1000;
    if (response.statusCode === 200) {
      try {
        const matrix = DistanceMatrixModel.fromJson(response.body);
        const metres = matrix.rows?.[0]?.elements?.[0]?.distance?.value;
        if (matrix.status === 'OK' && metres !== undefined) km = metres / 1000;
      } catch {
        // an unreadable reply keeps the straight-line distance
      }
    }
    if (request !== this.distanceRequest) return km;
    // The charge comes before the distance, so no charge is ever shown without its extra part.
    if (!fromDashboard) {
      const extra = await this.fetchExtraCharge(km);
      if (request !== this.distanceRequest) return km;
      this.extraCharge = extra;
    }
    this.distance = km;
    this.update();
    return km;
  }

  /** Fetches and keeps the extra delivery charge for a distance; 0 when it fails. Does not signal. */
  async getExtraCharge(distanceKm: number): Promise<number> {
    this.extraCharge = undefined;
    const charge = await this.fetchExtraCharge(distanceKm);
    this.extraCharge = charge;
    return charge;
  }

  private async fetchExtraCharge(distanceKm: number): Promise<number> {
    const response = await this.repository.getExtraCharge(distanceKm);
    let charge = 0;
    if (response.statusCode === 200) {
      const value = typeof response.body === 'string' ? Number.parseFloat(response.body) : response.body;
      if (typeof value === 'number' && Number.isFinite(value)) charge = value;
    }
    return charge;
  }
}

provide(OrderController, () => new OrderController(find(OrderRepository)));



export function buildTrackOrderRoute(orderId: number | string | undefined, contactNumber: string | undefined): string {
  const q = new URLSearchParams({ id: String(orderId ?? ''), contact_number: contactNumber ?? 'null' });
  return `/track-order?${q.toString()}`;
}

export function buildRefundRoute(orderId: number | string | undefined): string {
  return `/refund?${new URLSearchParams({ id: String(orderId ?? '') }).toString()}`;
}
