/*
 * Builds the menu as plain data: every row is declared in a fixed order with a flag saying whether
 * it applies, and the last step drops the rows that do not. Configuration switches decide most
 * flags, and the two self sign-up rows also need a non-desktop layout. Row titles come out
 * translated, while section titles stay keys for the caller to translate.
 */
import { tr } from '../../../core/localization/tr';
import { formatPrice } from '../../../core/util/formatPrice';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import type { UserInfoModel } from '../../../data/models/UserInfoModel';
import type { MenuItemTileProps } from './MenuItemTile';

export type MenuSection = { titleKey: string; rows: MenuItemTileProps[] };

/**
 * A row while the menu is being built; shown is removed again before the result leaves
 * menuSections.
 */
type Row = MenuItemTileProps & { shown: boolean };

/** The menu's four sections for this configuration, sign-in state, record and layout. */
export function menuSections(config: ConfigModel | undefined, signedIn: boolean, user: UserInfoModel | undefined, isDesktop: boolean): MenuSection[] {
  // An undefined configuration makes this and the other switches false, leaving only the rows
  // without a condition.
  const wallet = config?.customerWalletStatus === 1;
  const loyalty = config?.loyaltyPointStatus === 1;
  // The icon is a bare file name without folder or extension: 'coupon_icon' becomes
  // 'assets/image/coupon_icon.png'.
  const row = (key: string, icon: string, route: string, isLast: boolean, shown = true, badge?: string): Row => ({
    title: tr(key),
    icon: `assets/image/${icon}.png`,
    route,
    isLast,
    shown,
    badge,
  });
  // The loyalty row is the last of its section exactly when the wallet row is hidden, hence
  // !wallet. Badges appear only when signed in, and a record that has not arrived yet counts as 0
  // points and a zero balance.
  const sections: { titleKey: string; rows: Row[] }[] = [
    {
      titleKey: 'general',
      rows: [
        row('profile', 'profile_icon', '/profile', false),
        row('my_address', 'address_icon', '/address', false),
        row('language', 'language_icon', '/language?page=menu', true),
      ],
    },
    {
      titleKey: 'promotional_activity',
      rows: [
        row('coupon', 'coupon_icon', '/coupon?fromCheckout=false', false),
        row('loyalty_points', 'point_icon', '/wallet?page=loyalty_points&payment_status=null', !wallet, loyalty, signedIn ? tr('points_count', { count: user?.loyaltyPoint ?? 0 }) : undefined),
        row('my_wallet', 'wallet_icon', '/wallet?page=wallet&payment_status=null', true, wallet, signedIn ? formatPrice(user?.walletBalance ?? 0) : undefined),
      ],
    },
    {
      titleKey: 'earnings',
      rows: [
        row('refer_and_earn', 'refer_icon', '/refer-and-earn', false, config?.refEarningStatus === 1),
        row('join_as_a_delivery_agent', 'delivery_agent_icon', '/delivery-agent-self-sign-up', false, config?.toggleDeliveryAgentSelfSignUp === true && !isDesktop),
        row('manage_your_clothing_business', 'store_icon', '/business-self-sign-up', true, config?.toggleBusinessSelfSignUp === true && !isDesktop),
      ],
    },
    {
      titleKey: 'get_help',
      rows: [
        row('live_chat', 'chat_icon', '/conversation', false),
        row('get_help', 'help_icon', '/help-and-support', false),
        row('about', 'about_icon', '/html?page=about-us', false),
        row('terms_of_service', 'terms_icon', '/html?page=terms-of-service', false),
        row('privacy_policy', 'privacy_icon', '/html?page=privacy-policy', false),
        row('refund_policy', 'refund_icon', '/html?page=refund-policy', false, config?.refundPolicyStatus === 1),
        row('cancellation_policy', 'cancellation_icon', '/html?page=cancellation-policy', false, config?.cancellationPolicyStatus === 1),
        row('shipping_policy', 'shipping_icon', '/html?page=shipping-policy', true, config?.shippingPolicyStatus === 1),
      ],
    },
  ];
  // A section whose rows are all hidden stays in the result with an empty list, so callers get
  // four sections in every case.
  return sections.map((s) => ({ titleKey: s.titleKey, rows: s.rows.filter((r) => r.shown).map(({ shown: _shown, ...r }) => r) }));
}
