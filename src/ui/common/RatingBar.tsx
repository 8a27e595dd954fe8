/*
 * Draws a rating as a row of five star icons with an optional count after them. The rating is
 * split once into whole stars and tenths, and each position is then compared with the whole part:
 * below it a star is full, at it a grey star is laid over a coloured one through the clipper,
 * above it a star is grey. The size also drives the count's font, which is 0.8 of it.
 */
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { regularTextStyle } from '../../core/theme/textStyles';
import { RatingStarClipper } from './painters';

const grey = '#9E9E9E';

/** Full stars and the tenths of the next one, for a rating of 0 to 5. */
export function ratingStars(rating: number): { full: number; tenths: number } {
  // A rating of 5 gives full = 5, which no index from 0 to 4 equals, so no partial star is drawn.
  const full = Math.floor(rating);
  // Rounded first: 3.7 - 3 is 0.7000000000000002, which must not read as 8 tenths.
  const tenths = Math.ceil(Number(((rating - full) * 10).toFixed(6)));
  // Rounding up keeps any fraction visible: 3.01 gives 1 tenth, and 3.95 gives 10 while full stays
  // 3.
  return { full, tenths };
}

export type RatingBarProps = { rating: number; size?: number; ratingCount?: number };

/** Five stars, one partly filled, and the number of ratings when given. */
export function RatingBar({ rating, size = 18, ratingCount }: RatingBarProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const { full, tenths } = ratingStars(rating);
  return (
    <Box
      role="img"
      aria-label={`${rating} / 5${ratingCount !== undefined ? ` (${ratingCount})` : ''}`}
      sx={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {[0, 1, 2, 3, 4].map((i) =>
        i < full ? (
          <StarIcon key={i} data-star="full" sx={{ fontSize: size, color: primary }} />
        ) : i === full ? (
          <Box key={i} data-star="partial" data-tenths={tenths} sx={{ position: 'relative', width: size, height: size, display: 'inline-flex' }}>
            <StarIcon sx={{ fontSize: size, color: primary, display: 'block' }} />
            <RatingStarClipper tenths={tenths}>
              <StarIcon sx={{ fontSize: size, color: grey, display: 'block' }} />
            </RatingStarClipper>
          </Box>
        ) : (
          <StarIcon key={i} data-star="empty" sx={{ fontSize: size, color: grey }} />
        ),
      )}
      {ratingCount !== undefined && (
        <Box
          component="span"
          dir="ltr"
          sx={{ marginInlineStart: '5px', ...regularTextStyle, fontSize: 0.8 * size, color: theme.palette.disabledColor }}
        >
          {`(${ratingCount})`}
        </Box>
      )}
    </Box>
  );
}
