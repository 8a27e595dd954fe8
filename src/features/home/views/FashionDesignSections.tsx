/*
 * Shows the fashion designs held by one controller in three home page layouts: a tinted grid, a
 * single desktop row and a plain four-column grid. Each section reads the same list and handles it
 * alike: placeholders while the list is undefined, nothing at all when it is empty, and otherwise
 * the first seven or eight designs. The first two share a memoized button around the tile, while
 * the third builds its own picture-over-name button. Every design opens through the same route
 * helper, and the arrow or title leads to the page of all designs.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { getFashionDesignBusinessRoute } from '../../../core/routing/RouteHelper';
import type { FashionDesignModel } from '../../../data/models/FashionDesignModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { FashionDesignController } from '../FashionDesignController';
import { baseImage } from '../homeLinks';
import { GreyBox } from '../../../ui/common/GreyBox';
import { RoundArrowButton } from './RoundArrowButton';
import { SectionTitle } from '../../../ui/common/SectionTitle';
import { DrawnInTurns } from '../../../ui/common/drawInTurns';
import { memo } from 'react';

/**
 * The route takes both the id and the name. `void` drops the result of the push, so callers
 * neither wait for the navigation nor hear how it ended.
 */
export const openFashionDesign = (design: FashionDesignModel) =>
  void appNavigator().push(getFashionDesignBusinessRoute(design.id, design.name));

/** A design's round picture over a turned block of colour, with its name on a plate. */
export const FashionDesignTile = memo(function FashionDesignTile({ image, name }: { image: string; name: string | undefined }) {
  const theme = useTheme();
  const { isMobile } = useResponsive();
  // Later children paint over earlier ones, so the order matters: colour block, round picture,
  // name plate. The block's angle is in radians, and 40 rad is six full turns plus about 132
  // degrees; reading it as degrees would change the look. The block hangs below the tile's lower
  // edge, and the outer box's hidden overflow cuts it off there.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', borderRadius: '0 0 6px 6px' }}>
      <Box
        sx={{
          position: 'absolute',
          width: isMobile ? 150 : 120,
          height: isMobile ? 132 : 120,
          backgroundColor: theme.palette.primary.main,
          transform: 'rotate(40rad)',
          bottom: isMobile ? -75 : -55,
          insetInlineEnd: isMobile ? -17 : 0,
        }}
      />
      <Box sx={{ position: 'absolute', top: 8, insetInlineStart: 8, width: 100, height: 100, maxWidth: 'calc(100% - 16px)', aspectRatio: '1', borderRadius: '50%', overflow: 'hidden', backgroundColor: theme.palette.card }}>
        <CustomImage image={image} width="100%" height="100%" />
      </Box>
      <Box
        sx={{
          position: 'absolute', insetInline: 0, bottom: 0, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center',
          backgroundColor: theme.palette.card, border: `0.5px solid ${theme.palette.mode === 'dark' ? theme.palette.grey[700] : theme.palette.grey[300]}`,
          borderRadius: '0 0 6px 6px', fontSize: 12, textAlign: 'center', overflow: 'hidden', paddingInline: '4px',
        }}
      >
        <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</Box>
      </Box>
    </Box>
  );
});

/**
 * Fills whatever box it is placed in, so the caller must give it a size: a square cell in the
 * grid, 120 by 140 px in the banner. Being memoized, it skips rendering as long as it gets the
 * same design object.
 */
const DesignButton = memo(function DesignButton({ design }: { design: FashionDesignModel }) {
  return (
    <ButtonBase onClick={() => openFashionDesign(design)} aria-label={design.name} sx={{ display: 'block', width: '100%', height: '100%', textAlign: 'start' }}>
      <FashionDesignTile image={baseImage('fashionDesignImageUrl', design.image)} name={design.name} />
    </ButtonBase>
  );
});

/** "fashion_designs" of the default layout: up to eight designs in a grid on a tinted block. */
export function FashionDesignGridSection() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isMobile, isDesktop } = useResponsive();
  const list = useController(FashionDesignController).fashionDesigns;
  // Keeps two cases apart: no list yet stays undefined and shows placeholders, whereas a list that
  // arrived without its `fashionDesigns` field becomes an empty array and hides the section.
  const designs = list === undefined ? undefined : (list.fashionDesigns ?? []);
  // This early return has to stay below the hooks, since React needs the same hooks to run in the
  // same order on every render, loaded or not.
  if (designs !== undefined && designs.length === 0) return null;
  // With the full eight designs, a phone shows two rows of four, a desktop seven and one, and
  // sizes in between six and two.
  const columns = isMobile ? 4 : isDesktop ? 7 : 6;
  // Columns use `minmax(0, 1fr)` so that a long name can't push its column wider than the others;
  // the tile clips the text instead. Cells are square through their aspect ratio, so their height
  // follows the column's width.
  return (
    <Box data-testid="home-fashion-designs" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '15px', backgroundColor: alpha(theme.palette.primary.main, 0.1), borderRadius: isMobile ? 0 : '3px', paddingBottom: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '20px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{t('fashion_designs')}</Box>
        <Box sx={{ flex: 1 }} />
        <RoundArrowButton onTap={() => void appNavigator().push('/fashion-design')} />
      </Box>
      {designs === undefined ? (
        <ShimmerEffect>
          <Box data-testid="fashion-shimmer" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '15px', paddingInline: '15px' }}>
            {Array.from({ length: 6 }, (_, i) => <GreyBox key={i} width="100%" height={120} />)}
          </Box>
        </ShimmerEffect>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '15px', paddingInline: '15px' }}>
          <DrawnInTurns
            items={designs.slice(0, 8).map((d) => (
              <Box key={d.id} sx={{ aspectRatio: '1', minWidth: 0 }}>
                <DesignButton design={d} />
              </Box>
            ))}
          />
        </Box>
      )}
    </Box>
  );
}

