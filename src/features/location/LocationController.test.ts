// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { AddressModel } from '../../data/models/AddressModel';
import { setDeviceLocation } from '../../platform/location/DeviceLocation';
import { FakeDeviceLocation } from '../../platform/location/FakeDeviceLocation';
import { FakeMap } from '../../platform/map/FakeMapView';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import { setPushMessaging } from '../../platform/push/PushMessaging';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { customDialogStack } from '../../ui/common/CustomDialogStack';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { coordinateText } from '../../core/util/coordinateText';
import { LocationController } from './LocationController';
import { LocationRepository } from './LocationRepository';

const inZone1 = { latitude: -4.0435, longitude: 39.6682 };
const outside = { latitude: -1.2864, longitude: 36.8172 };

describe('coordinate texts', () => {
  it.each([
    [90, '90.0'],
    [0, '0.0'],
    [-4.0435, '-4.0435'],
    [39.66820000000001, '39.66820000000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%s is written %s and reads back the same', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('stored delivery address', () => {
  function location(stored?: string) {
    const prefs = new FakePreferences();
    if (stored !== undefined) prefs.setString(PreferenceKeys.userAddress, stored);
    const api = new ApiClient(prefs, 'http://127.0.0.1:9');
    return { prefs, api, controller: new LocationController(new LocationRepository(api, prefs)) };
  }

  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'a text that is not JSON', stored: 'not json' },
    { name: 'a list', stored: '[1,2]' },
    { name: 'an object the reader rejects', stored: '{"zone_ids":"7"}' },
  ])('is none for $name', ({ stored }) => {
    expect(location(stored).controller.getUserAddress()).toBeUndefined();
  });

  it.each([
    { name: 'with zones', zoneIds: [1, 3], zoneHeader: '[1,3]' },
    { name: 'without zone ids', zoneIds: undefined, zoneHeader: '' },
  ])('saving $name rebuilds the headers, quotes and all, then stores it', ({ zoneIds, zoneHeader }) => {
    const { prefs, api, controller } = location();
    prefs.setString(PreferenceKeys.token, 'tok-9');
    prefs.setString(PreferenceKeys.languageCode, 'sw');
    expect(controller.saveUserAddress({ addressType: 'home', latitude: '-4.0435', longitude: '39.6682', zoneId: 1, zoneIds })).toBe(true);
    expect(api.headers).toMatchObject({
      zoneId: zoneHeader,
      'X-localization': 'sw',
      latitude: '"-4.0435"',
      longitude: '"39.6682"',
      Authorization: 'Bearer tok-9',
    });
    expect(controller.getUserAddress()?.zoneIds).toEqual(zoneIds);
  });

  it('starts with the initial state the screens expect', () => {
    const { controller } = location();
    expect(controller).toMatchObject({
      addressTypes: ['home', 'office', 'others'],
      addressTypeIndex: 0,
      inZone: false,
      zoneId: 0,
      pickButtonDisabled: true,
      isLoading: false,
      isPositionLoading: false,
      addressText: '',
      pickAddressText: '',
      addressList: undefined,
      addressPromptAllowed: true,
      geocodeAllowed: true,
      cameraUpdateAllowed: true,
    });
    expect(controller.position).toMatchObject({ latitude: 0, longitude: 0 });
  });
});

describe('LocationController against the sample server', () => {
  let bed: FeatureTestBed;
  let push: FakePushMessaging;
  let navigator: FakeAppNavigator;
  let device: FakeDeviceLocation;

  beforeAll(async () => {
    bed = await FeatureTestBed.start();
  });
  afterAll(async () => {
    await bed.close();
  });

  async function start(stored: { signedIn?: boolean; guest?: boolean; address?: AddressModel } = {}) {
    await bed.reset(stored);
    if (stored.address) find(LocationController).saveUserAddress(stored.address);
    push = new FakePushMessaging();
    setPushMessaging(push);
    navigator = new FakeAppNavigator('/pick-map?page=splash&route=false');
    setAppNavigator(navigator);
    device = new FakeDeviceLocation(inZone1);
    setDeviceLocation(device);
    find(ConfigController).configModel = { defaultLocation: { latitude: '-4.05', longitude: '39.67' } } as ConfigModel;
    return find(LocationController);
  }
  beforeEach(() => snackBarQueue.clear?.());
  afterEach(() => {
    customDialogStack.clear();
    setAppNavigator(undefined);
    vi.restoreAllMocks();
  });
  const snack = () => snackBarQueue.getSnapshot().current?.message;

  describe('the zone decision', () => {
    it.each([
      { name: 'a point in one zone', at: inZone1, success: true, ids: [1] },
      { name: 'a point where two zones meet', at: { latitude: -4.03, longitude: 39.695 }, success: true, ids: [1, 2] },
      { name: 'a point outside every zone', at: outside, success: false, ids: [] },
    ])('$name', async ({ at, success, ids }) => {
      const location = await start();
      const zone = await location.getZone(coordinateText(at.latitude), coordinateText(at.longitude), false);
      expect(zone.isSuccess).toBe(success);
      expect(zone.zoneIds).toEqual(ids);
      expect(zone.zoneData.map((d) => d.id)).toEqual(ids);
      expect(location.inZone).toBe(success);
      expect(location.zoneId).toBe(ids[0] ?? 0);
      expect(location.isLoading).toBe(false);
      if (!success) expect(zone.message).toBe('Service not available in this area');
    });

    it('a failed lookup clears the zone of the previous point', async () => {
      const location = await start();
      await location.getZone('-4.0435', '39.6682', true);
      expect(location.zoneId).toBe(1);
      const failed = await location.getZone('-1.2864', '36.8172', true);
      expect(failed).toMatchObject({ isSuccess: false, zoneIds: [] });
      expect(location.zoneId).toBe(0);
      expect(location.isPositionLoading).toBe(false);
    });

    it.each([
      { name: 'a 500', failure: { status: 500, shape: 'errors' } },
      { name: 'no reply at all', failure: { shape: 'text', status: 1 } },
    ])('reports $name with its text and sets no zone', async ({ failure }) => {
      const location = await start();
      await bed.server.scenario({ failures: { '/api/v1/config/get-zone-id': failure } });
      const zone = await location.getZone('-4.0435', '39.6682', false);
      expect(zone.isSuccess).toBe(false);
      expect(zone.message).not.toBe('');
      expect(location.inZone).toBe(false);
    });

    it('saveZoneDataInStoredAddress replaces only the zone data of the stored address', async () => {
      const location = await start({ address: { address: 'x', latitude: '-4.0435', longitude: '39.6682', zoneId: 9, zoneIds: [9], zoneData: [] } });
      await location.getZone('-4.0435', '39.6682', false, { saveZoneDataInStoredAddress: true });
      expect(location.getUserAddress()).toMatchObject({ zoneId: 9, zoneIds: [9], zoneData: [{ id: 1, deliveryChargePerKm: 20 }] });
    });

    it('sends the coordinates as query values', async () => {
      const location = await start();
      await location.getZone('-4.0435', '39.6682&x=1', false);
      expect(bed.requests('/api/v1/config/get-zone-id').at(-1)?.query).toEqual({ latitude: '-4.0435', longitude: '39.6682&x=1' });
    });
  });

  describe('reverse geocode and the device position', () => {
    it('turns a point into the nearest named place, else says it is unknown', async () => {
      const location = await start();
      expect(await location.getAddressFromGeocode(inZone1)).toBe('4 Moi Avenue, Mombasa');
      await bed.server.scenario({ failures: { '/api/v1/config/geocode-api': { status: 500, shape: 'errors' } } });
      expect(await location.getAddressFromGeocode(inZone1)).toBe('unknown_location_found');
    });

    it('a geocode answered by an HTML page says so by its status code, not by the page or its English reason phrase', async () => {
      const location = await start();
      snackBarQueue.clear();
      await bed.server.scenario({ failures: { '/api/v1/config/geocode-api': { status: 500, shape: 'html' } } });
      expect(await location.getAddressFromGeocode(inZone1)).toBe('unknown_location_found');
      expect(snackBarQueue.getSnapshot().current?.message).toBe('failed_with_status_code');
    });

    // The geocode and place services name their refusal in "error_message", beside a status that is not "OK".
    it.each([
      { what: 'a geocode', ask: (l: LocationController) => l.getAddressFromGeocode(inZone1), send: 'getAddressFromGeocode' as const },
      { what: 'a place search', ask: (l: LocationController) => l.searchLocation('fort'), send: 'searchLocation' as const },
    ])('$what refused by the service shows its "error_message"', async ({ ask, send }) => {
      const location = await start();
      snackBarQueue.clear();
      vi.spyOn(location.repository, send).mockResolvedValue({
        statusCode: 200,
        statusText: 'OK',
        headers: {},
        body: { status: 'REQUEST_DENIED', message: 'Not this one', error: 'Nor this', error_message: 'The service key was refused.' },
      });
      await ask(location);
      expect(snack()).toBe('The service key was refused.');
    });

    it('falls back to the configured default location when the device gives no position', async () => {
      const location = await start();
      device.permission = 'denied';
      const address = await location.getCurrentLocation(false);
      expect(address).toMatchObject({ latitude: '-4.05', longitude: '39.67', zoneId: 1, zoneIds: [1], addressType: 'others' });
      expect(location.pickPosition).toMatchObject({ latitude: -4.05, longitude: 39.67 });
      expect(location.pickButtonDisabled).toBe(false);
    });

    it('moves the given map to the device position at zoom 16', async () => {
      const location = await start();
      const map = new FakeMap({ initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 16 } });
      await location.getCurrentLocation(true, { mapController: map });
      expect(map.moves).toEqual([{ camera: { target: inZone1, zoom: 16, bearing: 0, tilt: 0 }, animated: true }]);
      expect(location.addressText).toBe('4 Moi Avenue, Mombasa');
    });
  });

  describe('camera stops', () => {
    const camera = (latitude: number, longitude: number) => ({ target: { latitude, longitude }, zoom: 16 });

    it('a stop right after a hand-over changes nothing, the next runs in full', async () => {
      const location = await start();
      location.cameraUpdateAllowed = false;
      const before = bed.requests().length;
      await location.updatePosition(camera(inZone1.latitude, inZone1.longitude), false);
      expect(bed.requests().length).toBe(before);
      expect(location).toMatchObject({ cameraUpdateAllowed: true, isPositionLoading: false, pickAddressText: '' });
      await location.updatePosition(camera(inZone1.latitude, inZone1.longitude), false);
      expect(location.pickAddressText).toBe('4 Moi Avenue, Mombasa');
      expect(location.pickButtonDisabled).toBe(false);
    });

    it('a searched place keeps its description at the next stop, the one after geocodes', async () => {
      const location = await start();
      const map = new FakeMap({ initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 16 } });
      const picked = await location.setLocationFromPlace('place-fort-jesus', 'Fort Jesus (searched)', map);
      expect(picked).toMatchObject({ latitude: -4.0627, longitude: 39.6795 });
      expect(map.moves.at(-1)?.camera.target).toEqual({ latitude: -4.0627, longitude: 39.6795 });
      await location.updatePosition(camera(-4.0627, 39.6795), false);
      expect(location.pickAddressText).toBe('Fort Jesus (searched)');
      expect(location.inZone).toBe(true);
      await location.updatePosition(camera(-4.0627, 39.6795), false);
      expect(location.pickAddressText).toBe('Fort Jesus, Nkrumah Road, Mombasa');
    });

    it('a failed place lookup keeps the previous pick and says so', async () => {
      const location = await start();
      await location.updatePosition(camera(inZone1.latitude, inZone1.longitude), false);
      const picked = await location.setLocationFromPlace('no-such-place', 'Nowhere', undefined);
      expect(picked).toBeUndefined();
      expect(location.pickPosition).toMatchObject(inZone1);
      expect(location.pickAddressText).toBe('4 Moi Avenue, Mombasa');
      expect(snack()).toBe('place_not_found');
    });

    it('a pick at latitude 0 still counts once it has a text', async () => {
      const location = await start();
      expect(location.hasPick()).toBe(false);
      await location.updatePosition(camera(0, 12.5), false);
      expect(location.pickPosition.latitude).toBe(0);
      expect(location.hasPick()).toBe(true);
    });
  });

  describe('place suggestions', () => {
    it('sends the typed text as one query value and keeps the last list on an error', async () => {
      const location = await start();
      expect(await location.searchLocation('')).toEqual([]);
      expect(bed.requests('/api/v1/config/place-api-autocomplete')).toHaveLength(0);
      const found = await location.searchLocation('Moi Avenue & more');
      expect(bed.requests('/api/v1/config/place-api-autocomplete')[0]?.query).toEqual({ search_text: 'Moi Avenue & more' });
      expect(found).toEqual([]);
      const fort = await location.searchLocation('fort');
      expect(fort.map((p) => p.placeId)).toEqual(['place-fort-jesus']);
      await bed.server.scenario({ failures: { '/api/v1/config/place-api-autocomplete': { status: 500, shape: 'errors' } } });
      expect(await location.searchLocation('nyali')).toBe(fort);
    });
  });

  describe('the address switch', () => {
    const newAddress: AddressModel = { address: 'Nyali Centre', latitude: '-4.0217', longitude: '39.7197', zoneId: 3, zoneIds: [3] };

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
      find(AppEvents).on('signedInAddressStored', () => {
        order.push(`stored ${location.getUserAddress()?.address}`);
        return new Promise<void>((r) => (settleFollowers = r));
      });
      const switched = location.saveAddressAndProceed(newAddress, false, undefined, false);
      await vi.waitFor(() => expect(order).toEqual(['stored Nyali Centre']));
      await settle();
      expect(bed.requests('/api/v1/customer/update-zone')).toHaveLength(0);
      settleFollowers();
      await switched;
      await settle();
      expect(bed.requests('/api/v1/customer/update-zone')).toHaveLength(1);
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'clearStack', route: '/?from-splash=false' });
    });

    it('a guest switch neither reloads the wish list nor tells the server the zone', async () => {
      const location = await start({ guest: true });
      await location.saveAddressAndProceed(newAddress, false, undefined, false);
      await settle();
      expect(bed.requests('/api/v1/customer/wish-list')).toHaveLength(0);
      expect(bed.requests('/api/v1/customer/update-zone')).toHaveLength(0);
    });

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

  describe('a position made the delivery address', () => {
    it.each([
      { name: 'inside a zone', at: inZone1, geocoded: inZone1.longitude, zoneId: 1, zoneIds: [1], inZone: true },
      { name: 'outside every zone, after a point that was inside one', at: outside, geocoded: outside.longitude, zoneId: 0, zoneIds: [], inZone: false },
      // Longitude 399.6682 is geocoded at 39.6682 but sent to the zone lookup, and stored, as given.
      { name: 'off the map', at: { latitude: -4.0435, longitude: 399.6682 }, geocoded: 39.6682, zoneId: 0, zoneIds: [], inZone: false },
    ])('$name: stores it as an "others" address and flags whether it is served', async ({ at, geocoded, zoneId, zoneIds, inZone }) => {
      const location = await start({ address: { address: 'old', latitude: '-4.0', longitude: '39.6', zoneId: 5, zoneIds: [5] } });
      await location.getZone('-4.0435', '39.6682', true);
      expect(location.inZone).toBe(true);
      await location.setAddressFromPosition(at);
      expect(location.inZone).toBe(inZone);
      expect(location.getUserAddress()).toMatchObject({
        addressType: 'others',
        latitude: coordinateText(at.latitude),
        longitude: coordinateText(at.longitude),
        zoneId,
        zoneIds,
      });
      expect(Number(bed.requests('/api/v1/config/geocode-api').at(-1)?.query.longitude)).toBeCloseTo(geocoded, 9);
      // Replacing the address is all it does: no topics, no reload, no new stack.
      expect(push.topicCalls).toEqual([]);
      expect(navigator.calls).toEqual([]);
    });
  });

  describe('navigateAfterSignIn', () => {
    it('reuses a stored address after sign-in, but never from the header', async () => {
      const stored = { address: 'kept', latitude: '-4.0435', longitude: '39.6682', zoneId: 1, zoneIds: [1], zoneData: [] };
      let location = await start({ signedIn: true, address: stored });
      await location.navigateAfterSignIn('sign-in', { replace: true });
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'clearStack', route: '/?from-splash=false' });

      location = await start({ signedIn: true, address: stored });
      await location.navigateAfterSignIn('home');
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'push', route: '/access-location?page=home' });
    });

    it.each([
      { name: 'a guest', stored: { guest: true }, route: '/pick-map?page=splash&route=false' },
      { name: 'a customer with no saved address', stored: { signedIn: true, empty: true }, route: '/pick-map?page=splash&route=false' },
    ])('opens the pick map for $name, replacing the page when asked', async ({ stored, route }) => {
      const location = await start(stored);
      if ('empty' in stored) bed.server.state().data.addresses = { byOwner: {}, nextId: 300 };
      await location.navigateAfterSignIn('splash', true);
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'replace', route });
    });
  });

  describe('saved addresses', () => {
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

    it('lists, adds, updates and deletes only the signed-in customer’s addresses', async () => {
      const location = await start({ signedIn: true });
      await location.getAddressList();
      expect(location.addressList?.map((a) => a.id)).toEqual([101, 102]);

      const added = await location.addAddress(form, false, 0);
      expect(added).toEqual({ isSuccess: true, message: 'Successfully added!' });
      await settle();
      expect(location.addressList?.map((a) => a.address)).toEqual(['Fort Jesus', '4 Moi Avenue, Mombasa', 'Nyali Centre, Links Road, Nyali']);

      const updated = await location.updateAddress({ ...form, house: '7' }, 201);
      expect(updated.isSuccess).toBe(true);
      expect(bed.requests('/api/v1/customer/address/update/201')[0]?.method).toBe('PUT');
      await settle();

      const removed = await location.deleteUserAddress(102, 0);
      expect(removed.isSuccess).toBe(true);
      expect(location.addressList?.map((a) => a.id)).toEqual([201, 101]);
      expect(bed.requests('/api/v1/customer/address/delete')[0]?.query).toEqual({ address_id: '102' });
    });

    it('a guest sees none of the customer’s addresses', async () => {
      const location = await start({ guest: true });
      await location.getAddressList();
      expect(location.addressList).toEqual(undefined);
      expect(location.addressListFailed).toBe(false);
      expect(bed.requests('/api/v1/customer/address/list')).toEqual([]);
    });

    it('a list that could not load is marked failed, not left loading, until a retry brings it', async () => {
      const location = await start({ signedIn: true });
      await bed.server.scenario({ failures: { '/api/v1/customer/address/list': { status: 500, shape: 'errors' } } });
      await location.getAddressList();
      expect(location.addressList).toBeUndefined();
      expect(location.addressListFailed).toBe(true);
      await bed.server.scenario({ failures: { '/api/v1/customer/address/list': null } });
      const retry = location.getAddressList();
      await vi.waitFor(() => expect(location.addressListFailed).toBe(false));
      await retry;
      expect(location.addressList?.map((a) => a.id)).toEqual([101, 102]);
      expect(location.addressListFailed).toBe(false);
    });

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

    it('an add outside every zone is refused with the coverage text and saves nothing', async () => {
      const location = await start({ signedIn: true });
      const result = await location.addAddress({ ...form, latitude: '-1.2864', longitude: '36.8172' }, false, 0);
      expect(result).toEqual({ isSuccess: false, message: 'service_not_available_in_this_area' });
      await location.getAddressList();
      expect(location.addressList).toHaveLength(2);
    });
  });
});
