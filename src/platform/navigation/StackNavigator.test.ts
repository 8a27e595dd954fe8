/*
 * Drives the navigator against an in-memory browser history and checks both sides: the navigator's
 * page stack and the history entries with their addresses. The fake history calls the navigator
 * back through `onLocation`, in a microtask for pushes and replaces and in a timer for traversals,
 * so tests wait with `settle` before looking at the outcome. Tests about reloads or several
 * documents build a second navigator over the same session store and reuse the first one's history
 * entries.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setOverlayBackPress } from '../backButton/overlayBackPress';
import {
  memorySessionStore,
  StackNavigator,
  type HistoryDriver,
  type NavState,
  type SessionStore,
} from './StackNavigator';

/** A browser history in memory: pushes and replaces report at once, traversals a moment later, like a browser. */
class FakeHistory implements HistoryDriver {
  entries: { route: string; state: NavState | null }[];
  index = 0;
  constructor(
    readonly nav: StackNavigator,
    start: { route: string; state?: NavState | null }[] = [{ route: '/' }],
    index = start.length - 1,
  ) {
    // Entries are copied, so changing this history leaves the caller's list alone. A missing state
    // becomes null, which the navigator takes for an entry it did not write.
    this.entries = start.map((e) => ({ route: e.route, state: e.state ?? null }));
    this.index = index;
    nav.attach(this);
  }
  location() {
    const { route, state } = this.entries[this.index];
    const url = new URL(route, 'http://x/');
    return { pathname: url.pathname, search: url.search, state };
  }
  navigate(route: string, replace: boolean, state: NavState) {
    if (replace) this.entries[this.index] = { route, state };
    else {
      // As in a browser, a push cuts off the entries that lay ahead.
      this.entries.splice(this.index + 1);
      this.entries.push({ route, state });
      this.index++;
    }
    // Read now rather than inside the microtask: with two pushes in one tick, each report must
    // carry its own location and not the last one.
    const location = this.location();
    queueMicrotask(() => this.nav.onLocation(location, replace ? 'REPLACE' : 'PUSH'));
  }
  go(delta: number) {
    // The delay lets tests navigate again before the traversal lands, the case the navigator's
    // queue exists for.
    setTimeout(() => {
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      // At either end nothing moves and nothing is reported, so a navigator waiting for this
      // landing goes on only after its own timeout.
      if (next === this.index) return;
      this.index = next;
      this.nav.onLocation(this.location(), 'POP');
    }, 0);
  }
  /** The browser's own back button. */
  pressBack() {
    this.go(-1);
  }
  address() {
    return this.entries[this.index].route;
  }
}

