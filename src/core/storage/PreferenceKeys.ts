/** Every key of the preferences store, in one table. */
export const PreferenceKeys = {
  token: 'tarvon_b2c_multi-platform_token',
  guestId: 'tarvon_guest_id',
  guestNumber: 'tarvon_guest_number',
  userAddress: 'user_address',
  languageCode: 'language_code',
  countryCode: 'country_code',
  theme: 'theme',
  intro: 'intro',
  notification: 'notification',
  notificationCount: 'notification_count',
  notificationIdList: 'notification_id_list',
  searchHistory: 'search_history',
  cartList: 'cart_list',
  earnPoint: 'tarvon_earn_point',
  deliveryAgentTipIndex: 'tarvon_delivery_agent_tip_index',
  walletAccessToken: 'tarvon_wallet_access_token',
  userNumber: 'user_number',
  userCountryCode: 'user_country_code',
} as const;

/**
 * The union of the stored strings themselves, such as 'theme' or 'user_address', not of the
 * property names. It rests on `as const` above, which keeps each value a literal; without it this
 * type would widen to plain string.
 */
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
