/**
 * Every routed screen as its own lazily loaded chunk, so that a page loads only the code it shows.
 * A feature that builds its screen points its line here at the real file (same export name and props).
 * This list loads with the table's later part; the screens the first screen opens are in openingScreens.
 */
import { lazyScreen } from './lazyScreen';

export { AccessLocationScreen, DashboardScreen, LanguageScreen, NotFoundScreen, UpdateScreen } from './openingScreens';

/**
 * The `import()` sits inside a function, so the chunk is requested when the page is first loaded.
 * A static import would pull the screen into this list's own chunk.
 */
export const OnBoardingScreen = lazyScreen(() => import('../onboarding/OnBoardingScreen').then((m) => m.OnBoardingScreen));

// Interim pages until their features land.
export const SignInScreen = lazyScreen(() => import('../../features/profile/screens/SignInScreen').then((m) => m.SignInScreen));
/**
 * `lazyScreen` expects a promise of the component itself, so `then` picks the named export out of
 * the module. Renaming the export in the screen's file means changing it here too.
 */
export const SignUpScreen = lazyScreen(() => import('../../features/profile/screens/SignUpScreen').then((m) => m.SignUpScreen));
export const VerificationScreen = lazyScreen(() => import('../../features/profile/screens/VerificationScreen').then((m) => m.VerificationScreen));
/**
 * `PickMapArguments` is derived from this screen's props, so changing them changes what a caller
 * may hand over in memory. That link is type-only and loads nothing.
 */
