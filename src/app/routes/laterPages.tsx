/**
 * The page table's later part: every page other than those the first screen opens, loaded with
 * the first navigation to one of them (see AppRoutes). What a builder reads from the query (or
 * from the values handed over in memory) and whether it goes through the guard is as in the
 * first part.
 */
import type { ReactElement } from 'react';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { AddressModel } from '../../data/models/AddressModel';
import { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import type { HtmlType } from '../../data/models/HtmlType';
import { NotificationBody } from '../../data/models/NotificationBody';
import { lazyPage } from '../../platform/navigation/lazyPage';
import { loadPageCode } from '../../platform/navigation/loadPageCode';
import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import type { PageEntry, PageRequest } from '../../platform/navigation/PageEntry';
import type { RouteModelReaders } from '../../core/routing/routeModelReaders';
import type { ForgotPasswordArguments, ResetPasswordArguments, VerificationArguments } from '../../core/routing/routeArguments';
import type { BusinessArguments, CheckoutArguments, OrderDetailsArguments, PickMapArguments, RateReviewArguments } from './screenArguments';
import {
  base64TextParam,
  flagParam,
  idParam,
  idTextParam,
  objectOrNullParam,
  optionalIdParam,
  optionalIntParam,
  objectParam,
  optionalRealParam,
  parseInteger,
  requiredIntParam,
  requiredRealParam,
  requiredTextParam,
  returnedIdTextParam,
  textParam,
} from '../../core/routing/routeDecoders';
import { routeSources } from '../../core/routing/routeSources';
import * as S from './routeScreens';
import { CartScreen, MyOrdersScreen } from '../shell/dashboardTabs';
import { notFound, page, type Guard } from './tablePage';

const HTML_PAGES: Record<string, HtmlType> = {
  'terms-of-service': 'termsOfService',
  'privacy-policy': 'privacyPolicy',
  'shipping-policy': 'shippingPolicy',
  'cancellation-policy': 'cancellation',
  'refund-policy': 'refund',
};

/** The information page of "/html"; any other word is the about-us page. */
export function htmlTypeOf(page: string | null | undefined): HtmlType {
  return (page && Object.hasOwn(HTML_PAGES, page) ? HTML_PAGES[page] : undefined) ?? 'aboutUs';
}

/** The in-memory value handed with the navigation call, when it is an object. */
function argumentOf<T>(request: PageRequest): T | undefined {
  const args = request.arguments;
  return typeof args === 'object' && args !== null ? (args as T) : undefined;
}

let modelReaders: RouteModelReaders | undefined;

/** A waiting model page, once its readers are there: the page built at its first draw. */
function BuiltPage({ build }: { build: () => ReactElement }): ReactElement {
  return build();
}

/** Waits for the model readers, then draws the page as the table builds it. */
const AwaitModelReaders = lazyPage(() =>
  loadPageCode(() => import('../../core/routing/routeModelReaders').then((m) => m.routeModelReaders)).then((readers) => {
    modelReaders = readers;
    return BuiltPage;
  }),
);

const modelPageScreens = new Map<string, { preload(): Promise<void> }>();

/**
 * A page whose address carries a model the first screen does not need: built at once when the
 * readers are there, else once they have loaded, with the same outcome (the not-found page for a
 * parameter that does not decode, else the guard in front of the page). Its screen's code starts
 * loading beside the readers.
 */
function modelPage(
  name: string,
  guard: Guard,
  screen: { preload(): Promise<void> },
  build: (models: RouteModelReaders, query: URLSearchParams, request: PageRequest) => ReactElement,
): PageEntry {
  const entry = page(name, guard, (q, r) => build(modelReaders!, q, r));
  modelPageScreens.set(name, screen);
  return {
    name,
    build(request) {
      if (modelReaders) return entry.build(request);
      void screen.preload();
      // Built once, as the table builds a page once: a later draw does not ask the guard again.
      let built: ReactElement | undefined;
      return <AwaitModelReaders build={() => (built ??= entry.build(request) as ReactElement)} />;
    },
  };
}


const pages: readonly PageEntry[] = [
  page('/on-boarding', 'open', () => <S.OnBoardingScreen />),
  page('/sign-in', 'open', (q) => {
    const from = q.get('page');
    return (
      <S.SignInScreen
        exitFromApp={from === '/sign-up' || from === '/splash' || from === '/on-boarding'}
        backFromThis={from !== '/splash' && from !== '/on-boarding'}
      />
    );
  }),
  page('/sign-up', 'open', () => <S.SignUpScreen />),
  page('/verification', 'open', (q, r) => {
    const args = argumentOf<VerificationArguments>(r);
    return (
      <S.VerificationScreen
        number={textParam(q, 'number')}
        fromSignUp={q.get('page') === '/sign-up'}
        token={args?.token}
        password={args?.password}
      />
    );
  }),
  page('/pick-map', 'open', (q, r) => {
    const args = argumentOf<PickMapArguments>(r);
    if (args) return <S.PickMapScreen {...args} />;
    if (q.get('page') === 'add-address') return notFound();
    return (
      <S.PickMapScreen
        fromSignUp={q.get('page') === '/sign-up'}
        fromAddAddress={false}
        canRoute={flagParam(q, 'route')}
        route={textParam(q, 'page')}
      />
    );
  }),
  page('/interest', 'open', () => <S.InterestScreen />),
  page('/forgot-password', 'open', (q, r) => {
    const fromSocialLogin = q.get('page') === 'social-sign-in';
    const body = argumentOf<ForgotPasswordArguments>(r)?.socialSignInBody;
    // Without a handed-over body (a reload) the page takes the one kept for the tab, or starts the sign-in again.
    return <S.ForgotPasswordScreen fromSocialLogin={fromSocialLogin} socialSignInBody={fromSocialLogin ? body : undefined} fromDialog={false} />;
  }),
  page('/reset-password', 'open', (q, r) => (
    <S.ResetPasswordScreen
      resetToken={argumentOf<ResetPasswordArguments>(r)?.token}
      number={textParam(q, 'phone')}
      fromPasswordChange={q.get('page') === 'password-change'}
      fromDialog={false}
    />
  )),
  page('/search', 'guarded', () => <S.SearchScreen />),
  page(
    '/business',
    'guarded',
    (q, r) => {
      const args = argumentOf<BusinessArguments>(r);
      if (args) return <S.BusinessScreen {...args} />;
      // A shared link names the business by its slug; any other needs its id.
      const slug = q.get('slug') ?? '';
      const id = slug === '' ? idParam(q, 'id') : optionalIdParam(q, 'id');
      const business: BusinessModel = id === undefined ? {} : { id };
      return <S.BusinessScreen business={business} slug={slug} />;
    },
    (r) => (r.query.get('slug') ?? '') !== '',
  ),
  page('/order-details', 'guarded', (q, r) => {
    const args = argumentOf<OrderDetailsArguments>(r);
    if (args) return <S.OrderDetailsScreen {...args} />;
    return (
      <S.OrderDetailsScreen
        orderId={idParam(q, 'id')}
        fromOfflinePayment={flagParam(q, 'from_offline')}
        contactNumber={textParam(q, 'contact')}
        fromGuestTrack={flagParam(q, 'from_guest_track')}
      />
    );
  }),
  page('/profile', 'guarded', () => <S.ProfileScreen />),
  page('/update-profile', 'guarded', () => <S.UpdateProfileScreen />),
  page('/coupon', 'guarded', () => <S.CouponScreen />),
  page('/notification', 'guarded', (q) => <S.NotificationScreen fromNotification={flagParam(q, 'fromNotification')} />),
  page('/map', 'guarded', (q) => (
    <S.MapScreen address={objectParam(q, 'address', AddressModel.fromJson)} fromBusiness={q.get('page') === 'business'} />
  )),
  page('/address', 'guarded', () => <S.AddressListScreen />),
  page('/order-successful', 'guarded', (q) => {
    const contact = q.get('contact_number');
    const contactNumber =
      contact !== null && contact !== 'null' ? contact : routeSources().isGuestLoggedIn() ? '' : undefined;
    return <S.OrderSuccessScreen orderId={returnedIdTextParam(q, 'id')} contactNumber={contactNumber} />;
  }),
  // Ready payment addresses come only in memory from the app itself, never from the address.
  modelPage('/payment', 'guarded', S.DigitalPaymentScreen, (m, q, r) => {
    const args = argumentOf<{ addFundUrl?: unknown; subscriptionUrl?: unknown }>(r);
    const memoryText = (value: unknown) => (typeof value === 'string' ? value : '');
    const orderModel = objectParam(q, 'order', m.OrderModel.fromJson);
    const addFundUrl = memoryText(args?.addFundUrl);
    const subscriptionUrl = memoryText(args?.subscriptionUrl);
    // Reopened from the address alone, a top-up or package payment has nothing left to pay: the
    // page sends the customer back to checkout.
    return (
      <S.DigitalPaymentScreen
        orderModel={orderModel}
        paymentMethod={requiredTextParam(q, 'payment-method')}
        addFundUrl={addFundUrl}
        subscriptionUrl={subscriptionUrl}
        guestId={requiredTextParam(q, 'guest-id')}
        contactNumber={requiredTextParam(q, 'number')}
      />
    );
  }),
  page('/checkout', 'guarded', (q, r) => {
    const args = argumentOf<CheckoutArguments>(r);
    if (args) return <S.CheckoutScreen {...args} />;
    if (q.get('page') === 'cart') return <S.CheckoutScreen fromCart cartList={undefined} />;
    return notFound();
  }),
  page('/track-order', 'guarded', (q) => (
    <S.OrderTrackingMapScreen orderId={idTextParam(q, 'id')} contactNumber={textParam(q, 'contact_number')} />
  )),
  modelPage('/basic-campaign', 'guarded', S.CampaignScreen, (m, q) => (
    <S.CampaignScreen campaign={objectParam(q, 'data', m.BasicCampaignModel.fromJson)} />
  )),
  page('/html', 'open', (q) => <S.HtmlPageScreen htmlType={htmlTypeOf(q.get('page'))} />),
  page('/groups', 'guarded', () => <S.GroupsScreen />),
  page('/group-product', 'guarded', (q) => (
    <S.GroupProductsScreen groupId={idTextParam(q, 'id')} name={base64TextParam(q, 'name')} />
  )),
  page('/popular-products', 'guarded', (q) => (
    <S.PopularProductsScreen
      isPopular={q.get('page') === 'popular'}
      fromIsBusinessProduct={flagParam(q, 'fromIsBusinessProduct')}
      businessId={optionalIdParam(q, 'business_id')}
    />
  )),
  page('/product-campaign', 'guarded', () => <S.ProductCampaignScreen />),
  page('/help-and-support', 'guarded', () => <S.HelpAndSupportScreen />),
  page('/cart', 'guarded', (q) => <CartScreen fromNav={false} fromReorder={flagParam(q, 'from_reorder')} />),
  page('/add-address', 'guarded', (q) => (
    <S.AddAddressScreen
      fromCheckout={q.get('page') === 'checkout'}
      zoneId={requiredIntParam(q, 'zone_id')}
      address={undefined}
      fromGuest={false}
    />
  )),
  page('/edit-address', 'guarded', (q) => (
    <S.AddAddressScreen
      fromCheckout={false}
      zoneId={undefined}
      address={objectOrNullParam(q, 'data', AddressModel.fromJson)}
      fromGuest={flagParam(q, 'from-guest')}
    />
  )),
  page('/rate-and-review', 'guarded', (_q, r) => {
    const args = argumentOf<RateReviewArguments>(r);
    return args ? <S.RateReviewScreen {...args} /> : notFound();
  }),
  page('/business-review', 'guarded', (q) => <S.BusinessReviewsScreen businessId={idTextParam(q, 'id')} />),
  page('/businesses', 'guarded', (q) => (
    <S.BusinessesScreen
      isPopular={q.get('page') === 'popular'}
      isRecentlyViewed={q.get('page') === 'recently_viewed'}
      isBuyAgain={q.get('page') === 'buy_again'}
    />
  )),
  page('/wallet', 'guarded', (q) => {
    const flag = q.get('flag');
    return flag !== null && flag !== 'null' ? (
      <S.WalletScreen fromWallet paymentStatus={flag} />
    ) : (
      <S.WalletScreen fromWallet={q.get('page') === 'wallet'} paymentStatus={textParam(q, 'payment_status')} />
    );
  }),
  page('/search-business-product', 'guarded', (q) => <S.BusinessProductSearchScreen businessId={idTextParam(q, 'id')} />),
  modelPage('/product-images', 'guarded', S.ProductImagesScreen, (m, q) => (
    <S.ProductImagesScreen product={objectParam(q, 'item', m.ProductModel.fromJson)} />
  )),
  page('/refer-and-earn', 'guarded', () => <S.ReferAndEarnScreen />),
  page('/messages', 'guarded', (q) => {
    const index = requiredTextParam(q, 'index');
    return (
      <S.ChatScreen
        notificationBody={objectOrNullParam(q, 'notification', NotificationBody.fromJson)}
        user={objectOrNullParam(q, 'user', ChatUserInfoModel.fromJson)}
        conversationId={optionalIntParam(q, 'conversation_id')}
        index={index === 'null' ? undefined : parseInteger('index', index)}
      />
    );
  }),
  page('/conversation', 'open', () => <S.ConversationListScreen />),
  page('/map-view', 'guarded', () => <S.NearbyBusinessesMapScreen />),
  page('/business-self-sign-up', 'open', () => <S.BusinessSignUpScreen />),
  page('/delivery-agent-self-sign-up', 'open', () => <S.DeliveryAgentSignUpScreen />),
  page('/refund', 'open', (q) => <S.RefundRequestScreen orderId={idTextParam(q, 'id')} />),
  page('/subscription-plan', 'open', (q) => <S.SubscriptionPlanScreen businessId={idParam(q, 'id')} />),
  page('/order', 'guarded', () => <MyOrdersScreen />),
  page('/fashion-design', 'guarded', () => <S.FashionDesignsScreen />),
  page('/fashion-design-business', 'guarded', (q) => (
    <S.FashionDesignBusinessesScreen fashionDesignId={idParam(q, 'id')} name={textParam(q, 'name')} />
  )),
  page('/subscription-success', 'guarded', (q) => <S.SubscriptionSuccessScreen success={q.get('flag') === 'success'} />),
  // The order to place comes only in memory from the checkout, never from the address.
  page('/offline-payment-screen', 'open', (q, r) => {
    const args = argumentOf<{ placeOrderBody?: PlaceOrderBody }>(r);
    return (
      <S.OfflinePaymentScreen
        placeOrderBody={args?.placeOrderBody}
        zoneId={optionalIntParam(q, 'zone_id')}
        total={requiredRealParam(q, 'total')}
        maxCodOrderAmount={optionalRealParam(q, 'maximum_cod_amount')}
        fromCart={flagParam(q, 'from_cart')}
        isCodActive={flagParam(q, 'cod_active')}
      />
    );
  }),
  page('/guest-track-order-screen', 'open', (q) => (
    <S.GuestOrderStatusScreen orderId={idTextParam(q, 'order_id')} phoneNumber={requiredTextParam(q, 'number')} />
  )),
];

/** The chunk's one export, named after its file (a retried chunk load picks it by that name). */
export const laterPages = {
  pages,
  /** The later routes' screens, for the splash to load the next page's code ahead. */
  screens: S,
  /** Loads the readers that the model pages wait for; later builds of those pages are immediate. */
  loadModelReaders: (): Promise<void> => AwaitModelReaders.preload(),
  /** What a page's build waits for besides this part: a model page's readers (its code starts beside them). */
  prepare(path: string): Promise<void> {
    const screen = modelPageScreens.get(path);
    if (!screen) return Promise.resolve();
    void screen.preload();
    return AwaitModelReaders.preload();
  },
};

export type LaterPages = typeof laterPages;
