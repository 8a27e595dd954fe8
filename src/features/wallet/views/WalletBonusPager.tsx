/*
 * Shows the bonus offers in pages of two, turned by arrows or by swiping, with a grey placeholder
 * until the list arrives. WalletController's currentBonusIndex serves as the page number: arrows
 * and swipes both write it, and it comes back as the page prop that moves the pager. The carousel
 * stores the index of a single bonus in the same field, so the value is limited to the last page
 * when it is read.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { SwipePager } from '../../../ui/common/SwipePager';
import { WalletController } from '../WalletController';
import { WalletBonusCard } from './WalletBonusCard';

/** The desktop pager's placeholder: two grey boxes while the bonuses have not come. */
export function WalletBonusShimmer() {
  // The height equals the pager's 130, so the cards come in at the height the boxes had.
  return (
    <Box data-testid="wallet-bonus-shimmer" aria-busy="true" sx={{ height: 130, paddingInline: '20px', display: 'flex', gap: '20px' }}>
      <Skeleton variant="rounded" sx={{ flex: 1, height: '100%', borderRadius: '3px', bgcolor: '#E0E0E0' }} />
      <Skeleton variant="rounded" sx={{ flex: 1, height: '100%', borderRadius: '3px', bgcolor: '#E0E0E0' }} />
    </Box>
  );
}

/** An arrow's page change: 1 s on the ease-in-out curve. */
const pageTurn = 'transform 1s cubic-bezier(0.42, 0, 0.58, 1)';

/** The bonus offers of the desktop layout, two a page, with arrows, or swiped. */
export function WalletBonusPager() {
  const theme = useTheme();
  const { t } = useTranslation();
  const wallet = useController(WalletController);
  const list = wallet.bonusList;
  // An undefined list means no answer yet and shows the placeholder, while an empty list is an
  // answer and draws nothing.
  if (list === undefined) return <WalletBonusShimmer />;
  if (list.length === 0) return null;
  // An odd count gets a last page with a single card: 5 bonuses make ceil(2.5) = 3 pages.
  const pages = Math.ceil(list.length / 2);
  // With 5 bonuses a stored index of 4 becomes min(4, 2) = 2, the last page.
  const page = Math.min(wallet.currentBonusIndex, pages - 1);
  const arrow = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', width: 40, height: 40, bgcolor: theme.palette.card, boxShadow: 1, '&:hover': { bgcolor: theme.palette.card } } as const;
  // The arrows point the way the pages move, whichever way the language reads.
  const flip = theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;
  // Both slots of a page are laid out even when one has no bonus, so a lone last card keeps its
  // half width: of 5 bonuses, page 2 asks for items 4 and 5, and list[5] is undefined. The first
  // page has no back arrow and the last no forward arrow, which keeps page - 1 and page + 1 within
  // the pages.
  return (
    <Box data-testid="wallet-bonus-pager" data-page={page} sx={{ position: 'relative', height: 130, maxWidth: 1210, marginBlockEnd: '20px', overflow: 'hidden' }}>
      <SwipePager
        height={130}
        page={page}
        transition={pageTurn}
        onPageChanged={(p) => wallet.setCurrentBonusIndex(p)}
        pages={Array.from({ length: pages }, (_, p) => (
          <Box key={p} sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '20px', paddingInline: '20px' }}>
            {[2 * p, 2 * p + 1].map((i) => (
              <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
                {list[i] && <WalletBonusCard bonus={list[i]} />}
              </Box>
            ))}
          </Box>
        ))}
      />
      {page !== 0 && (
        <IconButton aria-label={t('previous')} onClick={() => wallet.setCurrentBonusIndex(page - 1)} sx={{ ...arrow, insetInlineStart: 0 }}>
          <ArrowBackIosNewIcon fontSize="small" sx={flip} />
        </IconButton>
      )}
      {page + 1 !== pages && (
        <IconButton aria-label={t('next')} onClick={() => wallet.setCurrentBonusIndex(page + 1)} sx={{ ...arrow, insetInlineEnd: 0 }}>
          <ArrowForwardIosIcon fontSize="small" sx={flip} />
        </IconButton>
      )}
    </Box>
  );
}
