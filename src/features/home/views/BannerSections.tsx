/*
 * Draws the home banners in three layouts: a thin carousel, a wide carousel and a desktop slider
 * showing two at a time. All three read `bannerImages` and `bannerTargets` from
 * `BannerController`, two lists matched by position. Undefined images give a shimmer, an empty
 * list draws nothing, and otherwise the pictures are shown. A page change is written to the
 * controller's `currentIndex`, which comes back to place the marks. That index counts banners in
 * the carousels but pairs in the slider.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { CustomImage } from '../../../ui/common/CustomImage';
import { SwipePager } from '../../../ui/common/SwipePager';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { BannerController, type BannerTarget } from '../BannerController';
import { bannerImage, openBannerTarget } from '../homeLinks';
import { Carousel } from '../../../ui/common/Carousel';
import { GreyBox } from '../../../ui/common/GreyBox';
import { RoundArrowButton } from './RoundArrowButton';
import { memo } from 'react';

/**
 * One tappable banner. A banner with no target stays visible but is disabled, so
 * `openBannerTarget` isn't called without one. `memo` skips the redraw when image, target and
 * index are the same by reference, which helps because each page change redraws the surrounding
 * section. The spoken label counts from 1: index 0 reads as banner 1.
 */
const BannerPicture = memo(function BannerPicture({ image, target, index }: { image: string; target: BannerTarget; index: number }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      onClick={() => openBannerTarget(target)}
      disabled={!target}
      aria-label={`${t('banner')} ${index + 1}`}
      data-testid="home-banner"
      sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '10px', overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}
    >
      <CustomImage image={bannerImage(image, target)} width="100%" height="100%" />
    </ButtonBase>
  );
});

/**
 * One dot per banner, the current one 10 px wide and the others 7 px. An index outside the count
 * simply highlights none. The row is hidden from screen readers, as the pictures carry numbered
 * labels themselves.
 */
function Dots({ count, current }: { count: number; current: number }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px', marginTop: '5px' }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === current}
          sx={{ width: i === current ? 10 : 7, height: i === current ? 10 : 7, borderRadius: '50%', backgroundColor: i === current ? primary : alpha(primary, 0.5), border: `1px solid ${theme.palette.background.default}` }}
        />
      ))}
    </Box>
  );
}

/** One mark per page: the current one a pill with its number and the count, the others small dots. */
function PageMarks({ count, current }: { count: number; current: number }) {
  // With five pages and `current` 1, the second mark is a pill reading "2/5". `dir="ltr"` keeps
  // the number before the count in right-to-left languages, although the row of marks itself
  // follows the page direction.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box data-testid="banner-marks" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px', marginTop: '5px' }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) =>
        i === current ? (
          <Box key={i} data-current="true" dir="ltr" sx={{ paddingInline: '6px', borderRadius: '10px', backgroundColor: primary, color: '#fff', fontSize: 12, lineHeight: '16px' }}>
            {`${i + 1}/${count}`}
          </Box>
        ) : (
          <Box key={i} sx={{ width: 5.57, height: 4.18, borderRadius: '2px', backgroundColor: alpha(primary, 0.5) }} />
        ),
      )}
    </Box>
  );
}

/** The default layout's thin banner carousel: every banner and campaign, playing by itself. */
export function BannerStripCarousel() {
  const banners = useController(BannerController);
  const images = banners.bannerImages;
  // Undefined means not loaded yet and goes on to the shimmer; only a loaded, empty list removes
  // the section.
  if (images !== undefined && images.length === 0) return null;
  // Without targets each lookup gives undefined, so the banners are drawn but can't be tapped.
  const targets = banners.bannerTargets ?? [];
  // On a 400 px wide screen the height is 320 / 3.3, about 97 px. The cap of 284 px is the same
  // sum at the full 1170 px: 936 / 3.3. The shimmer fills the same box, so the content below
  // doesn't jump when the pictures arrive.
  return (
    <Box data-testid="home-banners" sx={{ maxWidth: 1170, marginInline: 'auto', paddingTop: '15px' }}>
      {/* Pages take 0.8 of the width at a width to height of 3.3. */}
      <Box sx={{ height: 'min(calc(80vw / 3.3), 284px)' }}>
        {images === undefined ? (
          <Box sx={{ height: '100%', marginInline: '10px', borderRadius: '10px', overflow: 'hidden' }}>
            <ShimmerEffect>
              <GreyBox width="100%" height="100%" radius={10} />
            </ShimmerEffect>
          </Box>
        ) : (
          <Carousel
            viewportFraction={0.8}
            enlargeFactor={0.3}
            autoPlayMs={7000}
            onPageChanged={(i) => banners.setCurrentIndex(i, true)}
            pages={images.map((image, i) => <BannerPicture key={i} image={image} target={targets[i]} index={i} />)}
          />
        )}
      </Box>
      {images !== undefined && <PageMarks count={images.length} current={banners.currentIndex} />}
    </Box>
  );
}

