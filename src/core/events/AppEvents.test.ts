import { describe, expect, it } from 'vitest';
import { AppEvents } from './AppEvents';

describe('AppEvents', () => {
  it('tells every listener, settles after the work they return, and one failing stops none', async () => {
    const events = new AppEvents();
    const heard: string[] = [];
    let finish: () => void = () => undefined;
    events.on('signedOut', () => {
      throw new Error('broken listener');
    });
    const offSlow = events.on('signedOut', () => new Promise<void>((done) => (finish = () => (heard.push('slow'), done()))));
    events.on('signedOut', () => Promise.reject(new Error('failed work')));
    const off = events.on('signedOut', () => void heard.push('quick'));
    let settled = false;
    const round = events.emit('signedOut').then(() => (settled = true));
    expect(heard).toEqual(['quick']);
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await round;
    expect(heard).toEqual(['quick', 'slow']);
    off();
    offSlow();
    await events.emit('signedOut');
    expect(heard).toEqual(['quick', 'slow']);
  });

  it('hands the payload on, and a question nobody answers fails', async () => {
    const events = new AppEvents();
    const seen: unknown[] = [];
    events.on('signedIn', (p) => void seen.push(p));
    await events.emit('signedIn', { by: 'password' });
    expect(seen).toEqual([{ by: 'password' }]);
    const from = { latitude: 1, longitude: 2 };
    await expect(events.ask('roadDistanceKm', { from, to: from })).rejects.toThrow('Nobody answers');
    events.answer('roadDistanceKm', async () => 3);
    await expect(events.ask('roadDistanceKm', { from, to: from })).resolves.toBe(3);
  });
});
