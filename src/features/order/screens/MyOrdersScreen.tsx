/*
 * Lists a signed-in customer's running, subscription and past orders in tabs, and gives everyone
 * else a form to track a single order. The screen starts the first load of all three lists, while
 * the list view of the current tab reads the results from the shared OrderController and handles
 * further pages, pull to refresh, and the loading, failed and empty states. List names double as
 * the prefix of the controller's fields, so one view serves every tab. Each card opens the order's
 * details or, outside the history tab, its tracking page.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { getOrderDetailsRoute } from '../../../core/routing/RouteHelper';
import { formatDateWithTime } from '../../../core/util/dateHelpers';
import { formatPrice } from '../../../core/util/formatPrice';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomImage } from '../../../ui/common/CustomImage';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { NoDataView } from '../../../ui/common/NoDataView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { Paginator } from '../../../ui/common/Paginator';
import { useScrollController } from '../../../ui/common/ScrollController';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { AuthController } from '../../account/AuthController';
import { buildTrackOrderRoute, OrderController, type OrderList } from '../OrderController';
import { GuestTrackOrderForm } from '../views/GuestTrackOrderForm';
import { Ltr } from '../../../ui/common/Ltr';
import { aboveCardCover, CardCoverButton } from '../../../ui/common/CardCoverButton';

/**
 * The position here is the tab index. Each name is also a translation key and the start of
 * controller property names, such as runningOrders, runningOffset and runningTotalSize, so
 * renaming one means changing the controller as well.
 */
const LISTS: OrderList[] = ['running', 'subscription', 'history'];
const PAGE_SIZE: Record<OrderList, number> = { running: 100, subscription: 100, history: 10 };

/** The customer's orders in three tabs; without an account, the guest tracking form. */
export function MyOrdersScreen() {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const signedIn = find(AuthController).isLoggedIn();
  const [tab, setTab] = useState(0);
  // All lists load up front rather than per tab, because the list view shows nothing until both
  // the running and the history orders are there. Guests send no requests, and signing in while
  // the screen is open starts the load once a render sees the new value.
  useEffect(() => {
    if (!signedIn) return;
    const orders = find(OrderController);
    void orders.getRunningOrders(1, false);
    void orders.getSubscriptionOrders(1, false);
    void orders.getHistoryOrders(1, false);
  }, [signedIn]);
  // The key on OrderListView makes React mount a fresh view for each tab. Without it, the
  // paginator created for one list, with that list's page size, would carry over to the next.
  return (
    <Box data-testid="my-orders-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CustomAppBar title={t('my_orders')} isBackButtonExist={isDesktop} />
      <MenuDrawer />
      {signedIn ? (
        <>
          {isDesktop && <Typography sx={{ textAlign: 'center', fontWeight: 600, fontSize: 20, pt: 2 }}>{t('my_orders')}</Typography>}
          <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} centered={!isDesktop} sx={{ maxWidth: 1170, width: '100%', marginInline: 'auto' }}>
            {LISTS.map((list) => <Tab key={list} label={t(list)} data-testid={`orders-tab-${list}`} />)}
          </Tabs>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <OrderListView key={LISTS[tab]} list={LISTS[tab]!} />
          </Box>
        </>
      ) : (
        <GuestTrackOrderForm />
      )}
    </Box>
  );
}

function OrderListView({ list }: { list: OrderList }) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const { isMobile } = useResponsive();
  const scroll = useScrollController();
  // Stays undefined until running and history orders have both arrived, whichever tab is open, and
  // also while the tab's own list is missing. Every undefined case leads to the placeholder rows
  // below.
  const shown = orders.runningOrders !== undefined && orders.historyOrders !== undefined ? orders[`${list}Orders`] : undefined;
  const columns = isMobile ? 1 : 2;

  const reload = () =>
    // The old orders stay under the indicator until page 1 replaces them.
    list === 'running' ? orders.getRunningOrders(1, false) : list === 'subscription' ? orders.getSubscriptionOrders(1, false) : orders.getHistoryOrders(1, false);

  // The initializer runs once per mount, so the paginator keeps its state across renders. A plain
  // constructor call here would make a new one on every render and lose it.
  const [paginator] = useState(() => new Paginator(PAGE_SIZE[list]));
  // Passes the controller's current offset on at each render, since page loads also start outside
  // this paginator, as in reload and the screen's first load.
  paginator.adopt(orders[`${list}Offset`]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The two pixels of slack allow for fractional scroll positions that never quite reach the
    // end. With a scroll height of 2000 and a visible height of 600, the bottom counts as reached
    // from 1398. The paginator is told of every scroll event, even while there is no list, because
    // its call comes first in the condition.
    if (!paginator.scrolled(el.scrollTop + el.clientHeight >= el.scrollHeight - 2) || !shown) return;
    // The paginator picks the page number and calls back with it; the callback turns on the list's
    // loader before fetching, and returns the promise so the paginator can follow the request.
    void paginator.request(orders[`${list}TotalSize`], (page) => {
      orders.showOrderListLoader(list);
      return list === 'running' ? orders.getRunningOrders(page) : list === 'subscription' ? orders.getSubscriptionOrders(page) : orders.getHistoryOrders(page);
    });
  };

  if (!shown) {
    return (
      <Box data-testid="order-list-shimmer" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 2, p: 2, maxWidth: 1170, marginInline: 'auto' }}>
        {Array.from({ length: 10 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <Skeleton variant="rounded" width={60} height={60} />
            <Box sx={{ flex: 1 }}><Skeleton width="60%" /><Skeleton width="40%" /></Box>
            <Skeleton variant="rounded" width={70} height={24} />
          </Box>
        ))}
      </Box>
    );
  }
  // Tested before the empty case, so a failed load that left no rows is not reported as having no
  // orders. It also takes precedence over rows that are already loaded.
  if (orders.listLoadFailed[list]) {
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <LoadFailedView status="failed" onRetry={() => void reload()} showBack={false} />
      </Box>
    );
  }
  if (shown.length === 0) {
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <FooterView minHeightFraction={0.65}><NoDataView text={t('no_order_found')} /></FooterView>
      </Box>
    );
  }
  // This box is the scroller, and the same scroll controller goes to PullToRefresh, so paging and
  // pulling work on one element. Containing the overscroll stops a pull at the top from passing to
  // the page behind or setting off the browser's own refresh.
  return (
    <Box ref={scroll.ref} onScroll={onScroll} sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' }} data-testid={`order-list-${list}`}>
      <PullToRefresh scroll={scroll} onRefresh={reload}>
        <FooterView minHeightFraction={0.65}>
        <Box sx={{ maxWidth: 1170, marginInline: 'auto', p: 2 }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, columnGap: 2 }}>
            {shown.map((order, i) => (
              <OrderCard key={order.id ?? i} order={order} list={list} last={i === shown.length - 1} />
            ))}
          </Box>
          {orders[`${list}Paginating`] && <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress size={28} /></Box>}
        </Box>
        </FooterView>
      </PullToRefresh>
    </Box>
  );
}

