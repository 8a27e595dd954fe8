/*
 * Checks the gallery picture's loading indicator against a stubbed fetch whose body the test feeds
 * by hand. Each test renders the picture, sends chunks and watches the indicator, so the states
 * between two chunks can be observed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/testSupport';
import { ZoomablePicture } from './ProductImagesScreen';

/** A picture reply whose chunks the test hands out one by one. */
function heldPicture(total: number | undefined) {
  // A placeholder until the stream's start runs, which happens inside the constructor, so push is
  // the real one by the time the sender is returned.
  let push: (chunk: Uint8Array | undefined) => void = () => undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
    },
  });
  const headers = new Headers({ 'content-type': 'image/png', ...(total === undefined ? {} : { 'content-length': String(total) }) });
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers })));
  // Called without a chunk it closes the stream, which ends the read loop; act lets React apply
  // the resulting state.
  return (chunk?: Uint8Array) => act(async () => push(chunk));
}

afterEach(() => vi.unstubAllGlobals());

describe('the gallery picture', () => {
  it('shows the fraction of bytes received, then the picture', async () => {
    // The hook makes an object address when the stream ends and revokes it on cleanup, so both
    // functions are given here.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined }));
    const send = heldPicture(4);
    renderUi(<ZoomablePicture src="/p.png" onZoomChanged={() => undefined} />);
    const progress = await screen.findByTestId('picture-progress');
    expect(progress).toHaveAttribute('aria-valuenow', '0');
    // Two of the four announced bytes make 50 percent.
    await send(new Uint8Array([1, 2]));
    await waitFor(() => expect(progress).toHaveAttribute('aria-valuenow', '50'));
    await send(new Uint8Array([3, 4]));
    await send(undefined);
    await waitFor(() => expect(document.querySelector('img[src="blob:picture"]')).not.toBeNull());
  });

  it('without an expected total the indicator turns indeterminate', async () => {
    const send = heldPicture(undefined);
    renderUi(<ZoomablePicture src="/p.png" onZoomChanged={() => undefined} />);
    // The stream stays open, so the indicator is still on screen when it is checked.
    await send(new Uint8Array([1]));
    await waitFor(() => expect(screen.getByTestId('picture-progress')).not.toHaveAttribute('aria-valuenow'));
  });
});
