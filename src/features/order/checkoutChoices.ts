import { AppEvents } from '../../core/events/AppEvents';
import { Controller } from '../../core/registry/Controller';
import { find } from '../../core/registry/registry';
import { AppConstants } from '../../core/AppConstants';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import type { AddressModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { SubscriptionDateRange, SubscriptionType } from './checkoutPrice';
import type { OfflinePaymentMethodModel } from './models/OfflinePaymentMethodModel';
import { AuthController } from '../account/AuthController';
import * as distanceLookUp from './deliveryDistance';
import type { LatLng } from './geoDistance';
import type { OrderRepository } from './OrderRepository';
import { buildTimeSlots, slotsForDate, type TimeSlotModel } from './timeSlots';
import { CUSTOM_TIP_INDEX, storedTipIndex, tipAmountAt } from './tipRules';
import type { TextFieldValue } from './orderState';

/** The text of a field whose value a state holder keeps. */
export type CheckoutTextField = 'noteField' | 'streetNumberField' | 'houseField' | 'floorField' | 'customTipField';

export type { SubscriptionType };
/** The first and last day of a subscription. */
export type DateRange = SubscriptionDateRange;

/** Delivery days a type has: one for every day, seven weekdays from Monday, or 31 days of the month. */
export function subscriptionSlotCount(type: SubscriptionType): number {
  return type === 'weekly' ? 7 : type === 'monthly' ? 31 : 1;
}

/**
 * What the customer chooses at checkout (the schedule, tip, delivery instruction, address,
 * subscription and payment) and the delivery distance they are charged for. The order holder
 * is built on it, so the checkout and the order pages share one holder.
 */
export abstract class CheckoutChoices extends Controller {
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
  /** Internal to the distance lookup. */
  distanceRequest = 0;

  constructor(readonly repository: OrderRepository) {
    super();
    const events = find(AppEvents);
    events.on('deliveryAddressChanged', () => this.resetCheckout());
    events.on('addressAdded', () => this.setSelectedAddressIndex(0));
    events.on('checkoutAddressesBuilt', ({ count, extraIndex }) => {
      if (extraIndex !== undefined) this.setSelectedAddressIndex(extraIndex);
      else if (this.selectedAddressIndex < 0 || this.selectedAddressIndex >= count) this.selectedAddressIndex = 0;
    });
  }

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

  setInstructionPanelExpanded(expanded: boolean): void {
    this.isInstructionPanelExpanded = expanded;
    this.update();
  }

  setDigitalPaymentName(gateway: string): void {
    this.digitalPaymentName = gateway;
    this.update();
  }

  setOfflineMethodIndex(index: number): void {
    this.selectedOfflineMethodIndex = index;
    this.update();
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

  /** Road distance and then the extra charge for it. */
  getDistance(origin: LatLng, destination: LatLng): Promise<number> {
    return this.getDistanceInKm(origin, destination);
  }

  getDistanceInKm(origin: LatLng, destination: LatLng, fromDashboard = false): Promise<number> {
    return distanceLookUp.getDistanceInKm(this, origin, destination, fromDashboard);
  }

  getExtraCharge(distanceKm: number): Promise<number> {
    return distanceLookUp.getExtraCharge(this, distanceKm);
  }

  /** Internal: the operations modules signal the views through this. */
  notify(): void {
    this.update();
  }
}
