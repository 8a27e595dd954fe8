// Interim: the least address-change prompt the dashboard needs, until the location subsystem builds it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';

/** Asks a returning customer which delivery address to use; shown in a modal bottom sheet. */
export function AddressSelectionSheet() {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Box
      data-testid="address-selection-sheet"
      sx={{
        bgcolor: theme.palette.card,
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        padding: '20px',
        maxWidth: 650,
        marginInline: 'auto',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, textAlign: 'center' }}>
        {t('welcome_back')}
      </Typography>
      <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, textAlign: 'center', marginBlockEnd: '20px' }}>
        {t('which_location_do_you_want_to_select')}
      </Typography>
      <CustomButton buttonText={t('use_current_location')} onPressed={() => appNavigator().back()} />
    </Box>
  );
}
