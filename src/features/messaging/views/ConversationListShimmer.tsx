/*
 * Draws grey shapes laid out like conversation cards, a round picture beside two text bars, with a
 * Sheen over each card. It takes no props and loads nothing, so a caller simply shows it for as
 * long as its data is undefined.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { Sheen } from './MessageListShimmer';

/**
 * A fixed colour rather than a theme one, so the shapes look the same in light and dark mode.
 */
const GREY = '#E0E0E0';

/** The loading placeholder of a conversation list: three cards. */
export function ConversationListShimmer() {
  const theme = useTheme();
  // Picks just the card's shadow colour; the card background and the divider follow the theme by
  // themselves.
  const dark = theme.palette.mode === 'dark';
  return (
    <Box data-testid="conversation-list-shimmer">
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            position: 'relative',
            overflow: 'hidden',
            bgcolor: theme.palette.card,
            borderRadius: '3px',
            boxShadow: `0 0 5px 1px ${dark ? '#424242' : '#EEEEEE'}`,
            marginBlockEnd: '10px',
            padding: '10px',
          }}
        >
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
            <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: GREY, flex: 'none' }} />
            <Box sx={{ flex: 1 }}>
              <Box sx={{ height: 10, width: '50%', bgcolor: GREY }} />
              <Box sx={{ height: 5 }} />
              <Box sx={{ height: 10, width: '30%', bgcolor: GREY }} />
            </Box>
          </Box>
          <Box
            sx={{ height: '1px', marginBlockStart: '10px', bgcolor: alpha(theme.palette.disabledColor, 0.5) }}
          />
          <Sheen />
        </Box>
      ))}
    </Box>
  );
}
