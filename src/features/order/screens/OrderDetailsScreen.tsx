/*
 * Shows one placed order, loading it first and then keeping it followed through the shared
 * OrderController. The page component runs the load, decides between spinner, error and content,
 * and works out where leaving leads; the inner view only draws an order that is already there.
 * Neither keeps a copy of the order: both read the controller on each render, so the page must
 * check that the order held there is its own. The load runs in a fixed order, with the order
 * first, then the configuration if needed, then items, cancellation reasons and live tracking.
 * Small helpers above them choose colours, pictures and the offline payment panel.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Directions from '@mui/icons-material/Directions';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LocationOn from '@mui/icons-material/LocationOn';
import Store from '@mui/icons-material/Store';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Collapse from '@mui/material/Collapse';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AttachmentImageDialog } from '../../business/screens/BusinessReviewsScreen';
import { ImagePreviewDialog } from '../../messaging/views/ImagePreviewDialog';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { formatClockTime, formatDateWithTime, formatDayMonthYear, parseServerDateTime } from '../../../core/util/dateHelpers';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { RatingBar } from '../../../ui/common/RatingBar';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { buildRefundRoute, OrderController } from '../OrderController';
import { canChatWithBusiness, estimateDeliveryMinutes, estimateRange, isOngoing, priceFigures, scheduleTexts, showsBusinessChat } from '../orderRules';
import { OrderActionBar } from '../views/OrderActionBar';
import { OrderPictureDialog, SubscriptionLogDialog } from '../views/OrderDialogs';
import { openOrderChat } from '../views/orderChat';
import { callNumber, openDirections } from '../views/orderLinks';
import { OrderedItemCard, OrderSummaryView } from '../views/OrderSummaryView';
import { OrderLoadError } from '../views/OrderLoadError';
import { HOME_ROUTE, useBackButtonLeaves } from '../views/orderPageBack';
import { TrackingOwnerContext, useOrderTracking, useTrackingOwner } from '../views/useOrderTracking';
import { AutoText, Ltr } from '../../../ui/common/Ltr';

export type OrderDetailsScreenProps = {
  /**
   * The order as the opener already had it. It is handed to the first load, and its presence also
   * means that leaving goes back one page, unless the customer has just paid offline.
   */
  orderModel?: OrderModel;
  orderId: number;
  /**
   * True right after an offline payment: the first load is followed by a greeting dialog, and
   * leaving goes to the home page unless fromGuestTrack is set.
   */
  fromOfflinePayment: boolean;
  contactNumber?: string;
  /**
   * Makes leaving go back one page even when no orderModel was passed.
   */
  fromGuestTrack: boolean;
};

/**
 * Besides the status dot, this red also marks a denied offline payment.
 */
const red = '#F44336';
const yellow = '#FFEB3B';
const green = '#4CAF50';

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, paddingBlock: 0.75 }}>{children}</Box>;
}

/**
 * A titled card. On desktop the title stands above the card; otherwise it sits inside, with
 * `trailing` at the far end of the same line. Since `trailing` belongs to that inner line, it is
 * not drawn on desktop.
 */
function Section({ title, desktop, children, testId, trailing }: { title: string; desktop: boolean; children: ReactNode; testId?: string; trailing?: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {desktop && <Typography sx={{ fontWeight: 600 }}>{title}</Typography>}
      <Card sx={{ p: 2 }}>
        {!desktop && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
            <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
            {trailing}
          </Box>
        )}
        {children}
      </Card>
    </Box>
  );
}

/**
 * Picks the colour of the dot beside the status text; a status that matches none of the cases,
 * including a missing one, comes out green.
 */
function statusDot(order: OrderModel): string {
  const status = order.orderStatus ?? '';
  // For a subscription its own status decides, not that of the order. With subscription.status
  // 'active' and orderStatus 'failed' this test is false, the next one too, and the dot is green;
  // without a subscription the same 'failed' gives red.
  if (order.subscription ? order.subscription.status === 'canceled' : ['failed', 'canceled', 'refund_request_canceled'].includes(status)) return red;
  if (status === 'refund_requested') return yellow;
  return green;
}

/**
 * Used for the delivery estimate, which appears only for ongoing orders. The last picture is the
 * fallback, so 'out_for_delivery' gets it, and so would an undefined status.
 */
