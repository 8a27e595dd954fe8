import { describe, expect, it } from 'vitest';
import { platformLayer, resetPlatformLayers } from './platformLayer';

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
