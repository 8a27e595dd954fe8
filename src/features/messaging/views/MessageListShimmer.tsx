import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/**
 * Percentages in translateX refer to the element's own width, so the sheen starts one full width
 * to the left and ends one to the right, which hides the jump when the loop restarts.
 */
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

const GREY = '#E0E0E0';
/** Rows of a make-believe conversation: side, and a bar (width × height) or a picture square. */
const ROWS: { end: boolean; shape: [number, number] | 'square' }[] = [
  { end: false, shape: [200, 40] },
  { end: true, shape: [200, 40] },
  { end: false, shape: [250, 80] },
  { end: false, shape: 'square' },
  { end: true, shape: [200, 40] },
  { end: true, shape: [250, 80] },
  { end: false, shape: [200, 40] },
  { end: false, shape: [200, 40] },
  { end: true, shape: 'square' },
];

/** A white sheen sweeping over a placeholder every 2 seconds. */
export function Sheen() {
  // Fills the nearest positioned ancestor, which must also hide overflow or the moving band shows
  // outside it. It ignores the pointer, so what lies beneath still gets clicks.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: 'linear-gradient(100deg, transparent 30%, rgba(255,255,255,0.3) 50%, transparent 70%)',
        animation: `${sweep} 2s linear infinite`,
      }}
    />
  );
}

/** The loading placeholder of a message list. */
export function MessageListShimmer() {
  return (
    <Box
      data-testid="message-list-shimmer"
      sx={{ position: 'relative', overflow: 'hidden', height: '100%', minHeight: 300 }}
    >
      {ROWS.map((row, i) => {
        const square = row.shape === 'square';
        // The cast is needed because TypeScript does not narrow row.shape through the separate
        // square constant.
        const [w, h] = square ? [120, 120] : (row.shape as [number, number]);
        // Radii run clockwise from the top left, so an end row has its sharp corner at the bottom
        // right and a start row at the bottom left.
        const corner = row.end ? '6px 6px 0 6px' : '6px 6px 6px 0';
        return (
          <Box
            key={i}
            sx={{
              display: 'flex',
              flexDirection: row.end ? 'row-reverse' : 'row',
              alignItems: 'flex-end',
              gap: '15px',
              marginInline: '20px',
              marginBlock: '5px',
            }}
          >
            <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: GREY, flex: 'none' }} />
            <Box
              sx={{
                width: w,
                maxWidth: '60%',
                height: h,
                bgcolor: GREY,
                borderRadius: square ? '6px' : corner,
              }}
            />
          </Box>
        );
      })}
      <Sheen />
    </Box>
  );
}
