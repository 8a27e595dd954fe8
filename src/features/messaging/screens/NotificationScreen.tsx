/*
 * Lists the customer's notifications under day headings and opens one in a dialog when its row is
 * tapped. On mounting, the old list is cleared, the configuration is fetched if missing, and then
 * the notifications are requested; the list view follows the controller's state and shows a
 * spinner, a failure view, an empty view or the rows. The controller keeps two separate records of
 * what was seen: the length of the list shown and the ids of tapped notifications, and only the
 * ids change how a row looks. If the page was opened from a notification, both ways of going back
 * lead to the home route.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { parseServerDateTime } from '../../../core/util/dateHelpers';
import { backButton } from '../../../platform/backButton/BackButton';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomImage } from '../../../ui/common/CustomImage';
import { AutoLine, Ltr } from '../../../ui/common/Ltr';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { NoDataView } from '../../../ui/common/NoDataView';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { pictureAddress } from '../chatParty';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationController } from '../NotificationController';
import { NotificationDialog } from '../views/NotificationDialog';
import { formatNotificationDay, formatNotificationTime } from '../notificationTimes';

export type NotificationScreenProps = { fromNotification: boolean };

/** The page start: an empty list (spinner), the configuration when missing, then the list for a signed-in customer. */
export async function loadNotificationData(): Promise<void> {
  const notifications = find(NotificationController);
  notifications.clearNotificationList();
  const config = find(ConfigController);
  // Awaited before the list is requested, because each row builds its picture address from a base
  // URL in the configuration.
  if (!config.configModel) await config.loadConfig();
  // The login is checked after the wait, so the state at this moment counts and not the one when
  // the page opened.
  if (find(AuthController).isLoggedIn()) await notifications.getNotificationList(true);
}

