import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { Dimensions } from '../../core/theme/Dimensions';
import { regularTextStyle } from '../../core/theme/textStyles';
import { ShimmerEffect } from '../../features/business/views/ShimmerEffect';
import { GreyBox } from '../../ui/common/GreyBox';

// As high as the pages' own top bar, which the tab's page draws in its place.
const barHeight = 50;
const rows: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '15px', padding: '15px', maxWidth: 1170, marginInline: 'auto' };

/**
 * A tab whose code is still on its way: its top bar and title at once, so that a tap always shows
 * where it led, and placeholders where its content comes.
 */
export function TabPending({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <div data-testid="tab-pending" aria-busy="true">
      <div style={{ position: 'sticky', top: 0, height: barHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.palette.card }}>
        <h1 style={{ margin: 0, ...regularTextStyle, fontSize: Dimensions.fontSizeLarge, color: theme.palette.text.primary }}>{title}</h1>
      </div>
      <ShimmerEffect>
        <div style={rows}>
          {[0, 1, 2, 3].map((i) => (
            <GreyBox key={i} width="100%" height={90} radius={6} />
          ))}
        </div>
      </ShimmerEffect>
    </div>
  );
}
