/*
 * Shows a product's picture full screen, with loading progress and zoom by pinch, wheel or double
 * tap. The picture is fetched as a stream, and the address made from it is given to an img element
 * once the last byte is in. The zoomable picture owns its scale and offset and reports upwards
 * whether it is zoomed. The screen uses that report to stop the carousel from dragging, so that a
 * drag moves either the page or the picture.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { ProductModel } from '../../../data/models/ProductModel';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { imageUrl } from '../imageUrls';

export type ProductImagesScreenProps = { product: ProductModel };

/**
 * The upper limit of the zoom; the lower one is 1, the fitted size.
 */
const maxScale = 4;

/**
 * The picture read as a stream so its progress is known: the fraction of bytes received (undefined
 * while the total is unknown), then a local address of the whole picture. A picture the browser
 * may not read this way (another origin) is shown from its own address.
 */
function usePictureProgress(src: string): { url: string | undefined; fraction: number | undefined } {
  const [state, setState] = useState<{ url: string | undefined; fraction: number | undefined }>({ url: undefined, fraction: 0 });
  useEffect(() => {
    const abort = new AbortController();
    let made: string | undefined;
    // Clears the former picture's address and progress when src changes, before the new fetch
    // begins.
    setState({ url: undefined, fraction: 0 });
    void (async () => {
      try {
        const reply = await fetch(src, { signal: abort.signal });
        // Thrown into the catch below, so a refused reply takes the same way out as a network
        // failure.
        if (!reply.ok || !reply.body) throw new Error('unreadable');
        // A missing header gives 0, which the loop takes as an unknown total and reports as
        // undefined.
        const total = Number(reply.headers.get('content-length') ?? '');
        const reader = reply.body.getReader();
        const parts: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.byteLength;
          // With 2 of 4 bytes received the fraction is 0.5. It is capped at 1 because a compressed
          // reply can unpack to more bytes than its content-length states.
          setState({ url: undefined, fraction: total > 0 ? Math.min(1, received / total) : undefined });
        }
        made = URL.createObjectURL(new Blob(parts as BlobPart[], { type: reply.headers.get('content-type') ?? '' }));
        setState({ url: made, fraction: 1 });
      } catch {
        // After an abort the state belongs to the next src or to no one, so it is left alone. On
        // other failures the img element tries the address itself, and its onError decides whether
        // the placeholder shows.
        if (!abort.signal.aborted) setState({ url: src, fraction: undefined });
      }
    })();
    // Stops a running download and frees the object address, which would otherwise keep the whole
    // picture in memory.
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [src]);
  return state;
}

/** One picture, fitted at first, pinch- or wheel-zoomed and dragged when zoomed. */
export function ZoomablePicture({ src, onZoomChanged }: { src: string; onZoomChanged: (zoomed: boolean) => void }) {
  // The offset is in screen pixels: the style translates outside the scale, so a drag of 10 pixels
  // moves the picture by 10 at any zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const progress = usePictureProgress(src);
  // Pointers now held down, by id, with their last position. A ref, because moves update it
  // without needing a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  // Every zoom and drag goes through here, which keeps the scale between 1 and 4. At 1 the offset
  // is dropped, so a picture zoomed out fully is centred again.
  const apply = (next: { scale: number; x: number; y: number }) => {
    const scale = Math.min(maxScale, Math.max(1, next.scale));
    const fitted = scale === 1 ? { scale, x: 0, y: 0 } : { ...next, scale };
    setView(fitted);
    onZoomChanged(scale > 1);
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the starting distance and scale, and later moves are measured
    // against these instead of adding up step by step.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, moves nothing.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Fingers 100 pixels apart at scale 1 and then 250 apart give 2.5. The lower bound of 1
      // prevents a division by zero when both start on the same spot.
      apply({ ...view, scale: (pinch.current.scale * distance()) / Math.max(1, pinch.current.distance) });
    } else if (view.scale > 1) {
      // Moves by the step since the last event, which is why the old position was read before
      // being overwritten.
      apply({ ...view, x: view.x + e.clientX - last.x, y: view.y + e.clientY - last.y });
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger left behind keeps its last position in the map, so it goes on dragging without a
    // jump.
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  // The factors are each other's inverse, so one step in and one out return to the same scale.
  // From 1, six steps in reach about 3.81 and the seventh stops at 4.
  const onWheel = (e: WheelEvent) => apply({ ...view, scale: view.scale * (e.deltaY < 0 ? 1.25 : 0.8) });

  return (
    <Box
      data-testid="zoomable-picture"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      onDoubleClick={() => apply({ scale: view.scale > 1 ? 1 : 2, x: 0, y: 0 })}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: view.scale > 1 ? 'none' : 'pan-y' }}
    >
      {!loaded && !failed && (
        <CircularProgress
          data-testid="picture-progress"
          size={20}
          thickness={4}
          variant={progress.fraction === undefined ? 'indeterminate' : 'determinate'}
          value={(progress.fraction ?? 0) * 100}
          sx={{ position: 'absolute' }}
        />
      )}
      {failed ? (
        <img src="assets/image/placeholder.png" alt="" style={{ maxWidth: '50%' }} />
      ) : progress.url === undefined ? null : (
        <img
          src={progress.url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transformOrigin: 'center' }}
        />
      )}
    </Box>
  );
}

/** A product's picture full screen, with zoom. */
export function ProductImagesScreen({ product }: ProductImagesScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const [zoomed, setZoomed] = useState(false);
  const [viewport, embla] = useEmblaCarousel({ watchDrag: !zoomed });
  // A list of one, so the carousel has a single page; the pages below are drawn from whatever this
  // holds.
  const pictures = [product.image ?? ''];
  // Hands the running carousel the new drag setting each time the zoom starts or ends.
  useEffect(() => {
    embla?.reInit({ watchDrag: !zoomed });
  }, [embla, zoomed]);
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('product_images')} isBackButtonExist showCart={false} />
      <Box ref={viewport} data-testid="product-gallery" sx={{ flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: isDesktop ? theme.palette.canvas : theme.palette.card }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {pictures.map((name, i) => (
            <Box key={i} data-testid="gallery-page" sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}>
              <ZoomablePicture src={imageUrl('productImageUrl', name)} onZoomChanged={setZoomed} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
