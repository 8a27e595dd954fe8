/*
 * Exercises the event bus in two settings: with no wiring at all, and with a wiring whose load the
 * test itself completes or fails. In the first, events and questions depend only on what the test
 * registers. In the second, a hand-operated loader freezes the bus between raising an event and
 * the wiring's arrival, so that what is held and replayed can be seen. Listeners write into plain
 * arrays, whose order shows who heard which event and when.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents } from './AppEvents';

describe('AppEvents', () => {
  it('tells every listener, settles after the work they return, and one failing stops none', async () => {
    const events = new AppEvents();
    const heard: string[] = [];
    let finish: () => void = () => undefined;
    // Subscribed first on purpose: `on` wraps each listener in its own try/catch, so this throw
    // must not keep the three after it from hearing the event.
    events.on('signedOut', () => {
      throw new Error('broken listener');
    });
    // Running the listener swaps `finish` for a function that records 'slow' and then resolves, so
    // the test decides when this listener's work ends.
    const offSlow = events.on('signedOut', () => new Promise<void>((done) => (finish = () => (heard.push('slow'), done()))));
    // This rejection joins the round's pending work, where `Promise.allSettled` absorbs it; with
    // `Promise.all` the emit would reject before 'slow' was done.
    events.on('signedOut', () => Promise.reject(new Error('failed work')));
    const off = events.on('signedOut', () => void heard.push('quick'));
    let settled = false;
    const round = events.emit('signedOut').then(() => (settled = true));
    // Nothing is awaited before this check, so it holds only because `emit` calls its listeners
    // synchronously.
    expect(heard).toEqual(['quick']);
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await round;
    expect(heard).toEqual(['quick', 'slow']);
    // Only the two failing listeners stay subscribed, so the second emit still resolves but adds
    // nothing to `heard`.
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
    // With no wiring to wait for, the question is rejected straight away and not kept; the answer
    // registered next serves only the question asked after it.
    await expect(events.ask('roadDistanceKm', { from, to: from })).rejects.toThrow('Nobody answers');
    events.answer('roadDistanceKm', async () => 3);
    await expect(events.ask('roadDistanceKm', { from, to: from })).resolves.toBe(3);
  });
});

describe('AppEvents before its wiring is in', () => {
  type Wire = (events: AppEvents) => void;
  /** A wiring whose code arrives (or fails) when the test says; `loads` counts the attempts. */
  function slowWiring(wire: Wire) {
    // A promise's executor runs synchronously, so an attempt is listed as soon as `load` is
    // called. The constructor of `AppEvents` calls it, hence `attempts[0]` exists right after
    // `new`.
    const attempts: { arrive: () => void; fail: () => void }[] = [];
    const load = () =>
      new Promise<Wire>((resolve, reject) => attempts.push({ arrive: () => resolve(wire), fail: () => reject(new Error('offline')) }));
    return { load, attempts };
  }

  it('hands every event raised meanwhile to the wiring, in order, once; the listeners already there hear each at once', async () => {
    const heard: string[] = [];
    const unfinished: (() => void)[] = [];
    const wiring = slowWiring((events) => {
      events.on('signedIn', ({ by }) => {
        heard.push(`wiring:${by}`);
        return new Promise<void>((done) => unfinished.push(done));
      });
      events.on('signedOut', () => void heard.push('wiring:out'));
    });
    const events = new AppEvents(wiring.load);
    // Subscribed outside the wiring's run, so it is not among the listeners that get the held
    // rounds replayed.
    events.on('signedIn', ({ by }) => void heard.push(`holder:${by}`));
    let settled = false;
    const first = events.emit('signedIn', { by: 'password' }).then(() => (settled = true));
    void events.emit('signedOut');
    void events.emit('signedIn', { by: 'signUp' });
    expect(heard).toEqual(['holder:password', 'holder:signUp']);

    // Resolving only schedules the replay in a promise callback, which is why the next check
    // polls.
    wiring.attempts[0]!.arrive();
    // Held rounds are replayed in the order they were raised, not grouped by event name:
    // 'wiring:out' sits between the two sign-ins.
    await expect.poll(() => heard).toEqual(['holder:password', 'holder:signUp', 'wiring:password', 'wiring:out', 'wiring:signUp']);
    // The round settles only once the wiring's work for it has.
    expect(settled).toBe(false);
    // Both replayed sign-ins left a promise here, one per round; `first` waits only for the one
    // its own round collected.
    unfinished.forEach((finish) => finish());
    await first;

    // Wired: a later event reaches everyone at once, and the holder's listener is not told twice.
    heard.length = 0;
    void events.emit('signedOut');
    expect(heard).toEqual(['wiring:out']);
    // The three early events shared the load begun by the constructor, and once wired the loader
    // is dropped, so the later event starts none.
    expect(wiring.attempts).toHaveLength(1);
  });

  it('keeps a question until the wiring that answers it is in', async () => {
    const wiring = slowWiring((events) => events.answer('roadDistanceKm', async () => 7));
    const events = new AppEvents(wiring.load);
    const from = { latitude: 1, longitude: 2 };
    // No answer is registered yet, so `ask` waits for the load and then looks the answer up again.
    const reply = events.ask('roadDistanceKm', { from, to: from });
    wiring.attempts[0]!.arrive();
    await expect(reply).resolves.toBe(7);
  });

  it('after a failed load still tells the listeners there, fails the question, and the next event tries again without losing the first', async () => {
    const wiringHeard: string[] = [];
    const wiring = slowWiring((events) => {
      events.on('signedOut', () => void wiringHeard.push('out'));
      events.on('accountRemoved', () => void wiringHeard.push('removed'));
      events.answer('roadDistanceKm', async () => 3);
    });
    const events = new AppEvents(wiring.load);
    const holderHeard: string[] = [];
    events.on('signedOut', () => void holderHeard.push('out'));
    const round = events.emit('signedOut');
    const from = { latitude: 1, longitude: 2 };
    const question = events.ask('roadDistanceKm', { from, to: from });
    // A failed load forgets its promise but keeps the loader and the held round, which is what
    // makes a second try possible.
    wiring.attempts[0]!.fail();
    // The emit resolves despite the failed load, because the load's rejection is handled inside
    // the bus.
    await round;
    await expect(question).rejects.toThrow('did not load');
    expect(holderHeard).toEqual(['out']);

    void events.emit('accountRemoved');
    // The new attempt begins within `emit` itself, so it can be counted without waiting.
    expect(wiring.attempts).toHaveLength(2);
    wiring.attempts[1]!.arrive();
    // 'out' comes from the round held since before the failure, so it is replayed ahead of
    // 'removed'.
    await expect.poll(() => wiringHeard).toEqual(['out', 'removed']);
    await expect(events.ask('roadDistanceKm', { from, to: from })).resolves.toBe(3);
    expect(holderHeard).toEqual(['out']);
  });
});
