/*
 * Shows one picture in a dialog sized from the screen width, with a close button that goes through
 * closeCustomDialog. It expects to have been opened by showCustomDialog, since it holds no open
 * state itself.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog } from '../../../ui/common/showCustomDialog';

/** One picture of a message in full, wholly visible. */
export function ImagePreviewDialog({ imageUrl }: { imageUrl: string }) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Drives both sizes. At 390 the dialog is 350 wide and the picture 260 high; from 940 up the
  // dialog stays at 900, and below 250 the picture stays at 120. Content taller than 90vh scrolls
  // inside the dialog.
  const { width } = useScreenSize();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      data-testid="image-preview-dialog"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '10px',
        maxHeight: '90vh',
        overflowY: 'auto',
        width: Math.min(width - 40, 900),
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={t('close')} onClick={() => closeCustomDialog()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          marginInline: '20px',
          bgcolor: alpha(theme.palette.primary.main, 0.2),
          borderRadius: '10px',
          overflow: 'hidden',
        }}
      >
        <CustomImage image={imageUrl} width="100%" height={Math.max(width - 130, 120)} fit="contain" />
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
