/*
 * Renders the wallet's bonus offers as a carousel of cards with a row of dots below it. The bonus
 * list and the current index both come from WalletController: a page change in the carousel writes
 * the index there and the dots read it back, so no state is kept here.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { Carousel } from '../../../ui/common/Carousel';
import { WalletController } from '../WalletController';
import { WalletBonusCard } from './WalletBonusCard';

const slideEveryMs = 7000;
/** The side slides stand 0.85 as large, so the centre one reads as enlarged. */
const enlarge = 0.3;

/** The bonus offers of phones and tablets: a looping carousel that moves on by itself. */
export function WalletBonusCarousel() {
  const theme = useTheme();
  const wallet = useController(WalletController);
  const config = useController(ConfigController).configModel;
  const list = wallet.bonusList;
  // A config that is not there yet gives undefined, which fails the strict test, so the block
  // stays hidden until add-fund is known to be on.
  const shown = list !== undefined && list.length > 0 && config?.addFundStatus === true;

  // This return has to follow the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!shown) return null;
  return (
    <Box data-testid="wallet-bonus-carousel" sx={{ marginBlock: '15px' }}>
      <Box sx={{ height: 95 }}>
        <Carousel
          viewportFraction={0.8}
          enlargeFactor={enlarge}
          autoPlayMs={slideEveryMs}
          onPageChanged={(i) => wallet.setCurrentBonusIndex(i)}
          pages={list.map((bonus, index) => (
            <Box key={bonus.id ?? index} data-testid="wallet-bonus-slide" sx={{ flex: 1, minWidth: 0, paddingInline: '5px' }}>
              <WalletBonusCard bonus={bonus} />
            </Box>
          ))}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '5px', marginBlockStart: '8px' }}>
        {list.map((bonus, index) => {
          // The modulo keeps the shared index within the dots: with 3 bonuses an index of 4 lights
          // dot 1. The list is not empty here, so the divisor is at least 1.
          const current = index === wallet.currentBonusIndex % list.length;
          return (
            <Box
              key={bonus.id ?? index}
              data-dot
              sx={{
                width: current ? 10 : 7,
                height: current ? 10 : 7,
                borderRadius: '50%',
                bgcolor: current ? theme.palette.primary.main : alpha(theme.palette.primary.main, 0.5),
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
