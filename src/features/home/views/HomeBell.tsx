/*
 * Draws the home header's button to the notifications page, with a dot that follows hasUnseen of
 * NotificationController. The button changes no state itself: the dot goes when that flag turns
 * false.
 */
import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { getNotificationRoute } from '../../../core/routing/RouteHelper';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { NotificationController } from '../../messaging/NotificationController';

/** The home header's bell, with a dot while there are unseen notifications; `scale` shrinks every size with a collapsing header. */
export function HomeBell({ scale = 1 }: { scale?: number }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const unseen = useController(NotificationController).hasUnseen;
  // At scale 1 the button measures 25 + 2 * 5 = 35px, at 0.6 it is 15 + 2 * 3 = 21px. The padding
  // is a px string because sx would multiply a bare number by the theme's spacing step.
  return (
    <ButtonBase
      aria-label={t('notification')}
      onClick={() => void appNavigator().push(getNotificationRoute({ fromNotification: false }))}
      sx={{ position: 'relative', padding: `${5 * scale}px`, borderRadius: '6px', backgroundColor: theme.palette.card, color: theme.palette.text.primary }}
    >
      <NotificationsIcon data-testid="bell-icon" sx={{ fontSize: 25 * scale }} />
      {unseen && <Box data-testid="unseen-dot" sx={{ position: 'absolute', top: 4 * scale, insetInlineEnd: 4 * scale, width: 10 * scale, height: 10 * scale, borderRadius: '50%', backgroundColor: theme.palette.primary.main }} />}
    </ButtonBase>
  );
}
