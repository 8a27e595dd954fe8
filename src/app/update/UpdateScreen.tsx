import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { boldTextStyle, regularTextStyle } from '../../core/theme/textStyles';
import { isWebLink, launcher } from '../../platform/launcher/Launcher';
import { CustomButton } from '../../ui/common/CustomButton';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';

/** Opens the store page of the app (a web link only); an unusable link is reported with the link itself. */
export function openStoreLink(url: string | undefined): void {
  const link = url ?? '';
  if (!isWebLink(link) || !launcher().launch(link)) showCustomSnackBar(`${tr('cannot_launch')} ${link}`);
}

/** Stands in for the app when it is too old (`isUpdate`) or the server is in maintenance. */
export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  const { t } = useTranslation();
  // Sizes follow the screen height, so the page scales with the device.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '20px' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/image/${isUpdate ? 'update' : 'maintenance'}.png`}
          alt=""
          sx={{ width: '40vh', height: '40vh', objectFit: 'contain' }}
        />
        <Box sx={{ height: '1vh' }} />
        <Typography component="h1" sx={{ ...boldTextStyle, fontSize: '2.3vh' }}>
          {t(isUpdate ? 'update' : 'we_are_under_maintenance')}
        </Typography>
        <Box sx={{ height: '1vh' }} />
        <Typography sx={{ ...regularTextStyle, fontSize: '1.75vh' }}>
          {t(isUpdate ? 'your_app_is_deprecated' : 'we_will_be_right_back')}
        </Typography>
        {isUpdate && (
          <>
            <Box sx={{ height: '4vh' }} />
            <CustomButton
              buttonText={t('update_now')}
              onPressed={() => openStoreLink(find(ConfigController).configModel?.customerAppUrlAndroid)}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
