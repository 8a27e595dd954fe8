/*
 * Shows the campaign products held by the registry's `CampaignController` in a scrolling grid
 * under an app bar. The screen keeps no list of its own: mounting it asks the controller for the
 * products, and the grid draws `campaignProducts` as the controller holds it at each render.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { CampaignController } from '../CampaignController';
import '../../business/views/installCatalogCards';
import { PageScroller } from '../../../ui/common/PageScroller';

/** The home's trending campaign offers in full; a list the home already loaded is shown as it is. */
export function ProductCampaignScreen() {
  const { t } = useTranslation();
  const campaigns = useController(CampaignController);
  // Runs on mount. The promise is dropped because its result is not used here: the list comes from
  // `useController` above.
  useEffect(() => {
    void find(CampaignController).getCampaignProducts(false);
  }, []);
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('trending_product_offers')} isBackButtonExist showCart={false} />
      <MenuDrawer />
      <PageScroller>
        <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
          <ProductBusinessGrid products={campaigns.campaignProducts} isBusiness={false} insets="10px" noDataText={t('no_campaign_found')} isCampaign />
        </Box>
      </PageScroller>
    </Box>
  );
}
