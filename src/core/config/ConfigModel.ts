import { defineJsonModel, type JsonModel } from '../../data/json/defineJsonModel';
import { field } from '../../data/json/field';
import { BusinessJoinFieldsModel, DeliveryAgentJoinFieldsModel } from './AdditionalFieldModel';
import { BaseUrlsModel } from './BaseUrlsModel';

const defaultLocationFields = {
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
};

/** The map's starting point when there is no device position. */
export type DefaultLocationModel = JsonModel<typeof defaultLocationFields>;
export const DefaultLocationModel = defineJsonModel(defaultLocationFields);

const landingPageLinksFields = {
  /** The text form of what the server sends: 1 gives "1", absent gives "null". */
  customerAppUrlAndroidStatus: field.textForm('customer_app_url_android_status'),
  customerAppUrlAndroid: field.text('customer_app_url_android'),
  customerAppUrlIphoneIpadStatus: field.textForm('customer_app_url_iphone_ipad_status'),
  customerAppUrlIphoneIpad: field.text('customer_app_url_iphone_ipad'),
};

/** The store links shown on wide layouts, each with a status. */
export type LandingPageLinksModel = JsonModel<typeof landingPageLinksFields>;
export const LandingPageLinksModel = defineJsonModel(landingPageLinksFields);

const socialMediaFields = {
  id: field.int('id'),
  name: field.text('name'),
  link: field.text('link'),
  status: field.int('status'),
};

export type SocialMediaModel = JsonModel<typeof socialMediaFields>;
export const SocialMediaModel = defineJsonModel(socialMediaFields);

const bannerDataFields = {
  promotionalBannerTitle: field.text('promotional_banner_title'),
  /** A file name. */
  promotionalBannerImage: field.text('promotional_banner_image'),
};

export type BannerDataModel = JsonModel<typeof bannerDataFields>;
export const BannerDataModel = defineJsonModel(bannerDataFields);

const digitalPaymentInfoFields = {
  digitalPayment: field.bool('digital_payment'),
  pluginPaymentGateways: field.bool('plugin_payment_gateways'),
  defaultPaymentGateways: field.bool('default_payment_gateways'),
};

export type DigitalPaymentInfoModel = JsonModel<typeof digitalPaymentInfoFields>;
export const DigitalPaymentInfoModel = defineJsonModel(digitalPaymentInfoFields);

const paymentGatewayFields = {
  /** The gateway's key, sent with a payment. */
  gateway: field.text('gateway'),
  gatewayTitle: field.text('gateway_title'),
  /** A file name below the gateway picture prefix. */
  gatewayImage: field.text('gateway_image'),
};

export type PaymentGatewayModel = JsonModel<typeof paymentGatewayFields>;
export const PaymentGatewayModel = defineJsonModel(paymentGatewayFields);

const businessPlanOptionsFields = {
  /** 1 when the commission plan is offered. */
  commission: field.int('commission'),
  /** 1 when paid subscription packages are offered. */
  subscription: field.int('subscription'),
};

export type BusinessPlanOptionsModel = JsonModel<typeof businessPlanOptionsFields>;
export const BusinessPlanOptionsModel = defineJsonModel(businessPlanOptionsFields);

const socialSignInOptionFields = {
  /** The provider. */
  loginMedium: field.text('login_medium'),
  status: field.bool('status'),
  clientId: field.text('client_id'),
};

export type SocialSignInOptionModel = JsonModel<typeof socialSignInOptionFields>;
export const SocialSignInOptionModel = defineJsonModel(socialSignInOptionFields);

const configLanguageFields = {
  /** A language code. */
  key: field.text('key'),
  /** The language's name. */
  value: field.text('value'),
};

export type ConfigLanguageModel = JsonModel<typeof configLanguageFields>;
export const ConfigLanguageModel = defineJsonModel(configLanguageFields);

/** True exactly for the number 1, whatever else arrives; written back as 1 or 0. */
const switchField = (key: string) =>
  field.custom<boolean>(
    key,
    (value) => value === 1,
    (value) => (value ? 1 : 0),
  );

/** A slot length of 0 means the server's default of 30 minutes. */
const slotDuration = field.int('schedule_order_slot_duration');
const slotDurationField = field.custom<number>(
  'schedule_order_slot_duration',
  (value, context) => {
    const minutes = slotDuration.decode(value, context);
    return minutes === 0 ? 30 : minutes;
  },
  slotDuration.encode,
);

/** The banner object; some servers send the text "null" for none. */
const bannerObject = field.object('banner_data', BannerDataModel);
const bannerDataField = field.custom('banner_data', (value, context) =>
  value === 'null' ? undefined : bannerObject.decode(value, context),
);

