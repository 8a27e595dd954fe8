/*
 * Draws the dashboard panel of running orders, one tappable row for each order. The order's status
 * is looked up in a stage table that gives the row its picture and, on the first row, the number
 * of filled progress bars. Tapping a row pushes the order details page and waits for it to close,
 * then turns off the controller's running orders flag. With two or more orders the first row
 * carries a "+n" badge in place of its arrow, and that badge calls back to the parent instead of
 * navigating.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, Typography, useTheme } from '@mui/material';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { getOrderDetailsRoute } from '../../../core/routing/RouteHelper';
import type { OrderDetailsScreenProps } from '../screens/OrderDetailsScreen';
import { Dimensions } from '../../../core/theme/Dimensions';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { OrderController } from '../OrderController';

export type RunningOrderBannerProps = {
  /** In the order to list them (the dashboard passes the running orders newest first). */
  orders: readonly OrderModel[];
  /**
   * Called from the "+n" badge, which is drawn only when there are at least two orders.
   */
  onMoreTap: () => void;
  /** Rows from this index on lie outside the view they are shown in: hidden and out of reach. */
  rowsInView?: number;
};

/**
 * The stage is the count of progress bars to fill; the picture is a file name under assets/image.
 */
type Stage = { stage: number; picture: string };

/** The running order statuses the banner knows; each is also its translation key. */
export const STAGES: Record<string, Stage> = {
  pending: { stage: 1, picture: 'pending.gif' },
  accepted: { stage: 2, picture: 'processing.gif' },
  confirmed: { stage: 2, picture: 'processing.gif' },
  processing: { stage: 2, picture: 'preparing.gif' },
  handed_over: { stage: 3, picture: 'handed_over.gif' },
  out_for_delivery: { stage: 3, picture: 'out_for_delivery.gif' },
};

/** Progress stage (0 to 3) and status picture of an order. */
export function orderStage(status: string | undefined): Stage {
  // A missing status and one outside the table, such as 'delivered', both end here with stage 0,
  // so the row still has a picture but no bar is filled.
  return STAGES[status ?? ''] ?? { stage: 0, picture: 'pending.gif' };
}

