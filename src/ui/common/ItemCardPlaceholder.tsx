import AddIcon from '@mui/icons-material/Add';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useController } from '../../core/registry/useController';
import { ThemeController } from '../../core/theme/ThemeController';
import { RatingBar } from './RatingBar';
import { useResponsive } from './ResponsiveHelper';

/** The still grey sketch of a product or business row while its list loads. */
export function ItemCardPlaceholder({ isBusiness, hasDivider }: { isBusiness: boolean; hasDivider: boolean }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const dark = useController(ThemeController).isDarkTheme;
  // One shade serves the picture block, the bars and the desktop card's shadow, so they change
  // together with the theme.
  const grey = dark ? theme.palette.grey[700] : theme.palette.grey[300];
  // `extra` is spread last, so it can override the height or colour. Without a width a bar
  // stretches across the text column; the two price bars sit in a row and must bring their own, 30
  // and 20.
  const bar = (height: number, extra: object = {}) => <Box sx={{ height, backgroundColor: grey, ...extra }} />;
  // On the desktop each icon takes 30 plus two margins of 10, so a product's pair needs 100 of the
  // 120 picture height. On a phone the pair needs 50 of 65.
  const glyph = { fontSize: isDesktop ? 30 : 25, color: theme.palette.disabledColor, marginBlock: isDesktop ? '10px' : 0 };

  // The phone divider starts 90px in: the 80px picture plus the 10px gap. Without `hasDivider` it
  // turns transparent instead of going away, so the last row keeps the height of the others.
  return (
    <Box
      data-testid="item-card-placeholder"
      aria-hidden="true"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        ...(isDesktop
          ? { padding: '10px', backgroundColor: theme.palette.card, borderRadius: '3px', boxShadow: `0 0 5px 1px ${grey}` }
          : {}),
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'stretch', paddingBlock: isDesktop ? 0 : '5px', minHeight: 0 }}>
        <Box
          sx={{
            width: isDesktop ? 120 : 80,
            height: isDesktop ? 120 : 65,
            borderRadius: '3px',
            backgroundColor: grey,
            flexShrink: 0,
            alignSelf: 'center',
          }}
        />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
          {bar(isDesktop ? 20 : 10)}
          <Box sx={{ height: 5 }} />
          {bar(isDesktop ? 15 : 10, { marginInlineEnd: '20px' })}
          {isBusiness && <Box sx={{ height: 10 }} />}
          <Box>
            <RatingBar rating={0} ratingCount={0} size={isDesktop ? 15 : 12} />
          </Box>
          {!isBusiness && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
              {bar(isDesktop ? 20 : 15, { width: 30 })}
              {bar(isDesktop ? 15 : 10, { width: 20 })}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: isBusiness ? 'center' : 'space-between',
            flexShrink: 0,
          }}
        >
          <FavoriteBorderIcon sx={glyph} />
          {!isBusiness && <AddIcon sx={glyph} />}
        </Box>
      </Box>
      {!isDesktop && (
        <Divider
          data-testid="placeholder-divider"
          data-visible={hasDivider}
          sx={{ marginInlineStart: '90px', borderColor: hasDivider ? theme.palette.disabledColor : 'transparent' }}
        />
      )}
    </Box>
  );
}