/**
 * One order's row. The list decides its right-hand side: running and subscription orders get a
 * tracking chip, past orders a count of products. The last flag only matters for the mobile
 * divider.
 */
function OrderCard({ order, list, last }: { order: OrderModel; list: OrderList; last: boolean }) {
  const { t } = useTranslation();
  const { isMobile, isDesktop } = useResponsive();
  const config = find(ConfigController).configModel;
  // Hands the loaded order over with the navigation, next to the id in the route. An order without
  // an id is passed as 0 in the arguments.
  const open = () => {
    void appNavigator().push(getOrderDetailsRoute(order.id), {
      arguments: { orderModel: order, orderId: order.id ?? 0, fromOfflinePayment: false, contactNumber: undefined, fromGuestTrack: false },
    });
  };
  // Stopping the event keeps a tap on the chip from reaching click handlers on the elements around
  // it, so tracking does not trigger anything else.
  const track = (e: React.MouseEvent) => {
    e.stopPropagation();
    void appNavigator().push(buildTrackOrderRoute(order.id, undefined));
  };
  // The cover button makes the whole card tappable, and it is a sibling of the chip because
  // buttons must not be nested. The chip takes the aboveCardCover style to stay clickable on top
  // of it, and the isolated stacking context keeps that layering inside this card. Status and
  // amount move with the layout: desktop shows both as text, while mobile shows the status as a
  // chip, and only outside history.
  const content = (
    <Box data-testid={`order-card-${order.id}`} sx={{ position: 'relative', isolation: 'isolate', display: 'flex', width: '100%', gap: 1.5, paddingBlock: 1.5, textAlign: 'start', justifyContent: 'flex-start', cursor: 'pointer' }}>
      <CardCoverButton label={`${t('order_id')}: #${order.id ?? ''}`} onTap={open} />
      <CustomImage image={`${config?.baseUrls?.businessLogoPhotoUrl ?? ''}/${order.business?.logo ?? ''}`} width={60} height={60} fit="cover" style={{ borderRadius: 8 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500 }}>{t('order_id')}: <Ltr>{`#${order.id ?? ''}`}</Ltr></Typography>
        {isDesktop && <Typography sx={{ color: 'primary.main', fontSize: 13 }}>{t(order.orderStatus ?? '')}</Typography>}
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}><Ltr data-testid="order-card-date">{order.createdAt ? formatDateWithTime(order.createdAt) : ''}</Ltr></Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
        {isDesktop && <Typography dir="ltr" data-testid="order-card-amount" sx={{ fontWeight: 600 }}>{formatPrice(order.orderAmount ?? 0)}</Typography>}
        {list !== 'history' ? (
          <>
            {isMobile && <Chip size="small" color="primary" label={t(order.orderStatus ?? '')} data-testid="order-status-badge" />}
            <Chip
              size="small"
              variant="outlined"
              onClick={track}
              data-testid={`track-chip-${order.id}`}
              sx={aboveCardCover}
              icon={<Box component="img" src={assetUrl('assets/image/tracking.png')} alt="" sx={{ width: 14, height: 14 }} />}
              label={t('track_order')}
            />
          </>
        ) : (
          <Typography sx={{ fontSize: 13 }}>{t('products_count', { count: order.detailsCount ?? 0 })}</Typography>
        )}
      </Box>
    </Box>
  );
  // Desktop separates orders with cards. Elsewhere they are plain rows, and the divider is kept to
  // the single-column mobile list, where it is left out after the last order.
  if (isDesktop) return <Card sx={{ px: 2, mb: 2 }}>{content}</Card>;
  return (
    <Box>
      {content}
      {isMobile && !last && <Divider />}
    </Box>
  );
}
