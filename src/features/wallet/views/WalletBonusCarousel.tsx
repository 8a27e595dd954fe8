import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { WalletController } from '../WalletController';
import { WalletBonusCard } from './WalletBonusCard';

const slideEveryMs = 7000;
/** The side slides stand smaller, so the centre one reads as enlarged; it grows in on the fast-out-slow-in curve. */
const sideScale = 0.85;
const enlargeTransition = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)';

/** The bonus offers of phones and tablets: a looping carousel that moves on by itself. */
export function WalletBonusCarousel() {
  const theme = useTheme();
  const wallet = useController(WalletController);
  const config = useController(ConfigController).configModel;
  const list = wallet.bonusList;
  const shown = list !== undefined && list.length > 0 && config?.addFundStatus === true;
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: 30, direction: theme.direction });
  const [centre, setCentre] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      setCentre(embla.selectedScrollSnap());
      wallet.setCurrentBonusIndex(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    const timer = reduced ? undefined : setInterval(() => embla.scrollNext(), slideEveryMs);
    return () => {
      embla.off('select', onSelect);
      if (timer) clearInterval(timer);
    };
  }, [embla, wallet]);

  if (!shown) return null;
  return (
    <Box data-testid="wallet-bonus-carousel" sx={{ marginBlock: '15px' }}>
      <Box ref={viewport} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: 95 }}>
          {list.map((bonus, index) => (
            <Box key={bonus.id ?? index} data-testid="wallet-bonus-slide" data-centre={index === centre} sx={{ flex: '0 0 80%', minWidth: 0, paddingInline: '5px', boxSizing: 'border-box' }}>
              <Box sx={{ height: '100%', transform: `scale(${index === centre ? 1 : sideScale})`, transition: enlargeTransition, '@media (prefers-reduced-motion: reduce)': { transition: 'none' } }}>
                <WalletBonusCard bonus={bonus} />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '5px', marginBlockStart: '8px' }}>
        {list.map((bonus, index) => {
          const current = index === wallet.currentBonusIndex % list.length;
          return (
            <Box
              key={bonus.id ?? index}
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
