import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagePicker/ImagePicker';
import { FeatureTestBed } from '../../test/featureTestBed';

// Live bindings: each test reads the ones its own set-up put in place.
export let bed: FeatureTestBed;
export let picker: FakeImagePicker;

/**
 * A fresh guest app against the sample server before each test, with `imagePicker` a fake picker
 * the test queues pictures into. The test file mocks the snack bar (`vi.mock` must stand in the
 * file itself).
 */
export function withRegistrationTestBed({ imagePicker = false } = {}): void {
  beforeAll(async () => { bed = await FeatureTestBed.start(); });
  afterAll(async () => { await bed.close(); });
  beforeEach(async () => {
    await bed.reset();
    if (imagePicker) {
      picker = new FakeImagePicker();
      setImagePicker(picker);
    }
    vi.mocked(showCustomSnackBar).mockClear();
  });
  if (imagePicker) afterEach(() => setImagePicker(undefined));
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A picture file of `size` bytes that starts as a PNG does. */
export const png = (size = 16, name = 'p.png') => { const b = new Uint8Array(size); b.set(PNG); return new File([b], name, { type: 'image/png' }); };