/** The theme-2 layout's banner carousel: wide pages, the centre one larger, with dots under it. */
export function HomeBannerCarousel() {
  // Works on the same controller fields as the strip, with one page per banner, so `currentIndex`
  // is a position in `bannerImages`.
  const banners = useController(BannerController);
  const images = banners.bannerImages;
  // Stands after the hook call, since React needs the same hooks to run on each render.
  if (images !== undefined && images.length === 0) return null;
  const targets = banners.bannerTargets ?? [];
  // The height is 45% of the window width, 180 px at 400 px, and stops growing at 526 px, which is
  // reached at a width of about 1169 px.
  return (
    <Box data-testid="home-banners" sx={{ paddingTop: '15px' }}>
      <Box sx={{ height: '45vw', maxHeight: 526 }}>
        {images === undefined ? (
          <Box sx={{ height: '100%', marginInline: '10px', borderRadius: '10px', overflow: 'hidden' }}>
            <ShimmerEffect>
              <GreyBox width="100%" height="100%" radius={10} />
            </ShimmerEffect>
          </Box>
        ) : (
          <Carousel
            viewportFraction={0.95}
            enlargeFactor={0.3}
            autoPlayMs={7000}
            onPageChanged={(i) => banners.setCurrentIndex(i, true)}
            pages={images.map((image, i) => <BannerPicture key={i} image={image} target={targets[i]} index={i} />)}
          />
        )}
      </Box>
      {images !== undefined && <Dots count={images.length} current={banners.currentIndex} />}
    </Box>
  );
}

/** The desktop page change: 1 s on the ease-in-out curve. */
export const bannerSlideTransition = 'transform 1s cubic-bezier(0.42, 0, 0.58, 1)';

/** The desktop slider: banners in pairs, swiped or moved by the arrows at the sides with an animated page change. */
export function HomeBannerSlider() {
  const { t } = useTranslation();
  const banners = useController(BannerController);
  const images = banners.bannerImages;
  // Rounded up so that an odd last banner gets a page: five banners make three pages.
  const pages = images === undefined ? 0 : Math.ceil(images.length / 2);
  // The shared index may have been set by a carousel, where it counts banners, so it is limited to
  // the last pair: index 4 with three pages becomes 2. The inner `Math.max` keeps the result at 0
  // when there are no pages, where `pages - 1` would be -1.
  const page = Math.min(banners.currentIndex, Math.max(0, pages - 1));

  if (images !== undefined && images.length === 0) return null;
  const targets = banners.bannerTargets ?? [];
  // Page `p` holds banners `p * 2` and `p * 2 + 1`. With five banners, page 2 holds index 4 and an
  // empty box in place of index 5, which keeps the last picture at half width. The arrows move
  // from the limited `page`, not the raw index, and each is left out at its own end, so a single
  // page shows neither.
  return (
    // The slider stands on a dark band.
    <Box sx={{ backgroundColor: '#171A29', padding: '20px', marginTop: '20px' }}>
      <Box data-testid="home-banners" data-page={page} sx={{ maxWidth: 1170, marginInline: 'auto', position: 'relative' }}>
        {images === undefined ? (
          <Box sx={{ display: 'flex', gap: '20px', height: 220 }}>
            {[0, 1].map((i) => (
              <Box key={i} sx={{ flex: 1, borderRadius: '10px', overflow: 'hidden' }}>
                <ShimmerEffect>
                  <GreyBox width="100%" height="100%" radius={10} />
                </ShimmerEffect>
              </Box>
            ))}
          </Box>
        ) : (
          <SwipePager
            height={220}
            page={page}
            transition={bannerSlideTransition}
            onPageChanged={(p) => banners.setCurrentIndex(p, true)}
            pages={Array.from({ length: pages }, (_, p) => (
              <Box key={p} data-testid="banner-page" sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '20px' }}>
                {[p * 2, p * 2 + 1].map((i) =>
                  i < images.length ? (
                    <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
                      <BannerPicture image={images[i]!} target={targets[i]} index={i} />
                    </Box>
                  ) : (
                    <Box key={i} sx={{ flex: 1 }} />
                  ),
                )}
              </Box>
            ))}
          />
        )}
        {images !== undefined && page !== 0 && (
          <Box sx={{ position: 'absolute', insetInlineStart: -20, top: 90 }}>
            <RoundArrowButton back label={t('back')} onTap={() => banners.setCurrentIndex(page - 1, true)} />
          </Box>
        )}
        {images !== undefined && page + 1 < pages && (
          <Box sx={{ position: 'absolute', insetInlineEnd: -20, top: 90 }}>
            <RoundArrowButton label={t('next')} onTap={() => banners.setCurrentIndex(page + 1, true)} />
          </Box>
        )}
        {images !== undefined && (
          <Box sx={{ marginTop: '20px' }}>
            <PageMarks count={pages} current={page} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
