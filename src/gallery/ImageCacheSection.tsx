/*
 * Shows the network image component in five situations, next to the loader, so that success,
 * failure and fallback can be compared. A table of cases drives the rendering, and an image cache
 * debug hook is installed while the section is mounted.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { installImageCacheDebugHook } from '../platform/imageCache/getImageCache';
import { CustomImage, type BoxFit } from '../ui/common/CustomImage';
import { CustomLoader } from '../ui/common/CustomLoader';
import { Example, GallerySection, Row } from './GallerySection';

/**
 * A function, so the origin is read on render and not when the module loads.
 */
const pictures = () => `${window.location.origin}/storage/app/public/product`;

/**
 * An omitted width falls back to 120 for both the frame and the image; fit and placeholder are
 * passed on as undefined.
 */
type Case = { id: string; label: string; image: string; fit?: BoxFit; width?: number; placeholder?: string };

/** The network image (a picture from the server, a failing and an empty address) and the busy indicator. */
export function ImageCacheSection() {
  // The arrow returns what the installer returns, so a function from it becomes the effect's
  // cleanup.
  useEffect(() => installImageCacheDebugHook(), []);
  // The ids become test ids, such as custom-image-failing, and React keys, so they must stay
  // unique.
  const cases: Case[] = [
    { id: 'sample', label: 'Sample picture', image: `${pictures()}/image-cache-sample.png` },
    { id: 'failing', label: 'Failing address', image: `${pictures()}/no-such-picture.png` },
    { id: 'empty', label: 'Empty address', image: '' },
    { id: 'own-placeholder', label: 'Failing, own placeholder', image: `${pictures()}/no-such-picture.png`, placeholder: 'assets/image/no_product.png' },
    { id: 'contain', label: 'Sample, fit contain', image: `${pictures()}/image-cache-sample.png`, fit: 'contain', width: 200 },
  ];
  return (
    <GallerySection id="custom-image" title="CustomImage and CustomLoader">
      <Row>
        {cases.map((c) => (
          <Box key={c.id} data-testid={`custom-image-${c.id}`}>
            <Example label={c.label}>
              <Box sx={{ borderRadius: '10px', overflow: 'hidden', width: c.width ?? 120 }}>
                <CustomImage image={c.image} width={c.width ?? 120} height={120} fit={c.fit} placeholder={c.placeholder} />
              </Box>
            </Example>
          </Box>
        ))}
        <Example label="CustomLoader">
          <Box data-testid="custom-loader" sx={{ width: 160, height: 160, bgcolor: 'action.disabledBackground' }}>
            <CustomLoader />
          </Box>
        </Example>
      </Row>
    </GallerySection>
  );
}
