import { useEffect } from 'react';
import { installImageCacheDebugHook } from '../platform/imageCache/getImageCache';
import { CustomImage } from '../ui/common/CustomImage';
import { CustomLoader } from '../ui/common/CustomLoader';

const pictures = () => `${window.location.origin}/storage/app/public/product`;

/** Gallery section of the network image: a picture from the server, a failing and an empty address. */
export function ImageCacheSection() {
  useEffect(() => installImageCacheDebugHook(), []);
  const cases = [
    { id: 'sample', label: 'Sample picture', image: `${pictures()}/image-cache-sample.png` },
    { id: 'failing', label: 'Failing address', image: `${pictures()}/no-such-picture.png` },
    { id: 'empty', label: 'Empty address', image: '' },
    { id: 'contain', label: 'Sample, fit contain, wide box', image: `${pictures()}/image-cache-sample.png`, fit: 'contain' as const, width: 200 },
  ];
  return (
    <section aria-labelledby="gallery-custom-image">
      <h2 id="gallery-custom-image">CustomImage</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {cases.map((c) => (
          <figure key={c.id} data-testid={`custom-image-${c.id}`} style={{ margin: 0 }}>
            <div style={{ borderRadius: 10, overflow: 'hidden', width: c.width ?? 120 }}>
              <CustomImage image={c.image} width={c.width ?? 120} height={120} fit={c.fit} />
            </div>
            <figcaption style={{ fontSize: 12, marginBlockStart: 4 }}>{c.label}</figcaption>
          </figure>
        ))}
      </div>
      <h2>CustomLoader</h2>
      <div data-testid="custom-loader" style={{ width: 160, height: 160, background: '#9e9e9e' }}>
        <CustomLoader />
      </div>
    </section>
  );
}