/** A list row's day header text, shown above the first notification of each created day. */
export function dayHeaders(list: readonly NotificationModel[]): (string | undefined)[] {
  // The result has one entry per notification, in the same order, so the caller can pair them by
  // index. Three rows from 5 May, 5 May and 4 May give a heading, undefined and a heading.
  const shown = new Set<string>();
  return list.map((n) => {
    let day: Date;
    // A date that cannot be parsed costs the row its heading only; the row itself is still listed.
    try {
      day = parseServerDateTime(n.createdAt ?? '');
    } catch {
      return undefined;
    }
    // The key uses the local calendar day, so two times on one day match. `getMonth` counts from
    // 0, which makes 5 May 2024 '2024-4-5'; that does no harm, as the key is compared and not
    // displayed.
    const key = `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
    // The set remembers all earlier days, not just the previous row's, so a day that turns up
    // again further down gets no second heading.
    if (shown.has(key)) return undefined;
    shown.add(key);
    return formatNotificationDay(day);
  });
}

export function NotificationScreen({ fromNotification }: NotificationScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const auth = find(AuthController);
  // Raised after a sign-in to force a render, which asks `isLoggedIn` again and swaps the sign-in
  // view for the list.
  const [, setSignInRound] = useState(0);

  useEffect(() => {
    void loadNotificationData();
  }, []);

  // Opened from a notification, back leads to the dashboard's home rather than to what lay below.
  const leave = () =>
    fromNotification ? appNavigator().clearStack('/?from-splash=false') : appNavigator().back();
  // The app bar's arrow goes through `leave`; this effect covers the platform's back button. A
  // page opened in the ordinary way leaves that button alone.
  useEffect(() => {
    if (!fromNotification) return;
    // What `intercept` returns is handed to React as the effect's cleanup, so it runs when the
    // page is unmounted or `fromNotification` changes. The handler does the navigation itself
    // before it returns.
    return backButton().intercept(() => {
      appNavigator().clearStack('/?from-splash=false');
      return false;
    });
  }, [fromNotification]);

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? (
        <WebMenuBar />
      ) : (
        <CustomAppBar title={t('notification')} isBackButtonExist onBackPressed={leave} />
      )}
      <MenuDrawer />
      {auth.isLoggedIn() ? (
        <NotificationListView />
      ) : (
        <NotSignedInView
          onLoggedIn={() => {
            // The run on mounting stopped short of the list because nobody was signed in, so the
            // whole start is repeated, with the configuration fetched only if it is still missing.
            void loadNotificationData();
            setSignInRound((n) => n + 1);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Mounted for a signed-in customer only, so its states need not deal with a guest.
 */
function NotificationListView() {
  const { t } = useTranslation();
  const controller = useController(NotificationController);
  const list = controller.notificationList;

  // Each showing of a loaded list counts as seen for the unseen mark.
  useEffect(() => {
    // The effect has no dependency list and runs after each render, so this call must not itself
    // make the view render again, or the two would loop. A list still loading leaves the stored
    // count untouched; a loaded empty one stores 0.
    if (list) controller.saveSeenNotificationCount(list.length);
  });

  // The failure view appears only when there is no list to show. While a list is held, its rows
  // stay on screen even if the failure flag is set.
  if (!list && controller.listLoadFailed) {
    return <LoadFailedView status="failed" onRetry={() => void controller.getNotificationList(true)} showBack={false} />;
  }
  if (!list) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }} data-testid="notification-loading">
        <CircularProgress />
      </Box>
    );
  }
  // An empty array means that loading has finished without entries, unlike the undefined list
  // handled above.
  if (list.length === 0) return <NoDataView text={t('no_notification_found')} />;

  // Built anew on each render, so a newly tapped id is picked up by the next one. The set spares a
  // search through the ids for each row.
  const seen = new Set(controller.getSeenNotificationIds());
  // Worked out for the whole list at once, because whether a row gets a heading depends on the
  // rows before it.
  const headers = dayHeaders(list);
  const refresh = () => controller.getNotificationList(true);

  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
      <PullToRefresh onRefresh={refresh}>
      <FooterView minHeightFraction={0.65}>
        <WebScreenTitle title={t('notification')} />
        <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', padding: '10px', boxSizing: 'border-box' }}>
          <Box
            component="ul"
            data-testid="notification-list"
            sx={{ listStyle: 'none', margin: 0, padding: 0 }}
          >
            {list.map((notification, i) => (
              <NotificationRow
                key={notification.id ?? `n${i}`}
                notification={notification}
                header={headers[i]}
                seen={notification.id !== undefined && seen.has(notification.id)}
                onTap={() => {
                  // The id is recorded before the dialog opens. A notification without an id
                  // cannot be recorded: it opens just the same but keeps its unseen look.
                  if (notification.id !== undefined) controller.addSeenNotificationId(notification.id);
                  showCustomDialog(<NotificationDialog notification={notification} />);
                }}
              />
            ))}
          </Box>
        </Box>
      </FooterView>
      </PullToRefresh>
    </Box>
  );
}

/**
 * An unseen row has a tinted background and heavier text for title and description; tapping is
 * left to the parent, which owns the seen ids.
 */
function NotificationRow({
  notification,
  header,
  seen,
  onTap,
}: {
  notification: NotificationModel;
  header: string | undefined;
  seen: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const prefix = find(ConfigController).configModel?.baseUrls?.notificationImageUrl ?? '';
  // The data may be missing; the title and description then become empty strings and the row can
  // still be tapped.
  const data = notification.data;
  return (
    <Box component="li">
      {header && (
        <Box
          component="h3"
          sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault, marginBlock: '10px 5px' }}
        >
          {header}
        </Box>
      )}
      <Box
        component="button"
        type="button"
        onClick={onTap}
        data-testid="notification-row"
        data-seen={seen}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          cursor: 'pointer',
          display: 'flex',
          gap: '10px',
          padding: '10px',
          borderRadius: '5px',
          bgcolor: seen ? 'transparent' : theme.palette.canvas,
          '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.05) },
        }}
      >
        <CustomImage
          image={pictureAddress(prefix, data?.image)}
          width={34}
          height={34}
          placeholder="assets/image/notification_placeholder.png"
          style={{ flex: 'none', borderRadius: 17 }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
            <AutoLine
              data-testid="notification-title"
              lines={2}
              sx={{ flex: 1, ...(seen ? mediumTextStyle : boldTextStyle), fontSize: Dimensions.fontSizeSmall }}
            >
              {data?.title ?? ''}
            </AutoLine>
            <Box
              sx={{
                ...regularTextStyle,
                fontSize: Dimensions.fontSizeSmall,
                color: theme.palette.hint,
                flex: 'none',
              }}
            >
              <Ltr>{formatNotificationTime(notification.createdAt)}</Ltr>
            </Box>
          </Box>
          <AutoLine
            data-testid="notification-description"
            lines={2}
            sx={{ ...(seen ? regularTextStyle : mediumTextStyle), fontSize: Dimensions.fontSizeSmall, marginBlockStart: '4px' }}
          >
            {data?.description ?? ''}
          </AutoLine>
        </Box>
      </Box>
    </Box>
  );
}
