import { describe, expect, it } from 'vitest';
import { deferredImplementation, platformLayer, resetPlatformLayers } from './platformLayer';

describe('platformLayer', () => {
  it('builds the default once, lets a stand-in replace it, and puts the default back', () => {
    let built = 0;
    const layer = platformLayer<{ name: string }>('sample');
    expect(() => layer.get()).toThrow('No sample is installed');
    layer.setDefault(() => ({ name: `default ${++built}` }));
    expect(layer.get()).toBe(layer.get());
    expect(built).toBe(1);
    layer.set({ name: 'fake' });
    expect(layer.get().name).toBe('fake');
    layer.set(undefined);
    expect(layer.get().name).toBe('default 1');
    layer.set({ name: 'fake' });
    resetPlatformLayers();
    expect(layer.get().name).toBe('default 2');
  });
});

describe('deferredImplementation', () => {
  type Echo = { say(text: string): Promise<string>; count(): Promise<number> };

  it('loads the implementation at the first call only, hands every call through, and tries a failed load again', async () => {
    let loads = 0;
    let fail = true;
    const echo = deferredImplementation<Echo>(
      async () => {
        loads++;
        if (fail) throw new Error('offline');
        let said = 0;
        return { say: async (text) => `${text}!`, count: async () => ++said };
      },
      { say: true, count: true },
    );
    expect(loads).toBe(0);
    await expect(echo.say('hi')).rejects.toThrow('offline');
    fail = false;
    // All three calls start before the load finishes and share it; the counts 1 and 2 show they
    // reached the same object.
    expect(await Promise.all([echo.say('hi'), echo.count(), echo.count()])).toEqual(['hi!', 1, 2]);
    // One failed load and one that succeeded.
    expect(loads).toBe(2);
  });
});