/**
 * Long enough for a zero-delay traversal and its follow-ups. Where a landing starts another
 * traversal, as a bounce does, tests wait once per step.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

function started(route = '/splash?data=null&link=null', session: SessionStore = memorySessionStore()) {
  const nav = new StackNavigator(session);
  const history = new FakeHistory(nav);
  // The initial route replaces the '/' entry the history began with, so each test starts from a
  // single entry at position 0.
  nav.start(history.location(), { route });
  return { nav, history, routes: () => nav.getSnapshot().entries.map((e) => e.route) };
}

describe('StackNavigator', () => {
  it('pushes on top and hands the result of back to the awaiting caller', async () => {
    const { nav, history, routes } = started('/');
    const closed = nav.push('/coupon');
    expect(nav.currentRoute()).toBe('/coupon');
    await settle();
    expect(history.address()).toBe('/coupon');
    // The page leaves the stack and its promise settles before the browser has moved; the address
    // follows after the wait.
    nav.back({ code: 'SAVE10' });
    await expect(closed).resolves.toEqual({ code: 'SAVE10' });
    await settle();
    expect(history.address()).toBe('/');
    expect(routes()).toEqual(['/']);
  });

  it('settles the awaited push without a result when the browser goes back', async () => {
    const { nav, history, routes } = started('/');
    const closed = nav.push('/cart?from_reorder=false');
    await settle();
    // The navigator did not ask for this move. It finds '/' below the top and closes what lies
    // above it, with no result to hand over.
    history.pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(routes()).toEqual(['/']);
  });

  it('replaces the current page without adding a history entry', async () => {
    const { nav, history, routes } = started();
    nav.replace('/sign-in?page=/splash');
    await settle();
    expect(history.entries.map((e) => e.route)).toEqual(['/sign-in?page=/splash']);
    expect(routes()).toEqual(['/sign-in?page=/splash']);
    // The replacement takes over position 0, which is also the base of the stack, so nothing
    // counts as below it.
    expect(nav.canGoBack()).toBe(false);
  });

  it('does nothing when the target already is the current route', async () => {
    const { nav, history } = started('/');
    void nav.push('/order');
    // Settles at once because '/order' is already on top; the first push stays pending, since its
    // page is still open.
    const again = nav.push('/order');
    nav.replace('/order');
    await expect(again).resolves.toBeUndefined();
    await settle();
    expect(history.entries.map((e) => e.route)).toEqual(['/', '/order']);
  });

  it('goes to "/" when back has nothing below', async () => {
    const { nav, history } = started('/sign-in?page=/splash');
    // At the base, back turns into a replace with '/'. Once '/' is the base page, a further back
    // changes nothing.
    nav.back();
    await settle();
    expect(nav.currentRoute()).toBe('/');
    expect(history.entries.map((e) => e.route)).toEqual(['/']);
    nav.back();
    expect(nav.currentRoute()).toBe('/');
  });

  it('after a cleared stack neither back nor the browser returns into the cleared pages', async () => {
    const { nav, history, routes } = started('/');
    const below = nav.push('/order');
    nav.push('/order-details?id=7');
    await settle();
    // The pages sit at positions 0 to 2 in generation 1. Clearing starts generation 2 with its
    // base at position 2 and marks everything older as cleared.
    nav.clearStack('/splash?data=null&link=null');
    await expect(below).resolves.toBeUndefined();
    await settle();
    expect(routes()).toEqual(['/splash?data=null&link=null']);
    expect(nav.canGoBack()).toBe(false);

    // Lands on position 1, whose generation 1 is below the cleared mark 2, so the navigator goes
    // forward by 2 - 1 = 1.
    history.pressBack();
    await settle();
    await settle();
    expect(history.address()).toBe('/splash?data=null&link=null');
    expect(routes()).toEqual(['/splash?data=null&link=null']);

    nav.back();
    await settle();
    expect(nav.currentRoute()).toBe('/');
  });

  it('bounces off cleared pages also past an entry that copies a page state (a back-button guard)', async () => {
    const { nav, history } = started('/');
    await settle();
    // The guard pushes a copy of the current entry behind the router's back.
    history.entries.push({ ...history.entries[history.index] });
    history.index++;
    nav.clearStack('/splash?data=null&link=null');
    await settle();
    // The copy repeats position 0, so the cleared entry and the new base both claim it. The
    // computed distance is 0 - 0 = 0, which would go nowhere, and the navigator steps forward by 1
    // instead.
    history.pressBack();
    await settle();
    await settle();
    expect(history.address()).toBe('/splash?data=null&link=null');
    expect(nav.currentRoute()).toBe('/splash?data=null&link=null');
  });

  it('clearing onto the page already shown builds it afresh and cuts off what lay below, also across documents', async () => {
    const session = memorySessionStore();
    const first = started('/order', session);
    await settle();
    // A new document in the same tab (an address opened directly) starts the splash above it.
    const nav = new StackNavigator(session);
    const history = new FakeHistory(nav, [...first.history.entries, { route: '/' }]);
    // The '/' entry carries no state, so its position comes from the session: the last one saved
    // was 0, which makes this 1.
    nav.start(history.location(), { route: '/splash?data=null&link=null' });
    await settle();
    const id = nav.getSnapshot().entries[0].id;
    nav.clearStack('/splash?data=null&link=null');
    await settle();
    const entries = nav.getSnapshot().entries;
    expect(entries.map((e) => e.route)).toEqual(['/splash?data=null&link=null']);
    expect(entries[0].id).not.toBe(id);

    // Back into the first document's page, which wakes from the back-forward cache.
    history.index = 0;
    first.nav.attach(history);
    // The first navigator still holds its old cleared mark. It reads the newer one from the shared
    // session, sees that its entry at position 0 is cleared and goes forward to the new base at 1.
    first.nav.resume(history.location());
    await settle();
    expect(history.address()).toBe('/splash?data=null&link=null');
  });

  it('keeps the values handed over in memory with their page, out of the address', async () => {
    const { nav, history } = started('/');
    nav.push({ route: '/verification?number=%2B255700&page=/sign-up', arguments: { password: 's3cret' } });
    nav.push('/sign-in?page=/verification');
    await settle();
    // Only the route and a small state of id and positions go to the history; the arguments stay
    // on the stack entry in memory.
    expect(history.entries.map((e) => e.route).join()).not.toContain('s3cret');
    nav.back();
    await settle();
    expect(nav.getSnapshot().entries.at(-1)).toMatchObject({ route: '/verification?number=%2B255700&page=/sign-up', arguments: { password: 's3cret' } });
  });

  it('orders navigation made while a traversal is under way after it', async () => {
    const { nav, history, routes } = started('/');
    nav.push('/order');
    await settle();
    // The traversal is still pending when '/wallet' is pushed, so that push is queued until '/' is
    // reached. Sent at once, it would go on top of '/order', and the traversal would then step
    // back onto '/order'.
    nav.back();
    nav.push('/wallet?page=wallet&payment_status=null');
    await settle();
    expect(history.entries.map((e) => e.route)).toEqual(['/', '/wallet?page=wallet&payment_status=null']);
    expect(routes()).toEqual(['/', '/wallet?page=wallet&payment_status=null']);
  });

  it('after a reload keeps its place, and back reaches the page below it by its address', async () => {
    const session = memorySessionStore();
    const first = started('/', session);
    first.nav.push('/order');
    first.nav.push('/order-details?id=3');
    await settle();
    const entries = first.history.entries;

    const nav = new StackNavigator(session);
    const history = new FakeHistory(nav, entries);
    // Without an initial target the place comes from the entry's own state: position 2 over base
    // 0. Only this one page is in memory, yet back is possible because 2 is above 0.
    nav.start(history.location());
    expect(nav.currentRoute()).toBe('/order-details?id=3');
    expect(nav.canGoBack()).toBe(true);
    const routes = () => nav.getSnapshot().entries.map((e) => e.route);
    // Lands on an entry this navigator has never held, and rebuilds '/order' from its address and
    // state.
    nav.back();
    await settle();
    expect(routes()).toEqual(['/order']);
  });

  it('bounces a reloaded tab off cleared pages too', async () => {
    const session = memorySessionStore();
    const first = started('/', session);
    first.nav.push('/order');
    await settle();
    first.nav.clearStack('/splash?data=null&link=null');
    await settle();

    // The shared session carries the cleared mark over. With an empty one the old '/' would be
    // taken for a live page of another stack.
    const nav = new StackNavigator(session);
    const history = new FakeHistory(nav, first.history.entries);
    nav.start(history.location());
    history.pressBack();
    await settle();
    await settle();
    expect(history.address()).toBe('/splash?data=null&link=null');
  });

  it('shows overlays over the current page, closes the top one on back, and drops them with their page', async () => {
    const { nav } = started('/');
    const dialog = nav.showOverlay(() => null, { kind: 'dialog' });
    expect(nav.hasOverlay()).toBe(true);
    // The overlay takes the back and its result, so the page below is not touched.
    nav.back('yes');
    await expect(dialog).resolves.toBe('yes');
    expect(nav.currentRoute()).toBe('/');

    await settle();
    nav.push('/order');
    const sheet = nav.showOverlay(() => null, { kind: 'sheet' });
    expect(nav.getSnapshot().overlays).toHaveLength(1);
    // Replacing the page closes its entry, which closes its overlays first, without a result.
    nav.replace('/cart?from_reorder=false');
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.hasOverlay()).toBe(false);
  });

  it('adopts a navigation it did not make (a plain link) into the stack', async () => {
    const { nav, history } = started('/');
    await settle();
    // An entry with null state reported as a push joins on top at position 1, and the navigator
    // then replaces it in place to write its own state.
    history.entries.push({ route: '/groups', state: null });
    history.index++;
    nav.onLocation(history.location(), 'PUSH');
    await settle();
    expect(nav.currentRoute()).toBe('/groups');
    expect(nav.canGoBack()).toBe(true);
    expect(history.entries[1].state).not.toBeNull();
  });

  describe('overlays', () => {
    function PaymentSheet(_: { total: number; onClose: () => void }) {
      return null;
    }
    // Each call returns a new render function, so two sheets with the same total can match only by
    // what they show, not by identity.
    const sheet = (total: number) => (close: () => void) => createElement(PaymentSheet, { total, onClose: close });

    it('opens one of each content over a page: a second open of the same gets nothing at once', async () => {
      const { nav } = started('/checkout?page=cart');
      const first = nav.showOverlay(sheet(250), { kind: 'sheet' });
      await expect(nav.showOverlay(sheet(250), { kind: 'sheet' })).resolves.toBeUndefined();
      expect(nav.getSnapshot().overlays).toHaveLength(1);
      // Other content opens over it; once the first has closed, the same opens again.
      void nav.showOverlay(sheet(300), { kind: 'sheet' });
      expect(nav.getSnapshot().overlays).toHaveLength(2);
      // Closes the newest sheet, the one for 300; the next back reaches the first and hands it
      // 'cash'.
      nav.back();
      nav.back('cash');
      await expect(first).resolves.toBe('cash');
      void nav.showOverlay(sheet(250), { kind: 'sheet' });
      expect(nav.getSnapshot().overlays).toHaveLength(1);
    });

    describe('the browser back key while something lies over the page', () => {
      // The handler is shared by the whole module, so one left in place would still answer in
      // later tests.
      afterEach(() => setOverlayBackPress(undefined));

      /** '/' with '/address' pushed on it, a question open over '/address' that answers as `answer` says. */
      async function questionOnPushedPage(answer: (nav: StackNavigator) => void) {
        const opened = started('/');
        const { nav } = opened;
        await settle();
        void nav.push('/address');
        await settle();
        let open = true;
        const answered: string[] = [];
        setOverlayBackPress({
          isOpen: () => open,
          answer: () => {
            // Marked closed before `answer` runs, so a navigation made from within it, or a later
            // press, no longer finds anything open.
            open = false;
            answered.push(nav.currentRoute());
            answer(nav);
          },
        });
        return { ...opened, answered };
      }

      it('answers it, and the page stays with its history as it was', async () => {
        const { history, routes, answered } = await questionOnPushedPage(() => {});
        // The browser lands on '/' at position 0, and the navigator sends it forward by 1 - 0 = 1.
        // The two waits cover the step back and the step forward.
        history.pressBack();
        await settle();
        await settle();
        expect(answered).toEqual(['/address']);
        expect(routes()).toEqual(['/', '/address']);
        expect(history.address()).toBe('/address');
        // Nothing over it now: the next press leaves, one page only.
        history.pressBack();
        await settle();
        expect(routes()).toEqual(['/']);
        expect(history.address()).toBe('/');
      });

      it('an answer that closes the page (a refusing button that leaves) closes that page only', async () => {
        // This back runs while the step forward is under way: '/address' leaves the stack at once,
        // but its own step back is queued. Landing on '/address' only releases the queue and does
        // not add the page again, so three traversals end at index 0.
        const { history, routes } = await questionOnPushedPage((n) => n.back());
        history.pressBack();
        await settle();
        await settle();
        await settle();
        expect(routes()).toEqual(['/']);
        expect(history.address()).toBe('/');
        expect(history.index).toBe(0);
      });
    });
  });
});
