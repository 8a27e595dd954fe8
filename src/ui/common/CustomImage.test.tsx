/*
 * Drives CustomImage through its states with a fake image cache in place of the real one,
 * installed afresh before each test and removed after it. Tests steer the cache by marking an
 * address as failing or by holding its answers until settle, and fire the image's load and error
 * events by hand. Results are read from the img element's attributes and from the cache's records
 * of opened, released and discarded addresses.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { FakeImageCache } from '../../platform/imageCache/FakeImageCache';
import { setImageCache } from '../../platform/imageCache/getImageCache';
import { CustomImage } from './CustomImage';

const PICTURE = 'http://127.0.0.1:4100/storage/app/public/product/p-1.png';
/**
 * Written with the leading slash that the drawn src carries; the component's own constant has
 * none.
 */
const DEFAULT_PLACEHOLDER = '/assets/image/placeholder.png';

let cache: FakeImageCache;
beforeEach(() => {
  cache = new FakeImageCache();
  setImageCache(cache);
});
afterEach(() => setImageCache(undefined));

/**
 * Looked up anew on each call, because the component swaps in a different element when it moves
 * between placeholder and picture.
 */
const img = () => document.querySelector('img')!;
/**
 * Runs inside act so the state updates that follow the cache's answer are applied before the next
 * expectation.
 */
const settle = () => act(async () => cache.settle());

describe('CustomImage', () => {
  it('shows the placeholder while loading, then the picture once it is decoded', async () => {
    cache.hold();
    render(<CustomImage image={PICTURE} width={120} height={80} alt="product" />);
    expect(img().getAttribute('src')).toBe(DEFAULT_PLACEHOLDER);
    expect(img()).toHaveAttribute('data-image-state', 'waiting');

    await settle();
    expect(img().getAttribute('src')).toBe(PICTURE);
    // Until the picture is decoded the placeholder still shows through behind it.
    expect(img()).toHaveAttribute('data-image-state', 'loading');
    expect(img().style.backgroundImage).toContain(DEFAULT_PLACEHOLDER);

    fireEvent.load(img());
    expect(img()).toHaveAttribute('data-image-state', 'loaded');
    // Once loaded, the background must go, or it would show through transparent parts of the
    // picture.
    expect(img().style.backgroundImage).toBe('');
    expect(img()).toHaveStyle({ width: '120px', height: '80px', objectFit: 'cover' });
  });

  // An omitted placeholder takes the default; a given asset path is expected back with a slash in
  // front.
  it.each([
    ['the default placeholder', undefined, DEFAULT_PLACEHOLDER],
    ['the caller\'s asset placeholder', 'assets/image/no_data_found.png', '/assets/image/no_data_found.png'],
  ])('on a server error shows %s at the requested size', async (_name, placeholder, expected) => {
    cache.failing.add(PICTURE);
    render(<CustomImage image={PICTURE} width={64} height={48} fit="contain" placeholder={placeholder} />);
    // An empty async act gives the cache's pending answer time to arrive and be drawn.
    await act(async () => {});
    expect(img().getAttribute('src')).toBe(expected);
    expect(img()).toHaveAttribute('data-image-state', 'failed');
    expect(img()).toHaveStyle({ width: '64px', height: '48px', objectFit: 'contain' });
  });

  it('falls back to the placeholder when the picture cannot be decoded, and forgets the cached copy', async () => {
    render(<CustomImage image={PICTURE} />);
    await act(async () => {});
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(DEFAULT_PLACEHOLDER);
    expect(img()).toHaveAttribute('data-image-state', 'failed');
    // The cache did deliver this picture, so the failure shows only at the img element, and the
    // stored copy is dropped with it.
    expect(cache.discarded).toEqual([PICTURE]);
  });

  it('draws nothing, keeping its size, when the placeholder cannot load either (offline before it was ever fetched)', async () => {
    cache.failing.add(PICTURE);
    render(<CustomImage image={PICTURE} width={64} height={48} />);
    await act(async () => {});
    expect(img()).toBeVisible();
    // The cache has already refused the picture, so this error belongs to the placeholder, which
    // is then hidden while its box keeps 64 by 48.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(DEFAULT_PLACEHOLDER);
    expect(img()).toHaveStyle({ visibility: 'hidden', width: '64px', height: '48px' });
  });

  // Addresses are trimmed, so three blanks count as empty; no waiting is needed because the cache
  // is never opened.
  it.each([[''], ['   ']])('shows the placeholder for the empty address %j without asking the cache', (address) => {
    render(<CustomImage image={address} />);
    expect(img().getAttribute('src')).toBe(DEFAULT_PLACEHOLDER);
    expect(img()).toHaveAttribute('data-image-state', 'empty');
    expect(cache.opened).toEqual([]);
  });

  it('releases the picture when it unmounts, also when the answer comes after', async () => {
    const shown = render(<CustomImage image={PICTURE} />);
    await act(async () => {});
    shown.unmount();
    expect(cache.released).toEqual([PICTURE]);

    cache.hold();
    const early = render(<CustomImage image="http://h/late.png" />);
    // Unmounted before the cache has answered, so there is no handle to release yet; the late
    // answer must release its own.
    early.unmount();
    await settle();
    expect(cache.released).toEqual([PICTURE, 'http://h/late.png']);
  });

  it('a new address shows the placeholder again and releases the old picture', async () => {
    const view = render(<CustomImage image={PICTURE} />);
    await act(async () => {});
    fireEvent.load(img());
    cache.hold();
    view.rerender(<CustomImage image="http://h/second.png" />);
    // The old picture must not linger under the new address while the cache is still held.
    expect(img().getAttribute('src')).toBe(DEFAULT_PLACEHOLDER);
    expect(cache.released).toEqual([PICTURE]);
    await settle();
    expect(img().getAttribute('src')).toBe('http://h/second.png');
  });
});