function bannerPicture(status: string | undefined): string {
  if (status === 'pending') return 'assets/image/pending_for_all.gif';
  if (status === 'confirmed' || status === 'processing' || status === 'handed_over') return 'assets/image/preparing_product.gif';
  return 'assets/image/delivery-agent.gif';
}

/**
 * Payment method to picture and translation key. Methods missing here get the digital payment pair
 * where the table is read; offline payments are drawn by OfflinePaymentPanel instead and need no
 * entry.
 */
const paymentIcons: Record<string, [string, string]> = {
  cash_on_delivery: ['assets/image/cash_on_delivery.png', 'cash'],
  wallet: ['assets/image/wallet.png', 'wallet'],
  partial_payment: ['assets/image/partial_wallet.png', 'partial_payment'],
};

/**
 * Reuses the review dialog for plain text: the note travels as the comment of a review that has
 * nothing else in it.
 */
function openNote(text: string) {
  void appNavigator().showOverlay((close) => <AttachmentImageDialog review={{ comment: text }} textOnly onClose={() => close()} />);
}

/** A long text shown in a few lines; a tap shows it whole. */
function NoteText({ text, testId }: { text: string; testId?: string }) {
  return (
    <Typography
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={() => openNote(text)}
      onKeyDown={(e) => {
        // The text is not a native button, so Enter and Space have to be wired by hand to match
        // the tap.
        if (e.key === 'Enter' || e.key === ' ') openNote(text);
      }}
      sx={{ color: 'text.secondary', cursor: 'pointer', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
    >
      {text}
    </Typography>
  );
}

/** What the seller asked to be paid to and what the customer says was paid, folded at first. */
function OfflinePaymentPanel({ order, contactNumber }: { order: OrderModel; contactNumber?: string }) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  // Folded on every visit; the shared flag only hears the customer's choice.
  const [open, setOpen] = useState(false);
  // Can be undefined when the order carries no offline payment data. The seller's half then shows
  // the "no data" text and the customer's half is left out.
  const payment = order.offlinePayment;
  // Both writes use the `open` value of the current render, so the local state and the shared flag
  // get the same new value. The first tap turns false into true in both places.
  const toggle = () => {
    setOpen(!open);
    orders.setInstructionPanelExpanded(!open);
  };
  // Field names have their underscores replaced for display, so 'account_number' with '12345'
  // reads "account number : 12345". The edit button needs four things at once: an ongoing order, a
  // payment status other than 'verified', the customer's input, and the payment data. The dialog
  // it opens is given the payment as it stood at this render.
  return (
    <Box data-testid="offline-payment-panel">
      <ButtonBase onClick={toggle} aria-expanded={open} sx={{ width: '100%', gap: 1, paddingBlock: 0.75, justifyContent: 'flex-start' }}>
        <Box component="img" src={assetUrl('assets/image/cash.png')} alt="" sx={{ width: 24, height: 24 }} />
        <Typography sx={{ flex: 1, textAlign: 'start' }}>{t('offline_payment')}</Typography>
        {open ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      <Collapse in={open}>
        <Divider />
        <Typography sx={{ fontWeight: 500, pt: 1 }}>{t('seller_payment_information')}</Typography>
        {!payment ? (
          <Typography>{t('no_data_found')}</Typography>
        ) : (
          (payment.methodFields ?? []).map((f, i) => <Typography key={i} sx={{ fontSize: 13 }}>{`${(f.inputName ?? '').replaceAll('_', ' ')} : ${f.inputData ?? ''}`}</Typography>)
        )}
        <Divider sx={{ my: 1 }} />
        {payment && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 500 }}>{t('my_payment_information')}</Typography>
              {isOngoing(order.orderStatus) && payment.data?.status !== 'verified' && payment.input && payment.data && (
                <Button
                  size="small"
                  data-testid="offline-payment-edit"
                  sx={{ textTransform: 'none' }}
                  onClick={() => {
                    // The dialog's code is fetched on the first tap, so customers who never edit a
                    // payment do not download it with the page.
                    void import('../views/OfflinePaymentUpdateDialog').then(({ OfflinePaymentUpdateDialog }) =>
                      showCustomDialog(<OfflinePaymentUpdateDialog offlinePayment={payment} orderId={order.id ?? 0} contactNumber={contactNumber} />),
                    );
                  }}
                >
                  {t('edit_details')}
                </Button>
              )}
            </Box>
            {(payment.input ?? []).map((f, i) => <Typography key={i} sx={{ fontSize: 13 }}>{`${(f.userInput ?? '').replaceAll('_', ' ')}: ${f.userData ?? ''}`}</Typography>)}
          </>
        )}
      </Collapse>
    </Box>
  );
}

