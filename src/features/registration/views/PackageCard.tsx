/*
 * Draws a subscription package from its props alone: a layered header with the name, then price,
 * validity and one ticked row for each limit and included feature. The given colour tints the
 * header, the price and the divider, while the ticks stay green.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { AutoText, Ltr } from '../../../ui/common/Ltr';
import { PackageCardClipper, WaveBackgroundPainter } from '../../../ui/common/painters';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { FEATURE_KEYS, type VendorPackageModel } from '../VendorPackageModel';

/**
 * A strip across the top of the header. Three of them overlap, later ones in front: before
 * clipping, the solid one covers the first 120 pixels, and the paler ones show below it down to
 * 140 and 160.
 */
const band = (height: number) => ({ position: 'absolute', insetBlockStart: 0, insetInline: 0, height }) as const;

/** One subscription package in its colour. */
export function PackageCard({ pack, colour }: { pack: VendorPackageModel; colour: string }) {
  const { t } = useTranslation();
  // Affects only the indent of the rows, which is narrower on a desktop.
  const { isDesktop } = useResponsive();
  // The two limits come first; a missing limit is written as "null", while 0 stays 0. A feature is
  // left out only when its value is exactly 0, so one with no value is still listed. The texts
  // also serve as React keys, so they need to differ.
  const rows = [
    `${t('maximum_order')} (${pack.maximumOrder ?? 'null'})`,
    `${t('maximum_product')} (${pack.maximumProduct ?? 'null'})`,
    ...FEATURE_KEYS.filter((k) => pack.features[k] !== 0).map((k) => t(k)),
  ];
  // Fills the height it is given and scrolls inside itself when the rows do not fit. The header
  // and divider refuse to shrink, so a long list cannot squash them.
  return (
    <Box data-testid="package-card" sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box data-testid="package-header" sx={{ position: 'relative', height: 160, flexShrink: 0, overflow: 'hidden', borderStartStartRadius: '9px', borderStartEndRadius: '9px' }}>
        <PackageCardClipper sx={{ ...band(140), background: alpha(colour, 0.3) }} />
        <PackageCardClipper sx={{ ...band(160), background: alpha(colour, 0.2) }} />
        <PackageCardClipper sx={{ ...band(120), background: colour }}>
          <WaveBackgroundPainter />
          <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeOverLarge, color: 'background.paper' }}><AutoText>{pack.packageName ?? 'null'}</AutoText></Typography>
          </Box>
        </PackageCardClipper>
      </Box>
      <Typography sx={{ ...boldTextStyle, textAlign: 'center', fontSize: 35, color: colour, marginBlockStart: '15px' }}><Ltr data-testid="package-price">{formatPrice(pack.packagePrice)}</Ltr></Typography>
      <Typography data-testid="package-validity" sx={{ ...boldTextStyle, textAlign: 'center', fontSize: Dimensions.fontSizeSmall }}>{t('validity_days', { count: pack.validity ?? 0 })}</Typography>
      <Box sx={{ height: 2, flexShrink: 0, bgcolor: colour, marginInline: '70px', marginBlock: '15px' }} />
      {rows.map((row) => (
        <Box key={row}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingInlineStart: isDesktop ? '5vw' : '15vw', paddingBlock: '6px' }}>
            <CheckCircleIcon sx={{ color: '#4CAF50', fontSize: 18 }} />
            <Typography sx={{ ...mediumTextStyle }}>{row}</Typography>
          </Box>
          <Box sx={{ height: '1px', bgcolor: 'divider', marginInline: '50px' }} />
        </Box>
      ))}
    </Box>
  );
}
