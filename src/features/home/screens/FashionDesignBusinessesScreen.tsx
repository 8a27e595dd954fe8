/*
 * Lists the businesses of one fashion design, with the controller's single `businessPage` as the
 * source for everything shown. A change of id empties that field and asks for page 1; the list
 * then reads total, offset and rows from the page held, and asks for later offsets through the
 * same controller method. The field is not keyed by design, so it has to be emptied before the new
 * request goes out.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { useScrollController } from '../../../ui/common/ScrollController';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import '../../business/views/installCatalogCards';
import { FashionDesignController } from '../FashionDesignController';

export type FashionDesignBusinessesScreenProps = { fashionDesignId: number; name?: string };

/** "/fashion-design-business": the businesses of one fashion design, ten at a time. */
export function FashionDesignBusinessesScreen({ fashionDesignId, name }: FashionDesignBusinessesScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const scroll = useScrollController();
  const c = useController(FashionDesignController);
  // Runs on mount and whenever the id changes, so moving between designs on a mounted screen
  // starts again at the first page.
  useEffect(() => {
    const designs = find(FashionDesignController);
    // Another design's businesses never show while this one's first page loads.
    designs.businessPage = undefined;
    // Offsets count pages from 1, not rows from 0. The call isn't awaited; its outcome reaches the
    // screen through the controller.
    void designs.getFashionDesignBusinesses(fashionDesignId, 1);
  }, [fashionDesignId]);
  const title = `${name ?? ''} ${t('fashion_designs')}`;
  // Undefined from the reset until the first reply. The optional reads below then pass undefined
  // for total, offset and businesses together, rather than mixing old and new values.
  const page = c.businessPage;
  return (
    <Box data-testid="fashion-design-businesses-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBar title={title} isBackButtonExist showCart={false} />}
      <MenuDrawer />
      <FooterView minHeightFraction={0.65}>
        <WebScreenTitle title={title} />
        <Box sx={{ maxWidth: 1170, marginInline: 'auto', width: '100%' }}>
          <PaginatedListView
            scrollController={scroll}
            totalSize={page?.totalSize}
            offset={page?.offset}
            onPaginate={(offset) => c.getFashionDesignBusinesses(fashionDesignId, offset)}
            itemView={<ProductBusinessGrid businesses={page?.businesses} isBusiness insets="10px" noDataText={t('no_business_available')} />}
          />
        </Box>
      </FooterView>
    </Box>
  );
}
