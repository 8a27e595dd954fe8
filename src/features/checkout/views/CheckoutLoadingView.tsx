/*
 * Shows grey placeholder bars while the checkout has no content to display. The exported view
 * picks the layout by screen width, and both layouts are built from the same Column, so they
 * differ only in arrangement and row count. Both carry the same test id.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';

const bar = (width: number, key: number) => <Skeleton key={key} variant="rounded" width={width} height={15} />;

/**
 * The left bar varies with the row index, so the rows look like text of uneven length, yet stay
 * the same on each render. Rows 0 to 3 give widths of 80, 117, 84 and 121, and the remainder keeps
 * them between 80 and 149.
 */
function Column({ rows }: { rows: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {Array.from({ length: rows }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {bar(80 + ((i * 37) % 70), 0)}
          {bar(80, 1)}
        </Box>
      ))}
      <Skeleton variant="rounded" height={60} />
    </Box>
  );
}

/** One column of bars in place of the sections on phones. */
export function CheckoutLoadingViewMobile() {
  return (
    <Box data-testid="checkout-loading" sx={{ padding: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Column rows={4} />
      <Column rows={6} />
    </Box>
  );
}

/** Bars in place of the two columns while the checkout loads. */
export function CheckoutLoadingView() {
  const { isDesktop } = useResponsive();
  if (!isDesktop) return <CheckoutLoadingViewMobile />;
  return (
    <Box data-testid="checkout-loading" sx={{ padding: '20px', display: 'flex', gap: '20px', maxWidth: 1170, marginInline: 'auto', width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ flex: 6 }}>
        <Column rows={6} />
      </Box>
      <Box sx={{ flex: 4 }}>
        <Column rows={6} />
      </Box>
    </Box>
  );
}
