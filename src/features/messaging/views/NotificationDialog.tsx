/*
 * Shows a single notification in a modal box with a close button, a picture, a title and a
 * description. The picture's address is built from the configured base address and the
 * notification's image name; without an image a bundled one takes its place. Title and description
 * are rendered as React text children, so markup in them appears literally, and dir="auto" lets
 * each take its direction from its own text.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomImage } from '../../../ui/common/CustomImage';
import { closeCustomDialog } from '../../../ui/common/showCustomDialog';
import { pictureAddress } from '../chatParty';
import type { NotificationModel } from '../models/NotificationModel';

/** One notification in full: its picture (or the order placeholder), title and description, as text. */
export function NotificationDialog({ notification }: { notification: NotificationModel }) {
  const { t } = useTranslation();
  // The configuration may not be loaded yet, in which case the prefix is the empty text. It is
  // read with find during render, which by itself does not redraw the dialog when the
  // configuration changes later.
  const prefix = find(ConfigController).configModel?.baseUrls?.notificationImageUrl ?? '';
  // An empty image name counts as no image, since the choice below tests truthiness, and so leads
  // to the order placeholder. The placeholder given to CustomImage belongs only to the branch with
  // an image name.
  const image = notification.data?.image;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      data-testid="notification-dialog"
      sx={{
        width: 600,
        maxWidth: 'calc(100vw - 40px)',
        maxHeight: '85vh',
        overflowY: 'auto',
        bgcolor: 'background.paper',
        borderRadius: '10px',
        padding: '20px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={t('close')} onClick={() => closeCustomDialog()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {image ? (
        <CustomImage
          image={pictureAddress(prefix, image)}
          width="100%"
          height={150}
          placeholder="assets/image/notification_placeholder.png"
          style={{ borderRadius: 10 }}
        />
      ) : (
        <Box
          component="img"
          src={assetUrl('assets/image/order_place_holder.png')}
          alt=""
          sx={{ width: 100, height: 100, display: 'block', mx: 'auto' }}
        />
      )}
      <Box
        component="h2"
        dir="auto"
        sx={{
          ...mediumTextStyle,
          fontSize: Dimensions.fontSizeLarge,
          textAlign: 'center',
          marginBlock: '15px 10px',
        }}
      >
        {notification.data?.title ?? ''}
      </Box>
      <Box component="p" dir="auto" sx={{ ...regularTextStyle, textAlign: 'center', margin: 0 }}>
        {notification.data?.description ?? ''}
      </Box>
    </Box>
  );
}
