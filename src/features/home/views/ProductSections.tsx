import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { getPopularProductsRoute } from '../../../core/routing/RouteHelper';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { ProductController } from '../../business/ProductController';
import { ProductCardShimmer, QuickAddProductCard } from '../../business/views/QuickAddProductCard';
import { CampaignController } from '../CampaignController';
import { Carousel, type CarouselHandle } from './Carousel';
import { DragScrollRow } from './DragScrollRow';
import { RoundArrowButton } from './RoundArrowButton';

const titleSx = { margin: 0, fontSize: 18, fontWeight: 600 } as const;

/** "trending_today": the campaign products in a tinted band with a bar that follows the row. */
export function HomeTrendingSection() {
  const theme = useTheme();
  const { t } = useTranslation();
  const products = useController(CampaignController).campaignProducts;
  const [ratio, setRatio] = useState(0.2);
  if (products !== undefined && products.length === 0) return null;
  const primary = theme.palette.primary.main;
  return (
    <Box data-testid="home-trending" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '15px', backgroundColor: alpha(primary, 0.1), minHeight: 380 }}>
      <Box component="h2" sx={{ ...titleSx, color: primary, paddingInlineStart: '15px', paddingTop: '15px' }}>{t('trending_today')}</Box>
      <Box sx={{ color: alpha(primary, 0.5), paddingInlineStart: '15px', marginTop: '5px', marginBottom: '25px' }}>{t('our_picks_for_you')}</Box>
      {products === undefined ? (
        <ProductCardShimmer single />
      ) : (
        <DragScrollRow
          height={240}
          sx={{ paddingInline: '15px' }}
          onScroll={(e) => {
            const el = e.currentTarget;
            const extent = el.scrollWidth - el.clientWidth;
            if (extent > 0) setRatio(Math.abs(el.scrollLeft) / extent);
          }}
        >
          {products.map((p) => (
            <Box key={p.id} sx={{ width: 190, flexShrink: 0 }}>
              <QuickAddProductCard product={p} isCampaign />
            </Box>
          ))}
        </DragScrollRow>
      )}
      <Box sx={{ width: 150, marginInlineStart: '15px', marginTop: '10px', paddingBottom: '15px' }}>
        <LinearProgress
          variant="determinate"
          value={Math.min(1, Math.max(0, ratio)) * 100}
          sx={{ height: 5, borderRadius: '3px', backgroundColor: alpha(primary, 0.25) }}
        />
      </Box>
    </Box>
  );
}

/** "most_reviewed_product": every most-reviewed product in one row. */
export function MostReviewedSection() {
  const { t } = useTranslation();
  const { isMobile } = useResponsive();
  const products = useController(ProductController).mostReviewedProducts;
  if (products !== undefined && products.length === 0) return null;
  return (
    <Box data-testid="home-most-reviewed" sx={{ maxWidth: 1170, marginInline: 'auto', minHeight: isMobile ? 300 : 315 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '15px', paddingBlock: '15px' }}>
        <Box component="h2" sx={titleSx}>{t('most_reviewed_product')}</Box>
        <Box sx={{ flex: 1 }} />
        <RoundArrowButton onTap={() => void appNavigator().push(getPopularProductsRoute(false))} />
      </Box>
      {products === undefined ? (
        <ProductCardShimmer />
      ) : (
        <DragScrollRow height={isMobile ? 240 : 255} sx={{ paddingInline: '15px' }}>
          {products.map((p) => (
            <Box key={p.id} sx={{ width: 190, flexShrink: 0 }}>
              <QuickAddProductCard product={p} centred />
            </Box>
          ))}
        </DragScrollRow>
      )}
    </Box>
  );
}

/** "popular_products_nearby": a carousel of the popular products that plays by itself. */
export function PopularProductsNearbySection() {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const products = useController(ProductController).popularProducts;
  const carousel = useRef<CarouselHandle>(null);
  if (products !== undefined && products.length === 0) return null;
  const open = () => void appNavigator().push(getPopularProductsRoute(true));
  return (
    <Box data-testid="home-popular-products" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '15px', marginBottom: isDesktop ? '45px' : '20px' }}>
        <Box component="h2" sx={titleSx}>{t('popular_products_nearby')}</Box>
        <Box sx={{ flex: 1 }} />
        {!isDesktop && <RoundArrowButton onTap={open} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 240 }}>
        {isDesktop && <RoundArrowButton back onTap={() => carousel.current?.previous()} label={t('back')} />}
        <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
          {products === undefined ? (
            <ProductCardShimmer />
          ) : (
            <Carousel
              ref={carousel}
              viewportFraction={isDesktop ? 0.2 : 0.55}
              autoPlayMs={4000}
              enlargeFactor={isDesktop ? 0.2 : 0.25}
              pages={products.map((p) => <QuickAddProductCard key={p.id} product={p} centred fullWidth />)}
            />
          )}
        </Box>
        {isDesktop && <RoundArrowButton onTap={() => carousel.current?.next()} />}
      </Box>
    </Box>
  );
}
