/*
 * Checks how a server configuration is turned into a `ConfigModel` and back, using the real field
 * definitions and no mocks. The reading cases start either from the full sample configuration or
 * from the three required numbers plus the few keys under test, so a failure points at those keys.
 * The writing cases run `toJson` on a model that was itself read, and one reads the result again
 * to show that values survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../data/json/JsonReadError';
import { stringifyJson } from '../../data/json/stringifyJson';
import { sampleConfig } from '../../../sample-server/data/config';
import { ConfigModel } from './ConfigModel';

/**
 * The smallest input that `fromJson` accepts; with any of these missing, a case would throw before
 * reaching the key it is about.
 */
const REQUIRED = { admin_commission: 10, loyalty_point_product_purchase_point: 5, ref_earning_exchange_rate: 2.5 };
/**
 * `extra` is spread last, so a case can also replace a required number, as the one giving
 * `admin_commission` as '10' does.
 */
const read = (extra: Record<string, unknown>) => ConfigModel.fromJson({ ...REQUIRED, ...extra });

describe('ConfigModel reading', () => {
  it('reads the sample server configuration whole', () => {
    const config = ConfigModel.fromJson(sampleConfig('http://sample.local'));
    expect(config.baseUrls?.productImageUrl).toBe('http://sample.local/storage/app/public/product');
    expect(config.businessAdditionalJoinUsPageData?.data?.[1]?.checkData).toEqual(['Weekdays', 'Saturday', 'Sunday']);
    // The statuses are compared as texts because `textForm` turns whatever the server sends into
    // its text.
    expect(config.landingPageLinks).toMatchObject({ customerAppUrlAndroidStatus: '1', customerAppUrlIphoneIpadStatus: '0' });
    expect(config.language?.map((l) => l.key)).toEqual(['en', 'ar', 'sw']);
    expect(config.socialSignIn?.map((s) => s.loginMedium)).toEqual(['google', 'facebook']);
  });

  it('reads a configuration of only the three required numbers with the stated defaults', () => {
    const config = read({});
    // `toEqual` ignores properties that are undefined, so the optional fields without a default
    // need no mention here. The switches do appear, since an absent value is not the number 1 and
    // so reads as false.
    expect(config).toEqual({
      ...{ adminCommission: 10, loyaltyPointProductPurchasePoint: 5, refEarningExchangeRate: 2.5 },
      customerAppMinimumVersionAndroid: '0.0.1',
      customerAppMinimumVersionIphoneIpad: '0.0.1',
      additionalCharge: 0,
      additionalChargeStatus: false,
      partialPaymentStatus: false,
      offlinePaymentStatus: false,
      addFundStatus: false,
      guestCheckoutStatus: false,
    });
  });

  // A key that is present but null counts as missing, just like an undefined one.
  it.each(Object.keys(REQUIRED))('cannot read a configuration without %s', (key) => {
    expect(() => ConfigModel.fromJson({ ...REQUIRED, [key]: undefined })).toThrow(JsonReadError);
    expect(() => ConfigModel.fromJson({ ...REQUIRED, [key]: null })).toThrow(JsonReadError);
  });

  // One wrong type at any depth rejects the whole configuration; `ConfigController` then keeps its
  // previous model and sets `configUnreadable`.
  it.each([
    ['a number where a text belongs', { company_name: 5 }],
    ['a text where an integer belongs', { digits_after_decimal_point: '2' }],
    ['a real where an integer belongs', { theme: 2.5 }],
    ['a number where a boolean belongs', { maintenance_mode: 1 }],
    ['a text where an object belongs', { base_urls: 'http://x' }],
    ['a wrong type inside a nested object', { base_urls: { product_image_url: 1 } }],
    ['an element of a list that is not an object', { social_media: ['facebook'] }],
    ['a wrong type inside a list element', { social_sign_in: [{ login_medium: 'google', status: 'on' }] }],
    ['a free-delivery text that is not a number', { free_delivery_over: 'abc' }],
    ['a banner given as another text', { banner_data: 'none' }],
    ['a text in a sign-up field choice list', { business_additional_join_us_page_data: { data: [{ check_data: [1] }] } }],
    ['a required real given as a text', { admin_commission: '10' }],
  ])('fails on %s', (_name, extra) => {
    expect(() => read(extra)).toThrow(JsonReadError);
  });

  // Each row pairs server keys with the model fields they must give. A slot duration of 0 becomes
  // 30 while 45 stays 45, and a switch is on for the number 1 alone, so `true` and '1' both read
  // as false.
  it.each([
    [{ schedule_order_slot_duration: 0 }, { scheduleOrderSlotDuration: 30 }],
    [{ schedule_order_slot_duration: 45 }, { scheduleOrderSlotDuration: 45 }],
    [{ free_delivery_over: 100, free_delivery_distance: '2.5' }, { freeDeliveryOver: 100, freeDeliveryDistance: 2.5 }],
    [{ free_delivery_over: '100' }, { freeDeliveryOver: 100 }],
    [{ banner_data: 'null' }, { bannerData: undefined }],
    [{ banner_data: { promotional_banner_title: 'Deals' } }, { bannerData: { promotionalBannerTitle: 'Deals' } }],
    [{ add_fund_status: 1, guest_checkout_status: true, offline_payment_status: '1' }, { addFundStatus: true, guestCheckoutStatus: false, offlinePaymentStatus: false }],
    [{ customer_app_minimum_version_android: '0.2', customer_app_minimum_version_iphone_ipad: '0.3' }, { customerAppMinimumVersionAndroid: '0.2', customerAppMinimumVersionIphoneIpad: '0.3' }],
    [{ landing_page_links: { customer_app_url_android: 'x' } }, { landingPageLinks: { customerAppUrlAndroidStatus: 'null', customerAppUrlIphoneIpadStatus: 'null', customerAppUrlAndroid: 'x' } }],
  ])('reads %j', (extra, want) => {
    const config = read(extra) as Record<string, unknown>;
    // Only the fields named in `want` are compared; the required numbers and other defaults are
    // left to the case above.
    for (const [key, value] of Object.entries(want)) expect(config[key]).toEqual(value);
  });
});

describe('ConfigModel writing', () => {
  it('writes the keys it reads, leaving out the keys the app does not send back', () => {
    const json = ConfigModel.toJson(ConfigModel.fromJson(sampleConfig('http://sample.local')));
    // These are the fields marked `notWritten()` in the model.
    for (const key of ['subscription_plan', 'admin_commission', 'refund_policy_status', 'cancellation_policy_status',
      'shipping_policy_status', 'free_trial_period_status', 'free_trial_period_data', 'banner_data']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json).toMatchObject({ company_name: 'Tarvon Market', guest_checkout_status: 1, additional_charge_status: 1 });
    // Going through `read` puts back `admin_commission`, which is required for reading but never
    // written; passing the written JSON straight to `fromJson` would throw.
    const again = read(JSON.parse(stringifyJson(json)) as Record<string, unknown>);
    expect(again).toMatchObject({ guestCheckoutStatus: true, companyName: 'Tarvon Market', freeDeliveryOver: 500 });
  });

  it('writes absent texts as null and leaves out absent nested models', () => {
    const json = ConfigModel.toJson(read({}));
    // An absent text keeps its key with null, whereas an absent object or list loses its key
    // altogether.
    expect(json.company_name).toBeNull();
    expect(json).not.toHaveProperty('base_urls');
    expect(json).not.toHaveProperty('social_media');
  });
});
