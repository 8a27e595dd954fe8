import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Modal from '@mui/material/Modal';
import { useTranslation } from 'react-i18next';
import { visuallyHidden } from './visuallyHidden';

// Material's spinner draws in a 44-unit box: a 40 px spinner needs 4.4 units for a 4 px stroke.
const SPINNER_SIZE = 40;
const STROKE_THICKNESS = (4 * 44) / SPINNER_SIZE;

/** The blocking busy indicator: a 100 × 100 card-coloured box with a spinner, centred in its space. */
export function CustomLoader() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {/* Names the dialog it is shown in. */}
      <Box component="span" data-dialog-title sx={visuallyHidden}>{t('loading')}</Box>
      <Box
        sx={(theme) => ({
          width: 100,
          height: 100,
          borderRadius: '3px',
          bgcolor: theme.palette.card ?? theme.palette.background.paper,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        <CircularProgress size={SPINNER_SIZE} thickness={STROKE_THICKNESS} />
      </Box>
    </Box>
  );
}

/**
 * CustomLoader as a modal over the page. It has no close handler, so neither a tap outside nor
 * Escape closes it: the caller sets `open` to false when its work ends.
 */
export function CustomLoaderDialog({ open }: { open: boolean }) {
  return (
    <Modal open={open}>
      <Box tabIndex={-1} sx={{ position: 'fixed', inset: 0, outline: 'none' }}>
        <CustomLoader />
      </Box>
    </Modal>
  );
}
