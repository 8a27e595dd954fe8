/*
 * Shows one list of products as a full page: the popular ones, the most reviewed ones or those
 * recommended for one business. An effect asks the matching controller to load, and the render
 * reads the list back from that controller, so the screen keeps no products itself. Picking a type
 * in the bar loads the popular or most reviewed list for that type, while a business's list comes
 * without a type choice.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { BusinessController } from '../BusinessController';
import { ProductController } from '../ProductController';
import '../views/installCatalogCards';
import { PageScroller } from '../../../ui/common/PageScroller';

/**
 * businessId is used only when the recommended products are loaded; the other two loads take no
 * notice of it.
 */
export type PopularProductsScreenProps = { isPopular: boolean; fromIsBusinessProduct: boolean; businessId?: number };

/** The popular, most-reviewed or one business's recommended products in full. */
export function PopularProductsScreen({ isPopular, fromIsBusinessProduct, businessId }: PopularProductsScreenProps) {
  const { t } = useTranslation();
  const products = useController(ProductController);
  const business = useController(BusinessController);

  useEffect(() => {
    // Passes the type the controller already holds, so opening the screen does not reset it. With
    // neither flag set the most reviewed products load.
    if (isPopular) void find(ProductController).getPopularProducts(true, find(ProductController).popularType, false);
    else if (fromIsBusinessProduct) void find(BusinessController).getRecommendedProducts(businessId);
    else void find(ProductController).getMostReviewedProducts(true, find(ProductController).mostReviewedType, false);
  }, [isPopular, fromIsBusinessProduct, businessId]);

  // Has to test the flags in the same order as the effect, or the grid would read a list that was
  // not asked for.
  const list = isPopular ? products.popularProducts : fromIsBusinessProduct ? business.recommended?.products : products.mostReviewedProducts;
  const title = fromIsBusinessProduct ? t('popular_in_this_business') : isPopular ? t('popular_products_nearby') : t('best_reviewed_product');
  const type = isPopular ? products.popularType : products.mostReviewedType;

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar
        title={title}
        isBackButtonExist
        showCart
        type={fromIsBusinessProduct ? undefined : type}
        onTypeSelected={
          fromIsBusinessProduct
            ? undefined
            : (chosen) => void (isPopular ? products.getPopularProducts(true, chosen, true) : products.getMostReviewedProducts(true, chosen, true))
        }
      />
      <MenuDrawer />
      <PageScroller>
        <FooterView minHeightFraction={0.65}>
          <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
            <ProductBusinessGrid products={list} isBusiness={false} insets="10px" />
          </Box>
        </FooterView>
      </PageScroller>
    </Box>
  );
}
