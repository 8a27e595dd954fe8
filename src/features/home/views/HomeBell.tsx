import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { getNotificationRoute } from '../../../core/routing/RouteHelper';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { NotificationController } from '../../messaging/NotificationController';

/** The home header's bell, with a dot while there are unseen notifications. */
export function HomeBell() {
  const theme = useTheme();
  const { t } = useTranslation();
  const unseen = useController(NotificationController).hasUnseen;
  return (
    <ButtonBase
      aria-label={t('notification')}
      onClick={() => void appNavigator().push(getNotificationRoute({ fromNotification: false }))}
      sx={{ position: 'relative', padding: '5px', borderRadius: '6px', backgroundColor: theme.palette.card, color: theme.palette.text.primary }}
    >
      <NotificationsIcon sx={{ fontSize: 25 }} />
      {unseen && <Box data-testid="unseen-dot" sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, width: 10, height: 10, borderRadius: '50%', backgroundColor: theme.palette.primary.main }} />}
    </ButtonBase>
  );
}
