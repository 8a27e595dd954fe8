/*
 * Runs `BrowserBackButton` against jsdom's real history instead of a mock, checking both the
 * handler's calls and the entry the history ends on. Each test starts on a page entry lying over
 * `/before`; intercepting adds a guard entry on top, so a press first lands on the page's own
 * entry. Reaching `/before` therefore shows that a press left the page, while a guard on top shows
 * that the page still holds the button. Traversal and the release's step off the guard happen in
 * later tasks, so the tests wait for pops or poll the state before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from './BrowserBackButton';
import { setOverlayBackPress } from './overlayBackPress';

// jsdom runs history traversal as a task and fires popstate like a browser does.
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('the browser back button', () => {
  // Set only by tests that end with an interception still in force, so that `afterEach` can remove
  // its listener and any re-arm timer.
  let release: (() => void) | undefined;

  // Pushing drops whatever forward entries an earlier test left, so the page's entry is again the
  // newest one, directly over `/before`.
  beforeEach(() => {
    window.history.replaceState({ page: 'before' }, '', '/before');
    window.history.pushState({ page: 'shell', key: 'k1' }, '', '/?from-splash=true');
  });
  afterEach(() => {
    release?.();
    release = undefined;
  });

  it('keeps the page on a press it holds and sets its guard up again', async () => {
    const onPress = vi.fn(() => false);
    release = new BrowserBackButton().intercept(onPress);
    expect(window.history.state).toMatchObject({ page: 'shell', tarvonBackGuard: expect.any(String) });

    // The wait is set up before `back()`, and after the interception's own listener. It resolves
    // in a timer after the pop, by which time the handler has answered and the guard is back.
    const first = popped();
    window.history.back();
    await first;
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still on the page, with the guard on top again.
    expect(window.location.pathname + window.location.search).toBe('/?from-splash=true');
    expect(window.history.state).toMatchObject({ page: 'shell', tarvonBackGuard: expect.any(String) });

    // The second press shows that the guard really works again: without it this step would go to
    // `/before` and the count would stay at 1.
    const second = popped();
    window.history.back();
    await second;
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // One press makes two pops: the first lands on the page's entry and asks the handler, the second
  // comes from the `history.back()` that follows its true answer.
  it('leaves into the history before the page when the press is let through', async () => {
    release = new BrowserBackButton().intercept(() => true);
    const pressed = popped();
    window.history.back();
    await pressed;
    const left = popped();
    await left;
    expect(window.location.pathname).toBe('/before');
    expect(window.history.state).toEqual({ page: 'before' });
  });

  // The way back from the cart lands on the guard, which is still held, so it is neither a press
  // nor stepped over.
  it('takes coming back from a page opened on top for no press', async () => {
    const onPress = vi.fn(() => false);
    release = new BrowserBackButton().intercept(onPress);
    window.history.pushState({ page: 'cart', key: 'k2' }, '', '/cart?from_reorder=false');
    const back = popped();
    window.history.back();
    await back;
    expect(onPress).not.toHaveBeenCalled();
    expect(window.history.state).toMatchObject({ page: 'shell', tarvonBackGuard: expect.any(String) });
  });

  it('does not answer presses after its release', async () => {
    const onPress = vi.fn(() => false);
    // Releasing removes the pop listener at once, though the guard itself is stepped off only in a
    // later timer. A press made in between therefore finds no handler.
    new BrowserBackButton().intercept(onPress)();
    const back = popped();
    window.history.back();
    await back;
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands the page back without its guard before a leave of its own, and asks no more', async () => {
    const onPress = vi.fn(() => false);
    const button = new BrowserBackButton();
    // Resolves only once the step off the guard has landed, so the state can be checked straight
    // away, without polling.
    await button.releaseForLeave(button.intercept(onPress));
    expect(window.history.state).toEqual({ page: 'shell', key: 'k1' });
    const left = popped();
    window.history.back();
    await left;
    expect(window.location.pathname).toBe('/before');
    expect(onPress).not.toHaveBeenCalled();
    // Nothing to take away once released.
    await button.releaseForLeave(() => {});
    expect(window.location.pathname).toBe('/before');
  });

  it('steps over the entries a frame inside the page added, back onto the page\'s own entry', async () => {
    const button = new BrowserBackButton();
    const held = button.intercept(() => false);
    // A frame's navigations add entries over the guard that keep the page's state as it was.
    window.history.pushState(window.history.state, '', window.location.href);
    window.history.pushState(window.history.state, '', window.location.href);
    // The history has grown by 2 since the guard was armed, so `over` is 2 and the step is -(2 +
    // 1) = -3: past both frame entries and the guard. A plain step of -1 would end on the first
    // frame entry.
    await button.releaseForLeave(held);
    expect(window.history.state).toEqual({ page: 'shell', key: 'k1' });
    const left = popped();
    window.history.back();
    await left;
    expect(window.location.pathname).toBe('/before');
  });

  describe('leaves no guard behind once released', () => {
    /** Waits until the page's own entry is the current one, without a guard. */
    const onPageEntry = () => vi.waitFor(() => expect(window.history.state).toEqual({ page: 'shell', key: 'k1' }));
    // Expects to start on the page's own entry. Were a guard still on top, the one press would
    // land on the page again instead of `/before`.
    const leavesWithOnePress = async () => {
      const left = popped();
      window.history.back();
      await left;
      expect(window.location.pathname).toBe('/before');
    };

    it.each(['before any press', 'after a held press'])('released by its page or its mode ending %s: the next press leaves', async (when) => {
      const button = new BrowserBackButton();
      const held = button.intercept(() => false);
      // A held press pushes a new guard under the same id, so the release has to recognise and
      // step off that one too.
      if (when === 'after a held press') {
        const pressed = popped();
        window.history.back();
        await pressed;
      }
      held();
      // A plain release returns nothing to await, so the landing of its step has to be polled for.
      await onPageEntry();
      await leavesWithOnePress();
    });

    it('a press that ends what held the button leaves no guard up: a second press before the release leaves', async () => {
      const button = new BrowserBackButton();
      const onPress = vi.fn();
      // The press itself releases a one-time interception. The guard is already behind it by then,
      // so no further step is made and the page's entry stays current.
      const held = button.interceptOnce(onPress);
      const pressed = popped();
      window.history.back();
      await pressed;
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(window.history.state).toEqual({ page: 'shell', key: 'k1' });
      // The page lets go only when it has drawn the ended state: too late for a quick second press.
      await leavesWithOnePress();
      // The late release finds the interception already released and does nothing; in particular
      // it must not step back again from `/before`.
      held();
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(window.location.pathname).toBe('/before');
    });

    it('released under a page opened on top: coming back steps over the guard', async () => {
      const button = new BrowserBackButton();
      const held = button.intercept(() => false);
      window.history.pushState({ page: 'cart', key: 'k2' }, '', '/cart');
      // The current entry is the cart's, which carries no guard, so the release only forgets the
      // holder. The guard stays in the history until coming back lands on it.
      held();
      expect(window.location.pathname).toBe('/cart');
      window.history.back();
      await onPageEntry();
      await leavesWithOnePress();
    });

    it('a guard kept from before a reload is stepped off', async () => {
      window.history.pushState({ page: 'shell', key: 'k1', tarvonBackGuard: 'old-1' }, '', '/?from-splash=true');
      // Nothing in the new instance holds `old-1`, so the constructor alone steps off it, without
      // any interception being taken.
      new BrowserBackButton();
      await onPageEntry();
    });

    it('an interception taken at once after a release keeps the guard and answers the next press', async () => {
      const button = new BrowserBackButton();
      const first = button.intercept(() => false);
      const guard = window.history.state;
      const onPress = vi.fn(() => false);
      first();
      // The entry is still the guard, so its id is shared and held again before the first
      // release's timer looks. That timer then finds a holder and does not step.
      release = button.intercept(onPress);
      await button.releaseForLeave(() => {});
      expect(window.history.state).toEqual(guard);
      const pressed = popped();
      window.history.back();
      await pressed;
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('an interception taken while a release steps off arms once the step has landed, and takes it for no press', async () => {
      const button = new BrowserBackButton();
      const first = button.intercept(() => false);
      const onPress = vi.fn(() => false);
      const stepping = button.releaseForLeave(first);
      await vi.waitFor(() => expect(window.history.state).toEqual({ page: 'shell', key: 'k1' }));
      // While the step still counts as pending, arming is put off until it has finished; otherwise
      // the step's own pop could be taken for a press. Hence the polling for the guard below.
      release = button.intercept(onPress);
      await stepping;
      await vi.waitFor(() => expect(isGuardState(window.history.state)).toBe(true));
      expect(onPress).not.toHaveBeenCalled();
      const pressed = popped();
      window.history.back();
      await pressed;
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('a page put in place of its page at once after the release keeps its entry', async () => {
      const button = new BrowserBackButton();
      button.intercept(() => false)();
      window.history.replaceState({ page: 'home', key: 'k3' }, '', '/');
      await button.releaseForLeave(() => {});
      // The release's check was queued earlier with the same zero delay, so it has run by now. It
      // saw an entry without the guard's id and left it alone.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(window.history.state).toEqual({ page: 'home', key: 'k3' });
    });

    it('two interceptions on one entry share its guard until the last lets go', async () => {
      const button = new BrowserBackButton();
      // Both hold one guard id: the count goes from 2 to 1 on the first release, and only at 0
      // does the guard get stepped off.
      const a = button.intercept(() => false);
      const b = button.intercept(() => false);
      a();
      // The first to let go steps nowhere: the second still holds the guard.
      await button.releaseForLeave(() => {});
      expect(isGuardState(window.history.state)).toBe(true);
      b();
      await onPageEntry();
    });
  });

  describe('what lies over the page answers first', () => {
    afterEach(() => setOverlayBackPress(undefined));

    it.each(['intercept', 'interceptOnce'] as const)('a press on a page held by %s goes to the open dialog; the page is asked once it has closed', async (how) => {
      let open = true;
      // Answering also closes the dialog, so the second press finds nothing open and reaches the
      // page.
      const answer = vi.fn(() => (open = false));
      setOverlayBackPress({ isOpen: () => open, answer });
      const button = new BrowserBackButton();
      const onPress = vi.fn(() => false);
      // Two interceptions on the page: still one answer for one press.
      const other = button.intercept(() => false);
      release = how === 'intercept' ? button.intercept(onPress) : button.interceptOnce(onPress);
      const first = popped();
      window.history.back();
      await first;
      expect(answer).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      expect(window.location.pathname + window.location.search).toBe('/?from-splash=true');
      expect(isGuardState(window.history.state)).toBe(true);
      // Leaves `onPress` with the only interception; the shared guard stays up because one holder
      // remains.
      other();

      const second = popped();
      window.history.back();
      await second;
      expect(answer).toHaveBeenCalledTimes(1);
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});

/**
 * Looks only for the mark's presence, so a guard with any id counts.
 */
const isGuardState = (state: unknown) => typeof state === 'object' && state !== null && 'tarvonBackGuard' in state;
