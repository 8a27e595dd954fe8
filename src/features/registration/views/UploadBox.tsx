/*
 * Turns a picked file into a picture address and draws a box that is either a labelled prompt or
 * the picture itself. UploadBox passes its file to useObjectUrl, and the address that comes back,
 * not the file, decides which of the two looks is drawn.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

/** A picked file shown by an address of its own, released with the view. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  // The effect runs after the render, so a new file is first rendered without its address, or with
  // the previous one, and setUrl then brings the right one in.
  useEffect(() => {
    if (!file) return setUrl(undefined);
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its blob in memory until revoked. The cleanup closes over its own
    // address, so changing the file or unmounting releases exactly the one made here.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

export type UploadBoxProps = {
  label: string;
  file: Blob | undefined;
  width: number | string;
  height: number;
  onPick: () => void;
  /**
   * The remove button needs both this callback and a shown picture. It sits beside the pick
   * button, not inside it, so removing does not also call onPick.
   */
  onRemove?: () => void;
  /**
   * The remove button holds only an icon, so this is its accessible name.
   */
  removeLabel?: string;
  testId?: string;
};

/** A dashed tap target that shows its picture once one is picked. */
export function UploadBox({ label, file, width, height, onPick, onRemove, removeLabel, testId }: UploadBoxProps) {
  const url = useObjectUrl(file);
  return (
    <Box sx={{ position: 'relative', width, height, flexShrink: 0 }} data-testid={testId}>
      <ButtonBase
        onClick={onPick}
        aria-label={label}
        sx={{ width: '100%', height: '100%', border: '1px dashed', borderColor: 'primary.main', borderRadius: '6px', overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        {url ? (
          <>
            <Box component="img" src={url} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
            <Box sx={{ position: 'relative', bgcolor: 'rgba(0,0,0,0.4)', borderRadius: '50%', border: '1px solid white', p: '6px', display: 'flex' }}>
              <AddAPhotoIcon sx={{ color: 'white', fontSize: 18 }} />
            </Box>
          </>
        ) : (
          <>
            <AddAPhotoIcon color="primary" />
            <Typography variant="caption" sx={{ paddingInline: '6px', textAlign: 'center' }}>{label}</Typography>
          </>
        )}
      </ButtonBase>
      {url && onRemove ? (
        <IconButton size="small" aria-label={removeLabel} onClick={onRemove} sx={{ position: 'absolute', top: 2, insetInlineEnd: 2, bgcolor: 'background.paper', '&:hover': { bgcolor: 'background.paper' } }}>
          <DeleteIcon fontSize="small" sx={{ color: '#F44336' }} />
        </IconButton>
      ) : null}
    </Box>
  );
}