const configFields = {
  // Operator and contacts
  companyName: field.text('company_name'),
  logo: field.text('logo'),
  address: field.text('address'),
  phone: field.text('phone'),
  email: field.text('email'),
  /** The operator's country code, the default of phone-number fields. */
  country: field.text('country'),
  footerText: field.text('footer_text'),
  cookiesText: field.text('cookies_text'),

  // Addresses, pages and links
  baseUrls: field.object('base_urls', BaseUrlsModel),
  defaultLocation: field.object('default_location', DefaultLocationModel),
  termsOfService: field.text('terms_of_service'),
  privacyPolicy: field.text('privacy_policy'),
  aboutUs: field.text('about_us'),
  customerAppUrlAndroid: field.text('customer_app_url_android'),
  customerAppUrlIphoneIpad: field.text('customer_app_url_iphone_ipad'),
  landingPageLinks: field.object('landing_page_links', LandingPageLinksModel),
  socialMedia: field.list('social_media', SocialMediaModel),
  bannerData: bannerDataField.notWritten(),

  // Version and modes
  /** The lowest app version that may still run; the app tests itself against this one. */
  customerAppMinimumVersionAndroid: field.text('customer_app_minimum_version_android').orElse('0.0.1'),
  customerAppMinimumVersionIphoneIpad: field.text('customer_app_minimum_version_iphone_ipad').orElse('0.0.1'),
  maintenanceMode: field.bool('maintenance_mode'),
  /** 2 selects the second home layout; the light or dark theme does not depend on it. */
  theme: field.int('theme'),
  /** "24" for 24-hour clock times, anything else for 12-hour. */
  timeFormat: field.text('time_format'),

  // Money and prices
  currencySymbol: field.text('currency_symbol'),
  /** "right" puts the symbol after the number. */
  currencySymbolDirection: field.text('currency_symbol_direction'),
  digitsAfterDecimalPoint: field.int('digits_after_decimal_point'),
  taxIncluded: field.int('tax_included'),
  freeDeliveryOver: field.realText('free_delivery_over'),
  freeDeliveryDistance: field.realText('free_delivery_distance'),
  additionalChargeStatus: switchField('additional_charge_status'),
  additionalChargeName: field.text('additional_charge_name'),
  additionalCharge: field.real('additional_charge').orElse(0),
  adminCommission: field.real('admin_commission').required().notWritten(),

  // Payment
  cashOnDelivery: field.bool('cash_on_delivery'),
  digitalPayment: field.bool('digital_payment'),
  digitalPaymentInformation: field.object('digital_payment_information', DigitalPaymentInfoModel),
  activePaymentMethodList: field.list('active_payment_method_list', PaymentGatewayModel),
  partialPaymentStatus: switchField('partial_payment_status'),
  partialPaymentMethod: field.text('partial_payment_method'),
  offlinePaymentStatus: switchField('offline_payment_status'),
  addFundStatus: switchField('add_fund_status'),
  guestCheckoutStatus: switchField('guest_checkout_status'),

  // Ordering and delivery
  homeDelivery: field.bool('home_delivery'),
  locationPickup: field.bool('location_pickup'),
  instantOrder: field.bool('instant_order'),
  repeatOrderOption: field.bool('repeat_order_option'),
  customerDateOrderStatus: field.bool('customer_date_order_status'),
  customerOrderDate: field.int('customer_order_date'),
  /** Minutes of a delivery time slot. */
  scheduleOrderSlotDuration: slotDurationField,
  orderConfirmationModel: field.text('order_confirmation_model'),
  customerVerification: field.bool('customer_verification'),
  orderDeliveryVerification: field.bool('order_delivery_verification'),
  deliveryAgentTipsStatus: field.int('delivery_agent_tips_status'),
  showDeliveryAgentEarning: field.bool('show_delivery_agent_earning'),
  canceledByDeliveryAgent: field.bool('canceled_by_delivery_agent'),
  canceledByBusiness: field.bool('canceled_by_business'),
  refundActiveStatus: field.bool('refund_active_status'),

  // Home sections and catalogue
  popularProduct: field.int('popular_product'),
  popularBusiness: field.int('popular_business'),
  newBusiness: field.int('new_business'),
  mostReviewedProducts: field.int('most_reviewed_products'),
  toggleOriginalGeneric: field.bool('toggle_original_generic'),

  // Wallet, loyalty points and referral
  customerWalletStatus: field.int('customer_wallet_status'),
  loyaltyPointStatus: field.int('loyalty_point_status'),
  loyaltyPointExchangeRate: field.int('loyalty_point_exchange_rate'),
  loyaltyPointProductPurchasePoint: field.real('loyalty_point_product_purchase_point').required(),
  minimumPointToTransfer: field.int('minimum_point_to_transfer'),
  refEarningStatus: field.int('ref_earning_status'),
  refEarningExchangeRate: field.real('ref_earning_exchange_rate').required(),

  // Policies
  refundPolicyStatus: field.int('refund_policy_status').notWritten(),
  cancellationPolicyStatus: field.int('cancellation_policy_status').notWritten(),
  shippingPolicyStatus: field.int('shipping_policy_status').notWritten(),

  // Sign-up and sign-in
  toggleBusinessSelfSignUp: field.bool('toggle_business_self_sign_up'),
  toggleDeliveryAgentSelfSignUp: field.bool('toggle_delivery_agent_self_sign_up'),
  subscriptionPlan: field.object('subscription_plan', BusinessPlanOptionsModel).notWritten(),
  freeTrialPeriodStatus: field.int('free_trial_period_status').notWritten(),
  freeTrialPeriodData: field.int('free_trial_period_data').notWritten(),
  businessAdditionalJoinUsPageData: field.object('business_additional_join_us_page_data', BusinessJoinFieldsModel),
  deliveryAgentAdditionalJoinUsPageData: field.object(
    'delivery_agent_additional_join_us_page_data',
    DeliveryAgentJoinFieldsModel,
  ),
  socialSignIn: field.list('social_sign_in', SocialSignInOptionModel),
  appleSignIn: field.list('apple_sign_in', SocialSignInOptionModel),
  language: field.list('language', ConfigLanguageModel),
};

/** The server configuration from GET "/api/v1/config". */
export type ConfigModel = JsonModel<typeof configFields>;
export const ConfigModel = defineJsonModel(configFields);
