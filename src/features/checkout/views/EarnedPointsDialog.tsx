/*
 * Congratulates the customer on the points an order will bring and offers a way to the loyalty
 * points page. The number comes from the auth controller, and the theme controller decides which
 * gift picture is shown. Both the icon and the button go through `close`, which clears the stored
 * number and then closes the dialog; the button navigates afterwards.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Typography, useTheme } from '@mui/material';
import { IconButton } from '../../../ui/common/IconButton';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { ThemeController } from '../../../core/theme/ThemeController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { AuthController } from '../../account/AuthController';

/**
 * The `null` at the end is literal text in the query, not a missing value.
 */
const LOYALTY_POINTS_ROUTE = '/wallet?page=loyalty_points&payment_status=null';

/** Tells the customer the loyalty points the last order will bring; either way out forgets them. */
export function EarnedPointsDialog() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dark = useController(ThemeController).isDarkTheme;
  const auth = find(AuthController);
  // Put into the sentence as it is stored, with no rounding or formatting here.
  const points = auth.getEarnedPoint();
  // Inside `showCustomDialog` this closes that dialog; rendered on its own, the component goes
  // back through the navigator instead.
  const closeDialog = useCloseDialog();

  const close = () => {
    // Storing an empty string is what marks the points as forgotten. It happens before closing, so
    // the number is already gone when the dialog goes.
    auth.saveEarnedPoint('');
    closeDialog();
  };

  return (
    <Box
      data-testid="earned-points-dialog"
      sx={{
        position: 'relative',
        width: 300,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: theme.palette.card,
        borderRadius: '6px',
        padding: '25px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <IconButton
        onClick={close}
        aria-label={t('close')}
        size="small"
        sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5, padding: 0 }}
      >
        <CloseRounded sx={{ fontSize: 18 }} />
      </IconButton>
      <Box
        component="img"
        src={assetUrl(`assets/image/${dark ? 'gift_box1.gif' : 'giftbox.gif'}`)}
        alt=""
        sx={{ width: 100, height: 100 }}
      />
      <Typography sx={{ fontWeight: 500, fontSize: Dimensions.fontSizeLarge }}>
        {t('congratulations')}
      </Typography>
      <Typography
        sx={{
          marginBlockStart: '10px',
          marginInline: '10px',
          textAlign: 'center',
          fontSize: Dimensions.fontSizeSmall,
          color: theme.palette.hint,
        }}
      >
        {`${t('you_will_earn')} ${points} ${t('points_after_completing_this_order')}`}
      </Typography>
      <Box sx={{ width: '100%', marginBlockStart: '20px' }}>
        <CustomButton
          buttonText={t('visit_loyalty_points')}
          radius={10}
          onPressed={() => {
            // Must come before the push. When closing means going back, the reverse order would
            // take away the loyalty page instead of the dialog.
            close();
            // The push returns a promise that nothing here waits for, which `void` makes explicit.
            void appNavigator().push(LOYALTY_POINTS_ROUTE);
          }}
        />
      </Box>
    </Box>
  );
}
