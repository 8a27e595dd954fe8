import { describe, expect, it, vi } from 'vitest';
import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('tells every listener in order, and a listener that leaves mid-round does not stop the rest', () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    const offA = emitter.subscribe(() => {
      heard.push('a');
      offA();
    });
    emitter.subscribe(() => heard.push('b'));
    emitter.emit();
    emitter.emit();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('starts its source with the first listener and stops it with the last, or on clear', () => {
    const onFirstListener = vi.fn();
    const onLastListener = vi.fn();
    const emitter = new Emitter({ onFirstListener, onLastListener });
    const off1 = emitter.subscribe(() => undefined);
    const off2 = emitter.subscribe(() => undefined);
    expect(onFirstListener).toHaveBeenCalledTimes(1);
    off1();
    off1();
    expect(onLastListener).not.toHaveBeenCalled();
    off2();
    expect(onLastListener).toHaveBeenCalledTimes(1);
    emitter.subscribe(() => undefined);
    emitter.clear();
    expect(onFirstListener).toHaveBeenCalledTimes(2);
    expect(onLastListener).toHaveBeenCalledTimes(2);
    expect(emitter.size).toBe(0);
  });
});
