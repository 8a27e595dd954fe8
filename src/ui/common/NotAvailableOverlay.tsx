/*
 * Covers its nearest positioned ancestor with a dark, translucent layer and one centred message,
 * so the card's picture box must be positioned.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { regularTextStyle } from '../../core/theme/textStyles';

/** Laid over a card's picture when the business or product cannot be ordered now. */
export function NotAvailableOverlay({ isClosed = false }: { isClosed?: boolean }) {
  // `isClosed` only picks the message. Line breaks inside a translation are kept by `pre-line`.
  const { t } = useTranslation();
  return (
    <Box
      data-testid="not-available-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '3px',
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...regularTextStyle,
        fontSize: 8,
        color: '#FFFFFF',
        whiteSpace: 'pre-line',
      }}
    >
      {t(isClosed ? 'currently_closed' : 'not_available_now_break')}
    </Box>
  );
}
