import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { getImageCache } from '../../platform/imageCache/getImageCache';
import type { ImageHandle } from '../../platform/imageCache/ImageCache';
import { assetUrl } from './assetUrl';

/** How the picture fills its box (the CSS object-fit values). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const DEFAULT_PLACEHOLDER = 'assets/image/placeholder.png';

export type CustomImageProps = {
  /** Full address of the picture; empty shows the placeholder. */
  image: string;
  height?: number | string;
  width?: number | string;
  fit?: BoxFit;
  /** Asset path shown while loading and on error; empty means "assets/image/placeholder.png". */
  placeholder?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
};

const BACKGROUND_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** What the view shows for the address it was last given. */
type Shown = { image: string; src?: string; failed?: boolean; loaded?: boolean };

/**
 * A server picture through the device's image cache, with a local placeholder while it loads,
 * when it cannot be loaded and when there is no address. It sets no shape of its own.
 */
export function CustomImage({ image, height, width, fit = 'cover', placeholder = '', alt = '', className, style }: CustomImageProps) {
  const [shown, setShown] = useState<Shown>({ image: '' });
  // The placeholder is an app picture too: one that cannot load either draws nothing.
  const [brokenPlaceholder, setBrokenPlaceholder] = useState<string | undefined>(undefined);
  const handle = useRef<ImageHandle | undefined>(undefined);
  const address = image.trim();

  useEffect(() => {
    if (!address) return;
    let active = true;
    getImageCache()
      .open(address)
      .then(
        (h) => {
          if (!active) {
            h.release();
            return;
          }
          handle.current = h;
          setShown({ image: address, src: h.src });
        },
        () => {
          if (active) setShown({ image: address, failed: true });
        },
      );
    return () => {
      active = false;
      handle.current?.release();
      handle.current = undefined;
    };
  }, [address]);

  const placeholderSrc = assetUrl(placeholder || DEFAULT_PLACEHOLDER);
  const current = address && shown.image === address ? shown : undefined;
  const network = current?.src && !current.failed ? current.src : undefined;
  // For tests and diagnostics: empty address, waiting for the cache, decoding, shown, failed.
  const state = !address
    ? 'empty'
    : network
      ? current?.loaded
        ? 'loaded'
        : 'loading'
      : current?.failed
        ? 'failed'
        : 'waiting';

  const box: CSSProperties = { display: 'block', width, height, objectFit: fit, ...style };
  if (!network && brokenPlaceholder === placeholderSrc) box.visibility = 'hidden';
  if (state === 'loading') {
    // The placeholder shows through until the picture is decoded, without a second element.
    Object.assign(box, {
      backgroundImage: `url(${JSON.stringify(placeholderSrc)})`,
      backgroundSize: BACKGROUND_SIZE[fit],
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  }

  return (
    <img
      key={network ? 'network' : 'placeholder'}
      src={network ?? placeholderSrc}
      alt={alt}
      className={className}
      style={box}
      data-image-state={state}
      onLoad={network ? () => setShown((s) => (s.image === address ? { ...s, loaded: true } : s)) : undefined}
      onError={
        network
          ? () => {
              handle.current?.discard();
              setShown((s) => (s.image === address ? { ...s, failed: true } : s));
            }
          : () => setBrokenPlaceholder(placeholderSrc)
      }
    />
  );
}
