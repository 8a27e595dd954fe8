// Interim: stands in for a dashboard tab until the subsystem that owns the tab builds its page.
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from './CustomAppBar';
import { FooterView } from './FooterView';
import { MenuDrawer } from './MenuDrawer';
import { useResponsive } from '../ResponsiveHelper';
import { WebMenuBar } from './WebMenuBar';
import { WebScreenTitle } from '../WebScreenTitle';

export type InterimTabViewProps = {
  /** The page that will stand here. */
  screen: 'WishListScreen' | 'MenuScreen';
  /** Translation key of the tab's title. */
  titleKey: string;
};

export function InterimTabView({ screen, titleKey }: InterimTabViewProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  return (
    <Box data-testid="interim-tab" data-screen={screen}>
      {isDesktop ? <WebMenuBar /> : <CustomAppBar title={t(titleKey)} />}
      <MenuDrawer />
      <WebScreenTitle title={t(titleKey)} />
      <FooterView minHeightFraction={0.65}>
        <Box sx={{ maxWidth: 1170, marginInline: 'auto' }} />
      </FooterView>
    </Box>
  );
}
