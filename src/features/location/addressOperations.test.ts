// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { AddressModel } from '../../data/models/AddressModel';
import { settle } from '../../test/featureTestBed';
import { bed, start, withLocationTestBed } from './locationTestBed';

// The cases run against the sample server's own address data, so they check the replies as well as
// the list the controller holds afterwards.
describe('LocationController against the sample server', () => {
  withLocationTestBed();

  describe('saved addresses', () => {
    // The shared input of the add and update cases; single cases override fields by spreading it.
    const form: AddressModel = {
      addressType: 'office',
      contactPersonName: 'Amina',
      contactPersonNumber: '+254712345678',
      address: 'Fort Jesus',
      latitude: '-4.0627',
      longitude: '39.6795',
      zoneId: 1,
      road: 'Nkrumah Road',
      house: '',
      floor: '',
    };

    // One running story, where each step builds on the list the previous one left: [101, 102] at
    // first, the new address in front after the add, and [201, 101] once 102 is deleted.
    it('lists, adds, updates and deletes only the signed-in customer’s addresses', async () => {
      const location = await start({ signedIn: true });
      await location.getAddressList();
      expect(location.addressList?.map((a) => a.id)).toEqual([101, 102]);

      const added = await location.addAddress(form, false, 0);
      expect(added).toEqual({ isSuccess: true, message: 'Successfully added!' });
      // addAddress starts the list reload without waiting for it, so the new entry is visible only
      // after settling.
      await settle();
      expect(location.addressList?.map((a) => a.address)).toEqual(['Fort Jesus', '4 Moi Avenue, Mombasa', 'Nyali Centre, Links Road, Nyali']);

      // 201 is the id the sample server gave the address just added, as the final list shows.
      const updated = await location.updateAddress({ ...form, house: '7' }, 201);
      expect(updated.isSuccess).toBe(true);
      expect(bed.requests('/api/v1/customer/address/update/201')[0]?.method).toBe('PUT');
      // Lets the reload begun by the update finish; a late reply could otherwise overwrite the
      // list after the deletion has filtered it.
      await settle();

      const removed = await location.deleteUserAddress(102, 0);
      expect(removed.isSuccess).toBe(true);
      // No settling is needed here: the deletion filters the list in memory before it returns.
      expect(location.addressList?.map((a) => a.id)).toEqual([201, 101]);
      expect(bed.requests('/api/v1/customer/address/delete')[0]?.query).toEqual({ address_id: '102' });
    });

    // The list stays undefined and the failed mark false because a guest's call returns before it
    // touches either one or sends a request.
    it('a guest sees none of the customer’s addresses', async () => {
      const location = await start({ guest: true });
      await location.getAddressList();
      expect(location.addressList).toEqual(undefined);
      expect(location.addressListFailed).toBe(false);
      expect(bed.requests('/api/v1/customer/address/list')).toEqual([]);
    });

    // An undefined list alone could mean that loading is under way; the failed mark tells the two
    // apart.
    it('a list that could not load is marked failed, not left loading, until a retry brings it', async () => {
      const location = await start({ signedIn: true });
      await bed.server.scenario({ failures: { '/api/v1/customer/address/list': { status: 500, shape: 'errors' } } });
      await location.getAddressList();
      expect(location.addressList).toBeUndefined();
      expect(location.addressListFailed).toBe(true);
      await bed.server.scenario({ failures: { '/api/v1/customer/address/list': null } });
      const retry = location.getAddressList();
      // Checked before the retry is awaited, as getAddressList drops the mark ahead of its
      // request.
      await vi.waitFor(() => expect(location.addressListFailed).toBe(false));
      await retry;
      expect(location.addressList?.map((a) => a.id)).toEqual([101, 102]);
      expect(location.addressListFailed).toBe(false);
    });

    // The form lies in zone 1. Checkout zone 7 is ignored outside checkout, zone 1 matches, and
    // zone 2 turns the result into a failure although the server accepted the address.
    it.each([
      { name: 'outside checkout, whatever the zones', fromCheckout: false, checkoutZone: 7, ok: true },
      { name: 'from checkout, in the checkout zone', fromCheckout: true, checkoutZone: 1, ok: true },
      { name: 'from checkout, in another zone', fromCheckout: true, checkoutZone: 2, ok: false },
    ])('an add $name', async ({ fromCheckout, checkoutZone, ok }) => {
      const location = await start({ signedIn: true });
      const result = await location.addAddress(form, fromCheckout, checkoutZone);
      expect(result.isSuccess).toBe(ok);
      if (!ok) expect(result.message).toBe('your_selected_location_is_from_different_zone');
      await settle();
      // Saved on the server either way, so the list shows it.
      expect(location.addressList?.[0]?.address).toBe('Fort Jesus');
    });

    // The server's coverage refusal is swapped for a translation key, so the whole result is
    // compared.
    it('an add outside every zone is refused with the coverage text and saves nothing', async () => {
      const location = await start({ signedIn: true });
      const result = await location.addAddress({ ...form, latitude: '-1.2864', longitude: '36.8172' }, false, 0);
      expect(result).toEqual({ isSuccess: false, message: 'service_not_available_in_this_area' });
      // A refused add starts no reload, so the test loads the list itself and finds just the two
      // initial entries.
      await location.getAddressList();
      expect(location.addressList).toHaveLength(2);
    });
  });
});
