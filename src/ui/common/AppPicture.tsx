import { useState } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { assetUrl } from './assetUrl';

export type AppPictureProps = {
  /** Asset path, as "assets/image/no_product.png". */
  path: string;
  /** Empty for a picture that only decorates. */
  alt?: string;
  sx?: SxProps<Theme>;
};

/**
 * One of the app's own pictures. One that cannot load (offline, before it was ever fetched) keeps
 * its place but draws nothing, never the browser's broken-picture sign.
 */
export function AppPicture({ path, alt = '', sx }: AppPictureProps) {
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const failed = broken === path;
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt={alt}
      data-picture-state={failed ? 'failed' : undefined}
      onError={() => setBroken(path)}
      sx={sx}
      style={failed ? { visibility: 'hidden' } : undefined}
    />
  );
}