/** The dashboard's panel of orders in progress: status, number and, on the first row, progress. */
export function RunningOrderBanner({ orders, onMoreTap, rowsInView }: RunningOrderBannerProps) {
  const controller = useController(OrderController);
  const { t } = useTranslation();
  const theme = useTheme();

  // Opens the details page for one row. The order itself travels in the arguments next to the id
  // in the route, so the page is handed the model the row was drawn from.
  const openOrder = async (order: OrderModel) => {
    // The typed constant makes the compiler check the arguments against the props of the details
    // screen. An order without an id is passed as 0 here, while the route is given the missing id
    // as it is.
    const page: OrderDetailsScreenProps = {
      orderModel: order,
      orderId: order.id ?? 0,
      fromOfflinePayment: false,
      contactNumber: undefined,
      fromGuestTrack: false,
    };
    // The wait lasts as long as the page stays open. If the push rejects, the line after it does
    // not run and the flag stays as it was.
    await appNavigator().push(getOrderDetailsRoute(order.id), { arguments: page });
    // The flag is read after the wait because it can change while the page is open. The call is a
    // toggle, so making it with the flag already off would not hide the banner.
    if (controller.showRunningOrders) controller.toggleRunningOrders();
  };

  return (
    <Box
      sx={{
        bgcolor: theme.palette.card,
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.12)',
        paddingBlock: 1,
        paddingInline: 2,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: theme.palette.hint,
          marginInline: 'auto',
          marginBlockEnd: 1,
        }}
      />
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {orders.map((order, index) => {
          // The first row alone has centred text and the progress bars.
          const first = index === 0;
          // With stage 2, bars 1 and 2 are filled. The fourth bar stays unfilled at every stage,
          // since the fill test also requires a bar number below 4.
          const { stage, picture } = orderStage(order.orderStatus);
          // Sizes the picture at 42 px instead of 52. It goes by the status and not by the file,
          // so an unknown status that falls back to pending.gif is still drawn at 52.
          const pending = order.orderStatus === 'pending';
          // The status doubles as a translation key, so a missing one becomes an empty text, for
          // which the row skips the translation and leaves the coloured part blank.
          const status = order.orderStatus ?? '';
          // The badge and the arrow exclude each other. With three orders, row 0 shows "+2" and
          // the other two rows show arrows; a single order keeps its arrow.
          const withBadge = first && orders.length > 1;
          // Without rowsInView every row counts as in view. With rowsInView 2 and three orders,
          // only index 2 is out of view; with 0 all of them are.
          const outOfView = rowsInView !== undefined && index >= rowsInView;
          // An out-of-view row is still rendered and keeps its height, because visibility hides it
          // without removing it from the layout, and inert keeps focus and clicks away from it.
          // The data attribute is left out, not set to "false", for rows in view. The list index
          // serves as key only for an order without an id.
          return (
            <Box
              component="li"
              key={order.id ?? index}
              inert={outOfView}
              data-out-of-view={outOfView || undefined}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, visibility: outOfView ? 'hidden' : undefined }}
            >
              <ButtonBase
                onClick={() => openOrder(order)}
                data-testid={`running-order-${order.id}`}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  paddingBlock: 1,
                  textAlign: 'start',
                }}
              >
                <Box
                  component="img"
                  src={assetUrl(`assets/image/${picture}`)}
                  alt=""
                  sx={{ width: pending ? 42 : 52, height: pending ? 42 : 52, flexShrink: 0 }}
                />
                <Box sx={{ flex: 1, minWidth: 0, textAlign: first ? 'center' : 'start' }}>
                  <Typography sx={{ fontSize: Dimensions.fontSizeSmall, fontWeight: 500 }}>
                    {`${t('your_order_is')} `}
                    <Box component="span" sx={{ color: 'primary.main' }}>
                      {status ? t(status) : ''}
                    </Box>
                  </Typography>
                  <Typography
                    noWrap
                    sx={{ fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.hint }}
                  >
                    {`${t('order')} #${order.id ?? ''}`}
                  </Typography>
                  {first && (
                    <Box
                      sx={{ display: 'flex', gap: 0.5, marginBlockStart: 0.75 }}
                      data-testid="order-progress"
                    >
                      {[1, 2, 3, 4].map((bar) => (
                        <Box
                          key={bar}
                          data-filled={bar <= stage && bar < 4}
                          sx={{
                            flex: 1,
                            height: 4,
                            borderRadius: 2,
                            bgcolor: bar <= stage && bar < 4 ? 'primary.main' : theme.palette.disabledColor,
                          }}
                        />
                      ))}
                    </Box>
                  )}
                </Box>
                {!withBadge && (
                  <Box
                    sx={{
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      flexShrink: 0,
                      border: 1,
                      borderColor: theme.palette.disabledColor,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <ArrowForwardIosRounded
                      data-testid="order-arrow"
                      sx={{ fontSize: 16, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
                    />
                  </Box>
                )}
              </ButtonBase>
              {withBadge && (
                <ButtonBase
                  onClick={onMoreTap}
                  data-testid="more-orders"
                  sx={{
                    width: 48,
                    height: 48,
                    borderRadius: '50%',
                    flexShrink: 0,
                    bgcolor: 'primary.main',
                    color: theme.palette.scheme.onPrimary,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    lineHeight: 1.1,
                  }}
                >
                  <Typography component="span" sx={{ fontSize: Dimensions.fontSizeSmall, fontWeight: 700 }}>
                    {`+${orders.length - 1}`}
                  </Typography>
                  <Typography component="span" sx={{ fontSize: Dimensions.fontSizeExtraSmall }}>
                    {t('more')}
                  </Typography>
                </ButtonBase>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
