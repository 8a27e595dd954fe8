// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FakeMap } from '../../platform/map/FakeMapView';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { coordinateText } from '../../core/util/coordinateText';
import { LocationController } from './LocationController';
import { bed, device, inZone1, navigator, push, start, withLocationTestBed } from './locationTestBed';
import { LocationRepository } from './LocationRepository';

/**
 * A point that none of the sample server's zones covers.
 */
const outside = { latitude: -1.2864, longitude: 36.8172 };

// Whole numbers gain a trailing ".0" and other values keep their full digits, since any rounding
// would move the point.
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
    // toBe compares exactly, so the text of 0.1 + 0.2 has to give back the very same number, not
    // one close to it.
    expect(Number(text)).toBe(value);
  });
});

describe('stored delivery address', () => {
  // Builds a controller over fake preferences. The raw text is written straight to the preference
  // key, which lets a case store content that saveUserAddress would not produce, such as text that
  // is not JSON.
  function location(stored?: string) {
    const prefs = new FakePreferences();
    if (stored !== undefined) prefs.setString(PreferenceKeys.userAddress, stored);
    const api = new ApiClient(prefs, 'http://127.0.0.1:9');
    return { prefs, api, controller: new LocationController(new LocationRepository(api, prefs)) };
  }

  // Reading must give undefined instead of throwing, because callers such as the home notice
  // handle only a missing address. The last case is valid JSON with a text where a list of ids
  // belongs.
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
    // Token and language are stored after the API client was built, so finding them in the headers
    // shows that saving reads them at that moment.
    prefs.setString(PreferenceKeys.token, 'tok-9');
    prefs.setString(PreferenceKeys.languageCode, 'sw');
    expect(controller.saveUserAddress({ addressType: 'home', latitude: '-4.0435', longitude: '39.6682', zoneId: 1, zoneIds })).toBe(true);
    // The coordinates travel as JSON texts, with the quotes inside the header value, and the zone
    // ids as a JSON list. Missing zone ids give an empty header, not "[]" or "undefined".
    expect(api.headers).toMatchObject({
      zoneId: zoneHeader,
      'X-localization': 'sw',
      latitude: '"-4.0435"',
      longitude: '"39.6682"',
      Authorization: 'Bearer tok-9',
    });
    // Read back through the preferences, so absent zone ids must stay absent and not turn into an
    // empty list.
    expect(controller.getUserAddress()?.zoneIds).toEqual(zoneIds);
  });

  it('starts with the initial state the screens expect', () => {
    const { controller } = location();
    // An undefined addressList means nothing has been loaded yet, which differs from a customer
    // with an empty list. A zoneId of 0 stands for no zone.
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
  withLocationTestBed();
  // The message at the front of the queue, or undefined when the queue shows none.
  const snack = () => snackBarQueue.getSnapshot().current?.message;

  describe('the zone decision', () => {
    it.each([
      { name: 'a point in one zone', at: inZone1, success: true, ids: [1] },
      { name: 'a point where two zones meet', at: { latitude: -4.03, longitude: 39.695 }, success: true, ids: [1, 2] },
      { name: 'a point outside every zone', at: outside, success: false, ids: [] },
    ])('$name', async ({ at, success, ids }) => {
      const location = await start();
      // The third argument marks a lookup made for a map marker. It is false here, so isLoading is
      // the flag that must be down again afterwards.
      const zone = await location.getZone(coordinateText(at.latitude), coordinateText(at.longitude), false);
      expect(zone.isSuccess).toBe(success);
      expect(zone.zoneIds).toEqual(ids);
      expect(zone.zoneData.map((d) => d.id)).toEqual(ids);
      expect(location.inZone).toBe(success);
      // The first id becomes the controller's zone: [1, 2] gives 1, and an empty list gives 0.
      expect(location.zoneId).toBe(ids[0] ?? 0);
      expect(location.isLoading).toBe(false);
      if (!success) expect(zone.message).toBe('Service not available in this area');
    });

    it('a failed lookup clears the zone of the previous point', async () => {
      const location = await start();
      // Sets zone 1 first; without it the 0 expected after the second lookup could simply be the
      // initial value.
      await location.getZone('-4.0435', '39.6682', true);
      expect(location.zoneId).toBe(1);
      const failed = await location.getZone('-1.2864', '36.8172', true);
      expect(failed).toMatchObject({ isSuccess: false, zoneIds: [] });
      expect(location.zoneId).toBe(0);
      // Marker lookups must lower their loading flag on the unsuccessful path too, or the map page
      // would stay in its loading state.
      expect(location.isPositionLoading).toBe(false);
    });

    it.each([
      { name: 'a 500', failure: { status: 500, shape: 'errors' } },
      { name: 'no reply at all', failure: { shape: 'text', status: 1 } },
    ])('reports $name with its text and sets no zone', async ({ failure }) => {
      const location = await start();
      await bed.server.scenario({ failures: { '/api/v1/config/get-zone-id': failure } });
      // The promise resolves even when the request fails, so callers must look at isSuccess
      // instead of relying on a catch.
      const zone = await location.getZone('-4.0435', '39.6682', false);
      expect(zone.isSuccess).toBe(false);
      expect(zone.message).not.toBe('');
      expect(location.inZone).toBe(false);
    });

    it('saveZoneDataInStoredAddress replaces only the zone data of the stored address', async () => {
      // Zone 9 deliberately disagrees with the zone 1 that the lookup finds. If the save touched
      // more than zoneData, zoneId or zoneIds would change to 1.
      const location = await start({ address: { address: 'x', latitude: '-4.0435', longitude: '39.6682', zoneId: 9, zoneIds: [9], zoneData: [] } });
      await location.getZone('-4.0435', '39.6682', false, { saveZoneDataInStoredAddress: true });
      expect(location.getUserAddress()).toMatchObject({ zoneId: 9, zoneIds: [9], zoneData: [{ id: 1, deliveryChargePerKm: 20 }] });
    });

    it('sends the coordinates as query values', async () => {
      const location = await start();
      // The "&x=1" must be encoded as part of the longitude; joined in raw, it would reach the
      // server as a separate parameter x.
      await location.getZone('-4.0435', '39.6682&x=1', false);
      expect(bed.requests('/api/v1/config/get-zone-id').at(-1)?.query).toEqual({ latitude: '-4.0435', longitude: '39.6682&x=1' });
    });
  });

  describe('reverse geocode and the device position', () => {
    it('turns a point into the nearest named place, else says it is unknown', async () => {
      const location = await start();
      expect(await location.getAddressFromGeocode(inZone1)).toBe('4 Moi Avenue, Mombasa');
      await bed.server.scenario({ failures: { '/api/v1/config/geocode-api': { status: 500, shape: 'errors' } } });
      // A failed geocode still resolves to a text, here a translation key, so the address field is
      // never left waiting for one.
      expect(await location.getAddressFromGeocode(inZone1)).toBe('unknown_location_found');
    });

    it('a geocode answered by an HTML page says so by its status code, not by the page or its English reason phrase', async () => {
      const location = await start();
      // The queue is shared by the whole module, so it is emptied first to make sure the message
      // read below comes from this call.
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
      // The HTTP status is 200, so only the body tells of the refusal. The extra "message" and
      // "error" fields are decoys: showing either would fail the test.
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
      // With no device position the configured default is used, and it still goes through the zone
      // lookup. As the address is not for the form, the result lands in the pick fields, and the
      // zone found there enables the pick button.
      device.permission = 'denied';
      const address = await location.getCurrentLocation(false);
      expect(address).toMatchObject({ latitude: '-4.05', longitude: '39.67', zoneId: 1, zoneIds: [1], addressType: 'others' });
      expect(location.pickPosition).toMatchObject({ latitude: -4.05, longitude: 39.67 });
      expect(location.pickButtonDisabled).toBe(false);
    });

    it('moves the given map to the device position at zoom 16', async () => {
      const location = await start();
      // The map starts at 0, 0, away from the device position, so the move can be seen.
      const map = new FakeMap({ initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 16 } });
      await location.getCurrentLocation(true, { mapController: map });
      expect(map.moves).toEqual([{ camera: { target: inZone1, zoom: 16, bearing: 0, tilt: 0 }, animated: true }]);
      // With fromAddress true the text goes to the form's addressText and not to pickAddressText.
      expect(location.addressText).toBe('4 Moi Avenue, Mombasa');
    });
  });

  describe('camera stops', () => {
    const camera = (latitude: number, longitude: number) => ({ target: { latitude, longitude }, zoom: 16 });

    it('a stop right after a hand-over changes nothing, the next runs in full', async () => {
      const location = await start();
      // The state applyPickToAddress leaves behind when a pick is handed to the address form.
      location.cameraUpdateAllowed = false;
      // Counted beforehand because starting the controller may already have sent requests; the
      // skipped stop must add none.
      const before = bed.requests().length;
      await location.updatePosition(camera(inZone1.latitude, inZone1.longitude), false);
      expect(bed.requests().length).toBe(before);
      // The skipped stop sets the flag back to true, so exactly one stop is ignored.
      expect(location).toMatchObject({ cameraUpdateAllowed: true, isPositionLoading: false, pickAddressText: '' });
      await location.updatePosition(camera(inZone1.latitude, inZone1.longitude), false);
      expect(location.pickAddressText).toBe('4 Moi Avenue, Mombasa');
      expect(location.pickButtonDisabled).toBe(false);
    });

    it('a searched place keeps its description at the next stop, the one after geocodes', async () => {
      const location = await start();
      const map = new FakeMap({ initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 16 } });
      // Choosing a place moves the map, and a real map would then report a camera stop. The test
      // makes that call by hand to show that the stop does not overwrite the chosen description.
      const picked = await location.setLocationFromPlace('place-fort-jesus', 'Fort Jesus (searched)', map);
      expect(picked).toMatchObject({ latitude: -4.0627, longitude: 39.6795 });
      expect(map.moves.at(-1)?.camera.target).toEqual({ latitude: -4.0627, longitude: 39.6795 });
      await location.updatePosition(camera(-4.0627, 39.6795), false);
      expect(location.pickAddressText).toBe('Fort Jesus (searched)');
      // Only the geocoding is skipped at that stop; the zone lookup still runs.
      expect(location.inZone).toBe(true);
      // The same point again, and now the geocoded address replaces the description, because the
      // exemption lasts for one stop.
      await location.updatePosition(camera(-4.0627, 39.6795), false);
      expect(location.pickAddressText).toBe('Fort Jesus, Nkrumah Road, Mombasa');
    });

    it('a failed place lookup keeps the previous pick and says so', async () => {
      const location = await start();
      // Makes a first pick, so the failed lookup has something it could wrongly overwrite.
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
      // Latitude 0 is falsy in JavaScript, so a truthiness test on the coordinate would lose this
      // pick. hasPick relies on a separate flag plus a non-empty text.
      await location.updatePosition(camera(0, 12.5), false);
      expect(location.pickPosition.latitude).toBe(0);
      expect(location.hasPick()).toBe(true);
    });
  });

  describe('a position made the delivery address', () => {
    it.each([
      { name: 'inside a zone', at: inZone1, geocoded: inZone1.longitude, zoneId: 1, zoneIds: [1], inZone: true },
      { name: 'outside every zone, after a point that was inside one', at: outside, geocoded: outside.longitude, zoneId: 0, zoneIds: [], inZone: false },
      // Longitude 399.6682 is geocoded at 39.6682 but sent to the zone lookup, and stored, as given.
      { name: 'off the map', at: { latitude: -4.0435, longitude: 399.6682 }, geocoded: 39.6682, zoneId: 0, zoneIds: [], inZone: false },
    ])('$name: stores it as an "others" address and flags whether it is served', async ({ at, geocoded, zoneId, zoneIds, inZone }) => {
      // The old address carries zone 5, which no case expects, so a leftover value would show.
      const location = await start({ address: { address: 'old', latitude: '-4.0', longitude: '39.6', zoneId: 5, zoneIds: [5] } });
      // Puts the controller inside a zone first; the two unserved cases then prove that inZone is
      // cleared, not merely untouched.
      await location.getZone('-4.0435', '39.6682', true);
      expect(location.inZone).toBe(true);
      await location.setAddressFromPosition(at);
      expect(location.inZone).toBe(inZone);
      // An unserved position is stored as well, with zoneId 0 and an empty id list; inZone is what
      // tells callers that it is not served.
      expect(location.getUserAddress()).toMatchObject({
        addressType: 'others',
        latitude: coordinateText(at.latitude),
        longitude: coordinateText(at.longitude),
        zoneId,
        zoneIds,
      });
      // Compared to nine decimals, since bringing 399.6682 back by 360 leaves a tiny
      // floating-point difference from 39.6682.
      expect(Number(bed.requests('/api/v1/config/geocode-api').at(-1)?.query.longitude)).toBeCloseTo(geocoded, 9);
      // Replacing the address is all it does: no topics, no reload, no new stack.
      expect(push.topicCalls).toEqual([]);
      expect(navigator.calls).toEqual([]);
    });
  });
});
