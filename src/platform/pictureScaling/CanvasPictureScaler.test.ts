/*
 * Checks the height calculation and the canvas scaler without a real decoder or canvas: both are
 * handed in through the constructor as fakes. The fakes record what was drawn, which format was
 * written and whether the decoded picture was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CanvasPictureScaler, type DecodedPicture, type PictureCanvas } from './CanvasPictureScaler';
import { heightAtWidth } from './heightAtWidth';

/**
 * Starts at 300 by 150, the size of a new canvas element, so the size check passes only if the
 * scaler sets both sides. With 'none', `getContext` answers null as a browser may.
 */
function fakeCanvas(context: 'none' | 'ok' = 'ok') {
  const drawImage = vi.fn();
  const canvas = {
    width: 300,
    height: 150,
    drawn: drawImage,
    getContext: () => (context === 'ok' ? { drawImage, imageSmoothingEnabled: false, imageSmoothingQuality: 'low' as ImageSmoothingQuality } : null),
    toDataURL: vi.fn((type: string) => `data:${type};base64,AAAA`),
  };
  return canvas;
}

function decoded(width: number, height: number): DecodedPicture & { closed: () => boolean } {
  let closed = false;
  return { source: {} as CanvasImageSource, width, height, close: () => void (closed = true), closed: () => closed };
}

describe('heightAtWidth', () => {
  // Rounding: 33 * 240 / 100 is 79.2 and gives 79. The 4000 by 1 strip would round to 0 and is
  // held at 1. A picture without a size is treated as square.
  it.each([
    [{ width: 96, height: 96 }, 240, 240],
    [{ width: 96, height: 128 }, 240, 320],
    [{ width: 100, height: 33 }, 240, 79],
    [{ width: 4000, height: 1 }, 240, 1],
    [{ width: 0, height: 0 }, 240, 240],
  ])('%o at width %i is %i high', (natural, width, height) => {
    expect(heightAtWidth(natural, width)).toBe(height);
  });
});

describe('CanvasPictureScaler', () => {
  it('draws the whole picture on a canvas of the asked width, height in proportion, and writes PNG', async () => {
    const canvas = fakeCanvas();
    const picture = decoded(96, 128);
    const decode = vi.fn(async () => picture);
    const scaled = await new CanvasPictureScaler(decode, () => canvas as unknown as PictureCanvas).scaleToWidth('/assets/image/location_marker.png', 240);
    expect(decode).toHaveBeenCalledWith('/assets/image/location_marker.png');
    // 128 * 240 / 96 = 320.
    expect([canvas.width, canvas.height]).toEqual([240, 320]);
    expect(canvas.drawn).toHaveBeenCalledWith(picture.source, 0, 0, 240, 320);
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png');
    expect(scaled).toEqual({ url: 'data:image/png;base64,AAAA', width: 240, height: 320 });
    expect(picture.closed()).toBe(true);
  });

  it('refuses when the picture does not load or there is no canvas to draw on, and frees what it decoded', async () => {
    const failing = new CanvasPictureScaler(() => Promise.reject(new Error('404')), () => fakeCanvas() as unknown as PictureCanvas);
    await expect(failing.scaleToWidth('/missing.png', 240)).rejects.toThrow('404');
    const picture = decoded(96, 96);
    const noContext = new CanvasPictureScaler(async () => picture, () => fakeCanvas('none') as unknown as PictureCanvas);
    // The error is thrown after decoding, so the picture must still be closed on the way out. In
    // the '404' case decoding itself failed and there is nothing to close.
    await expect(noContext.scaleToWidth('/a.png', 240)).rejects.toThrow('no 2d canvas');
    expect(picture.closed()).toBe(true);
  });
});