/** "fashion_design" of the desktop layout: up to seven designs in one row. */
export function FashionDesignBanner() {
  const theme = useTheme();
  const { t } = useTranslation();
  const list = useController(FashionDesignController).fashionDesigns;
  // Same rule as in the grid: undefined means still waiting, an empty array means nothing to show.
  const designs = list === undefined ? undefined : (list.fashionDesigns ?? []);
  if (designs !== undefined && designs.length === 0) return null;
  // The placeholders have the designs' own size, 120 by 140 px, and their number, seven, so a full
  // list replaces them without shifting the row. Designs don't shrink when space gets tight, and
  // the empty flexible box after them pushes the arrow to the far end.
  return (
    <Box data-testid="home-fashion-designs" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '15px', minHeight: 216, backgroundColor: alpha(theme.palette.primary.main, 0.1), borderRadius: '3px', padding: '20px' }}>
      <Box component="h2" sx={{ margin: 0, marginBottom: '15px', fontSize: 22, fontWeight: 700 }}>{t('fashion_design')}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '35px' }}>
        {designs === undefined
          ? Array.from({ length: 7 }, (_, i) => <GreyBox key={i} width={120} height={140} />)
          : designs.slice(0, 7).map((d) => (
              <Box key={d.id} sx={{ width: 120, height: 140, flexShrink: 0 }}>
                <DesignButton design={d} />
              </Box>
            ))}
        <Box sx={{ flex: 1 }} />
        <RoundArrowButton onTap={() => void appNavigator().push('/fashion-design')} />
      </Box>
    </Box>
  );
}

/** "fashion_designs" of the theme-2 layout: up to eight designs, picture over name, four to a row. */
export function FashionDesignsSection() {
  const { t } = useTranslation();
  const list = useController(FashionDesignController).fashionDesigns;
  const designs = list === undefined ? undefined : (list.fashionDesigns ?? []);
  // Hides the title along with the grid, so an empty list leaves no heading without content.
  if (designs !== undefined && designs.length === 0) return null;
  // Shared by the placeholders and the real grid, which keeps both on the same columns and gaps;
  // change it here and they stay aligned. `as const` keeps the values as literal types instead of
  // widening them to plain strings.
  const grid = { display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', columnGap: '20px', rowGap: '10px', paddingInline: '10px' } as const;
  // Each cell's height comes from the 0.8 ratio: a column 80 px wide gives a cell 100 px high. The
  // name takes up to two lines of that and the picture gets the rest; its `minHeight: 0` lets it
  // shrink below its content's height so the name keeps its place.
  return (
    <Box data-testid="home-fashion-designs" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '10px' }}>
      <Box sx={{ paddingInline: '10px', marginBottom: '10px' }}>
        <SectionTitle title={t('fashion_designs')} onTap={() => void appNavigator().push('/fashion-design')} />
      </Box>
      {designs === undefined ? (
        <ShimmerEffect>
          <Box data-testid="fashion-shimmer" sx={grid}>
            {Array.from({ length: 8 }, (_, i) => (
              <Box key={i} sx={{ aspectRatio: '0.8', display: 'flex', flexDirection: 'column', gap: '5px' }}>
                <GreyBox width="100%" height="100%" radius={6} />
                <GreyBox width="80%" height={10} />
              </Box>
            ))}
          </Box>
        </ShimmerEffect>
      ) : (
        <Box sx={grid}>
          {designs.slice(0, 8).map((d) => (
            <ButtonBase key={d.id} aria-label={d.name} onClick={() => openFashionDesign(d)} sx={{ aspectRatio: '0.8', minWidth: 0, flexDirection: 'column', alignItems: 'stretch' }}>
              <Box sx={{ flex: 1, minHeight: 0, borderRadius: '6px', overflow: 'hidden' }}>
                <CustomImage image={baseImage('fashionDesignImageUrl', d.image)} width="100%" height="100%" />
              </Box>
              <Box sx={{ marginTop: '5px', fontSize: 11, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{d.name}</Box>
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}
