// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { settle } from '../../test/featureTestBed';
import { bed, navigator, push, start, withLocationTestBed } from './locationTestBed';

// The cases start a controller over the test bed and judge it by what reaches the outside: topic
// calls, server requests and the last navigation.
describe('LocationController against the sample server', () => {
  withLocationTestBed();

  describe('the address switch', () => {
    // Both zone fields are set, so joining goes through the `zoneIds` loop, not the single
    // `zoneId`.
    const newAddress: AddressModel = { address: 'Nyali Centre', latitude: '-4.0217', longitude: '39.7197', zoneId: 3, zoneIds: [3] };

    // In the expected lists `+` is a join and `-` a leave. With no old address zone 3 is joined
    // twice: once from `zoneId` because there is nothing to leave, once from the `zoneIds` loop.
    // An old address without `zoneIds` falls back to leaving its single `zoneId`, 5 here.
    it.each([
      { name: 'no address stored', old: undefined, topics: ['+zone_3_customer', '+zone_3_customer'] },
      {
        name: 'an old address of zones 1 and 2',
        old: { address: 'old', latitude: '-4.0', longitude: '39.6', zoneId: 1, zoneIds: [1, 2] },
        topics: ['-zone_1_customer', '-zone_2_customer', '+zone_3_customer'],
      },
      {
        name: 'an old address without zone ids',
        old: { address: 'old', latitude: '-4.0', longitude: '39.6', zoneId: 5 },
        topics: ['-zone_5_customer', '+zone_3_customer'],
      },
    ])('with $name moves the topics in order', async ({ old, topics }) => {
      const location = await start({ address: old });
      await location.saveAddressAndProceed(newAddress, false, undefined, false);
      expect(push.topicCalls).toEqual(topics);
    });

    it('a signed-in switch stores the address, lets what follows it settle (the wish list), then tells the server the zone, then routes', async () => {
      const location = await start({ signedIn: true });
      const order: string[] = [];
      let settleFollowers = () => {};
      // The listener reads the address back while it runs, which proves the address was stored
      // before the event. Its promise stays open until the test resolves it, and that holds up the
      // emit.
      find(AppEvents).on('signedInAddressStored', () => {
        order.push(`stored ${location.getUserAddress()?.address}`);
        return new Promise<void>((r) => (settleFollowers = r));
      });
      // Not awaited yet: the switch cannot finish until settleFollowers has been called further
      // down.
      const switched = location.saveAddressAndProceed(newAddress, false, undefined, false);
      await vi.waitFor(() => expect(order).toEqual(['stored Nyali Centre']));
      // Gives a zone request sent too early the time to show up, so that the zero count below
      // means something.
      await settle();
      expect(bed.requests('/api/v1/customer/update-zone')).toHaveLength(0);
      settleFollowers();
      await switched;
      await settle();
      expect(bed.requests('/api/v1/customer/update-zone')).toHaveLength(1);
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'clearStack', route: '/?from-splash=false' });
    });

    // Both requests belong to the signed-in branch, which a guest skips; the switch itself still
    // goes through.
    it('a guest switch neither reloads the wish list nor tells the server the zone', async () => {
      const location = await start({ guest: true });
      await location.saveAddressAndProceed(newAddress, false, undefined, false);
      await settle();
      expect(bed.requests('/api/v1/customer/wish-list')).toHaveLength(0);
      expect(bed.requests('/api/v1/customer/update-zone')).toHaveLength(0);
    });

    // Sign-up is tested first, so `/cart` loses even with `canRoute` true. Without sign-up, a
    // route counts only together with `canRoute`; otherwise the start page is used.
    it.each([
      { name: 'sign-up wins over a route', fromSignUp: true, route: '/cart', canRoute: true, to: '/interest' },
      { name: 'a route that may be taken', fromSignUp: false, route: '/cart', canRoute: true, to: '/cart' },
      { name: 'a route that may not be taken', fromSignUp: false, route: '/cart', canRoute: false, to: '/?from-splash=false' },
    ])('ends on a fresh stack: $name', async ({ fromSignUp, route, canRoute, to }) => {
      const location = await start();
      await location.saveAddressAndProceed(newAddress, fromSignUp, route, canRoute);
      expect(navigator.calls.at(-1)).toEqual({ kind: 'clearStack', route: to, arguments: undefined });
    });
  });

  describe('navigateAfterSignIn', () => {
    // Only the page name differs between the two halves. `sign-in` takes the stored address
    // straight through saveAddressAndProceed, while `home` ignores it, loads the saved list and
    // pushes the access-location page.
    it('reuses a stored address after sign-in, but never from the header', async () => {
      const stored = { address: 'kept', latitude: '-4.0435', longitude: '39.6682', zoneId: 1, zoneIds: [1], zoneData: [] };
      let location = await start({ signedIn: true, address: stored });
      await location.navigateAfterSignIn('sign-in', { replace: true });
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'clearStack', route: '/?from-splash=false' });

      location = await start({ signedIn: true, address: stored });
      await location.navigateAfterSignIn('home');
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'push', route: '/access-location?page=home' });
    });

    // The two rows reach the pick map by different paths: a guest skips the list request, whereas
    // the customer's list is requested and comes back empty.
    it.each([
      { name: 'a guest', stored: { guest: true }, route: '/pick-map?page=splash&route=false' },
      { name: 'a customer with no saved address', stored: { signedIn: true, empty: true }, route: '/pick-map?page=splash&route=false' },
    ])('opens the pick map for $name, replacing the page when asked', async ({ stored, route }) => {
      const location = await start(stored);
      // Emptied after the start, so the list request succeeds with zero entries. A failed request
      // would leave the list undefined and lead to the access-location page instead.
      if ('empty' in stored) bed.server.state().data.addresses = { byOwner: {}, nextId: 300 };
      // Passes the replace flag as a bare boolean, the other accepted form of the options.
      await location.navigateAfterSignIn('splash', true);
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'replace', route });
    });
  });
});