/**
 * The picture has an empty alt text, so the aria-label is what names the button for screen
 * readers.
 */
function ChatButton({ onClick, testId }: { onClick: () => void; testId: string }) {
  const { t } = useTranslation();
  return (
    <ButtonBase aria-label={t('chat')} onClick={onClick} data-testid={testId} sx={{ borderRadius: 1, p: 0.5 }}>
      <Box component="img" src={assetUrl('assets/image/chat_image.png')} alt="" sx={{ width: 26, height: 26 }} />
    </ButtonBase>
  );
}

/** A placed order: where it stands, who is involved, what it costs and what can be done with it. */
export function OrderDetailsScreen({ orderModel, orderId, fromOfflinePayment, contactNumber: contactText, fromGuestTrack }: OrderDetailsScreenProps) {
  // The route writes an absent number as "null".
  const contactNumber = contactText === 'null' ? undefined : contactText;
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const { isDesktop, isTablet } = useResponsive();
  // The controller calls take the id as text, and the comparison with the loaded order is made on
  // text as well.
  const idText = String(orderId);
  // Identifies this page as the one following the order. The same value goes to startOrderTracking
  // and, through the context, to the action bars and the chat buttons.
  const owner = useOrderTracking(idText, contactNumber);
  // Counts retries. Raising it runs the load effect again, and any value above 0 marks a retry,
  // which ignores the passed orderModel and shows no greeting.
  const [attempt, setAttempt] = useState(0);

  // The steps are chained because the later ones depend on the earlier: tracking needs the order
  // that trackOrder stored, and items and reasons are asked for only after any configuration load
  // has finished.
  useEffect(() => {
    // Turns false when the page closes or a retry begins. It is checked after each await, so an
    // outdated run does not go on to start tracking or open a dialog for a page that is gone.
    let live = true;
    let greeting: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      // A retry asks the server again, whatever the opener had at hand.
      await orders.trackOrder(idText, attempt === 0 ? orderModel : undefined, false, { contactNumber });
      // trackOrder may have taken a while; without this check a closed page would still schedule
      // its greeting.
      if (!live) return;
      // An order just paid offline is greeted once its load is over, also when it failed.
      if (fromOfflinePayment && attempt === 0) {
        // The two second wait leaves the loaded page visible before the dialog covers it. The
        // timer's handle is kept so that leaving within that time cancels the greeting.
        greeting = setTimeout(() => {
          void import('../views/OrderPlacedDialog').then(({ OrderPlacedDialog }) => showCustomDialog(<OrderPlacedDialog orderId={orderId} />));
        }, 2000);
      }
      // An opener that already held the order does not cause a configuration load here. A page
      // opened without one, or a retry, loads it before going on, since the view reads picture
      // addresses and feature switches from it.
      if (!orderModel || attempt > 0) await find(ConfigController).loadConfig();
      if (!live) return;
      // Neither of these two calls is awaited, so they run side by side and tracking does not wait
      // for them. The page shows its spinner until the items arrive.
      void orders.getCancellationReasons();
      void orders.getOrderDetails(idText);
      // After a failed load there may be no order to follow, in which case tracking is not
      // started; a successful retry comes through here again.
      if (orders.trackedOrder) orders.startOrderTracking(idText, orders.trackedOrder, { contactNumber, owner });
    })();
    return () => {
      // Stops the chain at its next check and drops a greeting that has not fired yet. Calls
      // already sent are not cancelled.
      live = false;
      if (greeting) clearTimeout(greeting);
    };
    // The page loads its order once (and again on a retry); a new order id is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idText, attempt]);

  // Tells whether the page before this one is the natural way out. Opened from a list with an
  // orderModel, it is true; the same order opened right after an offline payment gives false and
  // leads home, unless fromGuestTrack is set.
  const goesBackOnePage = (orderModel !== undefined && !fromOfflinePayment) || fromGuestTrack;
  // Read once, at the first render, by the lazy initialiser. It records whether the page was
  // opened with nothing behind it, and stays the same whatever happens to the navigation stack
  // later.
  const [alone] = useState(() => !appNavigator().canGoBack());
  // Used by the app bar's arrow and by the browser or device back button. The stack is checked
  // again at the moment of leaving: with nothing to go back to, even a page that normally goes
  // back one step clears the stack and opens home.
  const leaveScreen = () => {
    if (goesBackOnePage && appNavigator().canGoBack()) appNavigator().back();
    else appNavigator().clearStack(HOME_ROUTE);
  };
  // The condition is true when a plain step back would not do: either the page is meant to lead
  // home, or there was no page behind it at the start.
  useBackButtonLeaves(leaveScreen, !goesBackOnePage || alone);

  const order = orders.trackedOrder;
  const items = orders.orderDetails;
  // The controller is shared and may still hold the order of an earlier page. With orderId 100031
  // and a held order 100030, "100030" differs from "100031" and the page keeps waiting instead of
  // showing the wrong order. Items must be defined, but an empty list is enough.
  const ready = order !== undefined && items !== undefined && String(order.id) === idText;
  // False until the order is ready, so a subscription page carries the ordinary order title while
  // it loads.
  const subscription = ready && order.subscription !== undefined;
  const title = t(subscription ? 'subscription_details' : 'order_details');

  // Looked at only while there is nothing to show. As long as the right order and its items are
  // held, a failed refresh does not replace them with the error view.
  const failed = !ready && orders.orderLoadFailed(idText, true);
  // Starts as the error view or the spinner and is replaced below once the order is ready. A 404
  // is passed on as "not found"; the retry button raises the attempt counter, which runs the load
  // effect again.
  let body: ReactNode = failed ? (
    <OrderLoadError notFound={orders.trackingStatusCode === 404} onRetry={() => setAttempt((n) => n + 1)} />
  ) : (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
      <CircularProgress aria-label={t('loading')} />
    </Box>
  );
  // Declared outside the block because the bottom bar needs the total as well as the summary. It
  // stays undefined until the order is ready.
  let figures = undefined as ReturnType<typeof priceFigures> | undefined;
  if (ready) {
    // Worked out once per render, so the summary and the action bar use the same total.
    figures = priceFigures(order, items);
    // Only subscriptions have a schedule; schedules that have not arrived are treated as an empty
    // list.
    const texts = subscription ? scheduleTexts(order.subscription?.type, orders.subscriptionSchedules ?? [], t, formatClockTime) : [];
    const view = <OrderDetailsView order={order} scheduleTexts={texts} canChatWithBusiness={canChatWithBusiness(order)} desktop={isDesktop} tablet={isTablet} contactNumber={contactNumber} />;
    const actions = <OrderActionBar order={order} orderId={orderId} orderTotal={figures.total} contactNumber={contactNumber} />;
    // On desktop the action buttons sit inside the summary. Otherwise the summary gets none,
    // because the same buttons are drawn in the bar at the foot of the page; giving them in both
    // places would show them twice.
    const summary = <OrderSummaryView order={order} items={items} figures={figures} desktop={isDesktop} actions={isDesktop ? actions : undefined} />;
    // Desktop puts details and summary side by side, sharing the width 6 to 4; smaller screens
    // stack them in that order. The minWidth of 0 lets a column shrink below the width of its
    // content, so long rows cannot push the layout wide.
    body = (
      <Box sx={{ maxWidth: 1170, marginInline: 'auto', p: 2, display: 'flex', gap: 2, flexDirection: isDesktop ? 'row' : 'column', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 6, minWidth: 0, width: '100%' }}>{view}</Box>
        <Box sx={{ flex: 4, minWidth: 0, width: '100%' }}>{summary}</Box>
      </Box>
    );
  }

  // The page takes the full window height and only its middle part scrolls, which keeps the bottom
  // bar in view on small screens. That bar lies outside the scrolling part and so outside the
  // first context provider; it needs its own, with the same owner, for its buttons to find who is
  // following the order.
  return (
    <Box data-testid="order-details-screen" data-status={ready ? order.orderStatus : undefined} sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={title} isBackButtonExist onBackPressed={leaveScreen} />
      <MenuDrawer />
      <TrackingOwnerContext.Provider value={owner}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {ready && <WebScreenTitle title={title} />}
          <FooterView minHeightFraction={0.65}>{body}</FooterView>
        </Box>
      </TrackingOwnerContext.Provider>
      {ready && !isDesktop && figures && (
        <TrackingOwnerContext.Provider value={owner}>
          <Box sx={{ boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
            <OrderActionBar order={order} orderId={orderId} orderTotal={figures.total} contactNumber={contactNumber} />
          </Box>
        </TrackingOwnerContext.Provider>
      )}
    </Box>
  );
}

/**
 * Draws the order's details without loading anything. The page renders it only when the order is
 * ready and matches the requested id; schedule texts and the chat permission are worked out by the
 * page and passed in.
 */
function OrderDetailsView({ order, scheduleTexts: texts, canChatWithBusiness: canChat, desktop, tablet, contactNumber }: { order: OrderModel; scheduleTexts: string[]; canChatWithBusiness: boolean; desktop: boolean; tablet: boolean; contactNumber?: string }) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  // May be undefined, hence the optional access below. Switches such as refunds and the delivery
  // code then count as off, and picture addresses lose their base part.
  const config = find(ConfigController).configModel;
  const urls = config?.baseUrls;
  // Someone who is not signed in counts as a guest even without a guest session. Guests get no
  // agent chat and no refund button, but can still call the agent.
  const guest = find(AuthController).isGuestLoggedIn() || !find(AuthController).isLoggedIn();
  const status = order.orderStatus ?? '';
  const ongoing = isOngoing(status);
  const subscription = order.subscription;
  const pickup = order.orderType === 'location_pickup';
  const business = order.business;
  const agent = order.deliveryAgent;
  const items = orders.orderDetails ?? [];
  // False when there is no scheduled time. The estimate below relies on this: it is drawn only if
  // this is true, so scheduleAt is certain to exist where it is asserted with "!".
  const schedulePassed = order.scheduleAt !== undefined && parseServerDateTime(order.scheduleAt) < new Date();
  // For a processing order scheduled at 10:00, the estimate is absent at 09:55 and present at
  // 10:05. A delivered order or a subscription does not get it at either time. The clock is read
  // at each render, so the banner appears with the first render after the scheduled time.
  const showBanner = schedulePassed && ongoing && !subscription;
  // Translation keys for the payment chip in the general card. They differ from the labels in
  // paymentIcons, which serve the payment section: 'wallet' reads 'wallet_payment' here and
  // 'wallet' there. An unlisted method falls back to 'digital_payment'.
  const paymentKind: Record<string, string> = { cash_on_delivery: 'cash_on_delivery', wallet: 'wallet_payment', partial_payment: 'partial_payment', offline_payment: 'offline_payment' };
  // A partial payment counts as offline only if offline payment data came with it. Without that
  // data it is drawn with the partial payment icon and label, and the foldable panel is not shown.
  const usesOffline = order.paymentMethod === 'offline_payment' || (order.paymentMethod === 'partial_payment' && order.offlinePayment !== undefined);
  // The conversation page follows no order; back here, the order is followed again.
  const owner = useTrackingOwner();
  // Shared by both chat buttons. The order id and owner go along so that following can resume for
  // this page.
  const chat = (party: 'business' | 'agent') => void openOrderChat(order, party, { orderId: String(order.id ?? ''), owner });
  // A missing or unlisted method takes the digital pair. The result is drawn only when the offline
  // panel is not.
  const [paymentIcon, paymentLabel] = paymentIcons[order.paymentMethod ?? ''] ?? ['assets/image/digital_payment.png', 'digital'];

  // Delivery is tested first, so a delivered order shows its delivery time even if it belongs to a
  // subscription. Otherwise a subscription shows its own status: 'active' with an order that is
  // 'processing' reads as the translation of 'active'. This agrees with statusDot, which also
  // looks at the subscription before the order.
  const statusText =
    status === 'delivered'
      ? <>{t('delivered_at')} <Ltr>{order.delivered ? formatDateWithTime(order.delivered) : ''}</Ltr></>
      : t(subscription ? (subscription.status ?? '') : status);

  // Holds at most one of two things: the estimate needs an ongoing order and the cover photo one
  // that is not. An ongoing order whose time has not come yet shows neither. The estimate counts
  // from createdAt and falls back to scheduleAt, which showBanner guarantees.
  const overview = (
    <>
      {showBanner && (
        <Box data-testid="delivery-estimate" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, mb: 1 }}>
          <Box component="img" src={assetUrl(bannerPicture(status))} alt="" sx={{ height: 90 }} />
          <Typography>{t('your_product_will_delivered_within')}</Typography>
          <Typography dir="ltr" sx={{ fontWeight: 700 }}>
            {`${estimateRange(
              estimateDeliveryMinutes(
                business?.deliveryTime,
                parseServerDateTime(order.createdAt ?? order.scheduleAt!),
                order.processingTime,
                parseServerDateTime(order.scheduleAt!),
              ),
            )} ${t('min')}`}
          </Typography>
        </Box>
      )}
      {!ongoing && business?.coverPhoto !== undefined && (
        <CustomImage image={`${urls?.businessCoverPhotoUrl ?? ''}/${business.coverPhoto}`} width="100%" height={140} fit="cover" style={{ borderRadius: 8 }} />
      )}
    </>
  );

  // The main card, whose rows depend on the order's data. The cancellation, refund request and
  // refused refund blocks each test for a different status, so no two of them appear together. Of
  // the refund pictures only the first is shown, and the length check in front is what allows the
  // "!" on refund and image. The scheduled row needs the number 1 exactly, together with a
  // scheduled time. Delivery photos appear only on delivered orders, five to a row on tablets and
  // three otherwise.
  const general = (
    <Section title={t('general_information')} desktop={desktop} testId="general-information">
      <Row>
        <Typography sx={{ fontWeight: 500 }}>{t(subscription ? 'subscription_id' : 'order_id')}: <Ltr>{order.id ?? ''}</Ltr></Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CalendarMonth sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13 }}><Ltr data-testid="order-created-at">{order.createdAt ? formatDateWithTime(order.createdAt) : ''}</Ltr></Typography>
        </Box>
      </Row>
      <Divider />
      {order.scheduled === 1 && order.scheduleAt && (
        <>
          <Row><Typography>{`${t('scheduled_at')}:`}</Typography><Typography><Ltr>{formatDateWithTime(order.scheduleAt)}</Ltr></Typography></Row>
          <Divider />
        </>
      )}
      {config?.orderDeliveryVerification && (
        <>
          <Row><Typography>{`${t('delivery_verification_code')}:`}</Typography><Typography sx={{ fontWeight: 700 }}><Ltr>{order.otp ?? ''}</Ltr></Typography></Row>
          <Divider />
        </>
      )}
      <Row>
        <Typography>{t(order.orderType ?? '')}</Typography>
        <Chip size="small" color="primary" variant="outlined" label={t(paymentKind[order.paymentMethod ?? ''] ?? 'digital_payment')} />
      </Row>
      <Divider />
      {subscription && (
        <>
          <Row>
            <Typography>{`${t('subscription_date')}:`}</Typography>
            <Typography><Ltr>{`${subscription.startAt ? formatDayMonthYear(subscription.startAt) : ''} - ${subscription.endAt ? formatDayMonthYear(subscription.endAt) : ''}`}</Ltr></Typography>
          </Row>
          <Row><Typography>{`${t('subscription_type')}:`}</Typography><Typography>{t(subscription.type ?? '')}</Typography></Row>
          <Typography>{`${t('subscription_schedule')}:`}</Typography>
          {/* A row that scrolls sideways takes the focus, so keys can scroll it. */}
          <Box tabIndex={0} role="region" aria-label={t('subscription_schedule')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', paddingBlock: 0.5 }} data-testid="schedule-texts">
            {texts.map((text, i) => (
              <Box key={i} sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 1, py: 0.5, whiteSpace: 'nowrap' }}>{text}</Box>
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, paddingBlock: 1 }}>
            <Box sx={{ flex: 1 }}>
              <CustomButton buttonText={t('delivery_log')} onPressed={() => showCustomDialog(<SubscriptionLogDialog subscriptionId={order.subscriptionId ?? 0} isDelivery />)} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <CustomButton buttonText={t('pause_log')} onPressed={() => showCustomDialog(<SubscriptionLogDialog subscriptionId={order.subscriptionId ?? 0} isDelivery={false} />)} />
            </Box>
          </Box>
          <Divider />
        </>
      )}
      <Row>
        <Typography>{`${t('product')}: ${items.length}`}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: statusDot(order) }} data-testid="status-dot" data-color={statusDot(order)} />
          <Typography data-testid="order-status">{statusText}</Typography>
        </Box>
      </Row>
      <Divider />
      <Row><Typography>{`${t('styling_tools')}: `}</Typography><Typography>{t(order.stylingTools ? 'yes' : 'no')}</Typography></Row>
      {order.unavailableProductNote && (<><Divider /><Typography sx={{ paddingBlock: 0.75 }}>{`${t('if_product_is_not_available')}: ${t(order.unavailableProductNote)}`}</Typography></>)}
      {order.deliveryInstruction && (<><Divider /><Typography sx={{ paddingBlock: 0.75 }}>{`${t('delivery_instructions')}: ${t(order.deliveryInstruction)}`}</Typography></>)}
      {status === 'canceled' && (
        <>
          <Divider />
          <Typography sx={{ pt: 0.75 }}>{`${t('cancellation_reason')}:`}</Typography>
          <NoteText testId="cancellation-reason" text={order.cancellationReason ?? ''} />
          {order.cancellationNote && (<><Divider /><Typography sx={{ pt: 0.75 }}>{`${t('order_cancellation_note')}:`}</Typography><NoteText testId="cancellation-note" text={order.cancellationNote} /></>)}
        </>
      )}
      {status === 'refund_requested' && (
        <>
          <Divider />
          <Typography sx={{ pt: 0.75 }}>{`${t('refund_note')}: (${order.refund?.customerReason ?? ''})`}</Typography>
          {order.refund?.customerNote && <NoteText testId="refund-customer-note" text={order.refund.customerNote} />}
          {(order.refund?.image?.length ?? 0) > 0 && (
            <ButtonBase
              aria-label={t('refund_note')}
              data-testid="refund-picture"
              onClick={() => showCustomDialog(<ImagePreviewDialog imageUrl={`${urls?.refundImageUrl ?? ''}/${order.refund!.image![0]}`} />)}
              sx={{ mt: 0.5, borderRadius: 1, overflow: 'hidden' }}
            >
              <CustomImage image={`${urls?.refundImageUrl ?? ''}/${order.refund!.image![0]}`} width={60} height={60} fit="cover" />
            </ButtonBase>
          )}
        </>
      )}
      {status === 'refund_request_canceled' && (
        <><Divider /><Typography sx={{ pt: 0.75 }}>{`${t('refund_cancellation_note')}:`}</Typography><NoteText testId="refund-admin-note" text={order.refund?.adminNote ?? ''} /></>
      )}
      {order.orderNote && (
        <><Divider /><Typography sx={{ pt: 0.75 }}>{t('additional_note')}</Typography><Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1 }}>{order.orderNote}</Box></>
      )}
      {status === 'delivered' && (order.orderProof?.length ?? 0) > 0 && (
        <Box sx={{ pt: 1 }}>
          <Typography>{t('order_proof')}</Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${tablet ? 5 : 3}, 1fr)`, gap: 1 }}>
            {order.orderProof!.map((path) => (
              <ButtonBase
                key={path}
                aria-label={t('order_proof')}
                data-testid="order-proof"
                onClick={() => showCustomDialog(<OrderPictureDialog imageUrl={`${urls?.orderAttachmentUrl ?? ''}/${path}`} />)}
                sx={{ display: 'block', borderRadius: 1, overflow: 'hidden' }}
              >
                <CustomImage image={`${urls?.orderAttachmentUrl ?? ''}/${path}`} width="100%" height={80} fit="cover" />
              </ButtonBase>
            ))}
          </Box>
        </Box>
      )}
    </Section>
  );

  // On desktop the overview gets a card, so its two conditions are repeated here to avoid an empty
  // one; change them together with the overview. Items are listed here only off desktop. The
  // refund button needs all of these: no subscription, refunds switched on, a delivered order, a
  // signed-in customer, and a first item without a campaign id; later items are not looked at.
  // Directions appear only for pickup orders in one of the listed running statuses.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="order-details-view">
      {desktop ? (showBanner || (!ongoing && business?.coverPhoto !== undefined)) && <Card sx={{ p: 2 }}>{overview}</Card> : overview}
      {general}
      {!desktop && (
        <Section title={t('product_information')} desktop={false}>
          {items.map((item, i) => <OrderedItemCard key={item.id ?? i} item={item} />)}
        </Section>
      )}
      <Section title={t('delivery_details')} desktop={desktop}>
        <Box sx={{ display: 'flex', gap: 1, paddingBlock: 0.75 }}><Store sx={{ color: '#2196F3' }} /><Typography>{t('from_business')} <AutoText>{business?.address ?? ''}</AutoText></Typography></Box>
        <Divider />
        <Box sx={{ display: 'flex', gap: 1, paddingBlock: 0.75 }}><LocationOn color="primary" /><Typography>{t('to')} <AutoText>{order.deliveryAddress?.address ?? ''}</AutoText></Typography></Box>
      </Section>
      <Section title={t('business_details')} desktop={desktop}>
        {!business ? (
          <Typography sx={{ textAlign: 'center' }}>{t('no_business_data_found')}</Typography>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
            <CustomImage image={`${urls?.businessLogoPhotoUrl ?? ''}/${business.logo ?? ''}`} width={48} height={48} fit="cover" style={{ borderRadius: '50%' }} />
            <Box sx={{ flex: 1, minWidth: 120 }}>
              <Typography sx={{ fontWeight: 500 }}>{business.legalName}</Typography>
              <Typography dir="auto" sx={{ fontSize: 13, color: 'text.secondary' }}>{business.address}</Typography>
            </Box>
            {pickup && ['pending', 'accepted', 'confirmed', 'processing', 'handed_over', 'out_for_delivery'].includes(status) && (
              <Button startIcon={<Directions />} onClick={() => openDirections(business.latitude, business.longitude)}>{t('direction')}</Button>
            )}
            {showsBusinessChat(order, { canChat, guest }) && <ChatButton testId="chat-business" onClick={() => chat('business')} />}
            {!subscription && config?.refundActiveStatus && status === 'delivered' && items[0] && items[0].productCampaignId === undefined && !guest && (
              <Button variant="outlined" data-testid="refund-button" onClick={() => void appNavigator().push(buildRefundRoute(order.id))}>
                {t('request_for_a_refund')}
              </Button>
            )}
          </Box>
        )}
      </Section>
      {agent && (
        <Section title={t('delivery_agent_details')} desktop={desktop}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CustomImage image={`${urls?.deliveryAgentProfilePictureUrl ?? ''}/${agent.image ?? ''}`} width={48} height={48} fit="cover" style={{ borderRadius: '50%' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 500 }}>{`${agent.firstName ?? ''} ${agent.lastName ?? ''}`}</Typography>
              <RatingBar rating={agent.avgRating ?? 0} ratingCount={agent.ratingCount ?? 0} />
            </Box>
            {!guest && <ChatButton testId="chat-agent" onClick={() => chat('agent')} />}
            <ButtonBase aria-label={t('call')} onClick={() => callNumber(agent.phone)} sx={{ borderRadius: 1, p: 0.5 }} data-testid="call-agent">
              <Box component="img" src={assetUrl('assets/image/order_call.png')} alt="" sx={{ width: 26, height: 26 }} />
            </ButtonBase>
          </Box>
        </Section>
      )}
      <Section
        title={t('payment_method')}
        desktop={desktop}
        trailing={
          usesOffline && (
            <Typography data-testid="offline-payment-state" sx={{ color: order.offlinePayment?.data?.status === 'denied' ? red : 'primary.main' }}>
              {t(order.offlinePayment?.data?.status ?? '')}
            </Typography>
          )
        }
      >
        {usesOffline ? (
          <OfflinePaymentPanel order={order} contactNumber={contactNumber} />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="payment-kind">
            <Box component="img" src={assetUrl(paymentIcon)} alt="" sx={{ width: 24, height: 24 }} />
            <Typography>{t(paymentLabel)}</Typography>
          </Box>
        )}
      </Section>
    </Box>
  );
}