export const PickMapScreen = lazyScreen(() => import('../../features/location/screens/PickMapScreen').then((m) => m.PickMapScreen));
export const InterestScreen = lazyScreen(() => import('../../features/profile/screens/InterestScreen').then((m) => m.InterestScreen));
export const ForgotPasswordScreen = lazyScreen(() => import('../../features/profile/screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
export const ResetPasswordScreen = lazyScreen(() => import('../../features/profile/screens/ResetPasswordScreen').then((m) => m.ResetPasswordScreen));
/**
 * With no stored address, `/search` builds the access-location page in place of this one, because
 * the guard replaces the element.
 */
export const SearchScreen = lazyScreen(() => import('../../features/home/screens/SearchScreen').then((m) => m.SearchScreen));
/**
 * `/business?id=x` never gets here: the id does not decode, so the not-found page opens, even
 * without a stored address. The props also define `BusinessArguments`.
 */
export const BusinessScreen = lazyScreen(() => import('../../features/business/screens/BusinessScreen').then((m) => m.BusinessScreen));
/**
 * These props define `OrderDetailsArguments`, the in-memory form of the route, so a new required
 * prop must be supplied by callers that hand over a ready-built page too.
 */
export const OrderDetailsScreen = lazyScreen(() => import('../../features/order/screens/OrderDetailsScreen').then((m) => m.OrderDetailsScreen));
/**
 * The load finishes when both the chunk and the shell's state readers are there. They are awaited
 * together, so a failure of either one fails the page's load.
 */
export const ProfileScreen = lazyScreen(() => import('../../features/profile/screens/ProfileScreen').then((m) => m.ProfileScreen));
export const UpdateProfileScreen = lazyScreen(() => import('../../features/profile/screens/UpdateProfileScreen').then((m) => m.UpdateProfileScreen));
/**
 * The props type is inferred from the imported component, so the table's use of this export is
 * checked against the real screen without a second declaration.
 */
export const CouponScreen = lazyScreen(() => import('../../features/checkout/screens/CouponScreen').then((m) => m.CouponScreen));
export const NotificationScreen = lazyScreen(() => import('../../features/messaging/screens/NotificationScreen').then((m) => m.NotificationScreen));
export const MapScreen = lazyScreen(() => import('../../features/location/screens/MapScreen').then((m) => m.MapScreen));
export const AddressListScreen = lazyScreen(() => import('../../features/location/screens/AddressListScreen').then((m) => m.AddressListScreen));
export const OrderSuccessScreen = lazyScreen(() => import('../../features/checkout/screens/OrderSuccessScreen').then((m) => m.OrderSuccessScreen));
/**
 * The address carries the order as encoded JSON, so building this page waits for the model
 * readers. An empty order `{}` still opens this screen, which itself sends the customer back to
 * checkout.
 */
export const DigitalPaymentScreen = lazyScreen(() => import('../../features/checkout/screens/DigitalPaymentScreen').then((m) => m.DigitalPaymentScreen));
/**
 * `CheckoutArguments` follows these props, as checkout is one of the routes that accept a
 * ready-built page.
 */
export const CheckoutScreen = lazyScreen(() => import('../../features/checkout/screens/CheckoutScreen').then((m) => m.CheckoutScreen));
export const OrderTrackingMapScreen = lazyScreen(() => import('../../features/order/screens/OrderTrackingMapScreen').then((m) => m.OrderTrackingMapScreen));
/**
 * The `data` parameter is decoded before the guard runs. With `{ id: 3 }` and no stored address,
 * the data decodes but the access-location page is shown instead.
 */
export const CampaignScreen = lazyScreen(() => import('../../features/home/screens/CampaignScreen').then((m) => m.CampaignScreen));
export const HtmlPageScreen = lazyScreen(() => import('../../features/profile/screens/HtmlPageScreen').then((m) => m.HtmlPageScreen));
export const GroupsScreen = lazyScreen(() => import('../../features/home/screens/GroupsScreen').then((m) => m.GroupsScreen));
export const GroupProductsScreen = lazyScreen(() => import('../../features/home/screens/GroupProductsScreen').then((m) => m.GroupProductsScreen));
export const PopularProductsScreen = lazyScreen(() => import('../../features/business/screens/PopularProductsScreen').then((m) => m.PopularProductsScreen));
export const ProductCampaignScreen = lazyScreen(() => import('../../features/home/screens/ProductCampaignScreen').then((m) => m.ProductCampaignScreen));
export const HelpAndSupportScreen = lazyScreen(() => import('../../features/profile/screens/HelpAndSupportScreen').then((m) => m.HelpAndSupportScreen));
export const AddAddressScreen = lazyScreen(() => import('../../features/location/screens/AddAddressScreen').then((m) => m.AddAddressScreen));
/**
 * Its props are also the source of `RateReviewArguments`, so they are part of what callers pass in
 * memory.
 */
export const RateReviewScreen = lazyScreen(() => import('../../features/order/screens/RateReviewScreen').then((m) => m.RateReviewScreen));
export const BusinessReviewsScreen = lazyScreen(() => import('../../features/business/screens/BusinessReviewsScreen').then((m) => m.BusinessReviewsScreen));
export const BusinessesScreen = lazyScreen(() => import('../../features/business/screens/BusinessesScreen').then((m) => m.BusinessesScreen));
/**
 * The table passes `fromWallet` and `paymentStatus`: `/wallet?flag=success` gives true and
 * `success`, and a bare `/wallet` gives false and undefined.
 */
export const WalletScreen = lazyScreen(() => import('../../features/wallet/screens/WalletScreen').then((m) => m.WalletScreen));
export const BusinessProductSearchScreen = lazyScreen(() => import('../../features/business/screens/BusinessProductSearchScreen').then((m) => m.BusinessProductSearchScreen));
/**
 * The product travels in the `item` parameter. `%25%25` unescapes to `%%`, which does not decode
 * to a product, so the not-found page opens instead of this screen.
 */
export const ProductImagesScreen = lazyScreen(() => import('../../features/business/screens/ProductImagesScreen').then((m) => m.ProductImagesScreen));
export const ReferAndEarnScreen = lazyScreen(() => import('../../features/wallet/screens/ReferAndEarnScreen').then((m) => m.ReferAndEarnScreen));
export const ChatScreen = lazyScreen(() => import('../../features/messaging/screens/ChatScreen').then((m) => m.ChatScreen));
export const ConversationListScreen = lazyScreen(() => import('../../features/messaging/screens/ConversationListScreen').then((m) => m.ConversationListScreen));
export const NearbyBusinessesMapScreen = lazyScreen(() => import('../../features/business/screens/NearbyBusinessesMapScreen').then((m) => m.NearbyBusinessesMapScreen));
export const BusinessSignUpScreen = lazyScreen(() => import('../../features/registration/screens/BusinessSignUpScreen').then((m) => m.BusinessSignUpScreen));
export const DeliveryAgentSignUpScreen = lazyScreen(() => import('../../features/registration/screens/DeliveryAgentSignUpScreen').then((m) => m.DeliveryAgentSignUpScreen));
export const RefundRequestScreen = lazyScreen(() => import('../../features/order/screens/RefundRequestScreen').then((m) => m.RefundRequestScreen));
export const SubscriptionPlanScreen = lazyScreen(() => import('../../features/registration/screens/SubscriptionPlanScreen').then((m) => m.SubscriptionPlanScreen));
export const FashionDesignsScreen = lazyScreen(() => import('../../features/home/screens/FashionDesignsScreen').then((m) => m.FashionDesignsScreen));
export const FashionDesignBusinessesScreen = lazyScreen(() => import('../../features/home/screens/FashionDesignBusinessesScreen').then((m) => m.FashionDesignBusinessesScreen));
export const SubscriptionSuccessScreen = lazyScreen(() => import('../../features/checkout/screens/SubscriptionSuccessScreen').then((m) => m.SubscriptionSuccessScreen));
export const OfflinePaymentScreen = lazyScreen(() => import('../../features/checkout/screens/OfflinePaymentScreen').then((m) => m.OfflinePaymentScreen));
/**
 * Call `lazyScreen` at module level, once per screen. Every call makes a new component, and React
 * would remount the page if its type changed between draws; the route tests also identify a page
 * by comparing its element type with these exports.
 */
export const GuestOrderStatusScreen = lazyScreen(() => import('../../features/order/screens/GuestOrderStatusScreen').then((m) => m.GuestOrderStatusScreen));
