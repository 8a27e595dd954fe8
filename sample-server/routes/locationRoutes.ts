/*
 * Answers the location side of the sample: distance, zone lookup, geocoding, place search, saved
 * addresses and map tiles. Lookups are computed from fixed places and zones, while saved addresses
 * live in one address book on the sample state, grouped by owner. An address request first finds
 * its owner from the token or guest id; an add or update also has its body checked and its zones
 * worked out before anything is stored. The helpers for these steps return either their result or
 * a ready reply, which the route must pass on.
 */
import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { freshAddresses, SAMPLE_PLACES, SAMPLE_ZONES, zoneData, zonesAt, type SampleAddress } from '../data/locationData';
import { callerOf, requireCustomer, unauthorized } from './customerAuth';
import { drawTile } from './mapTiles';

const EARTH_RADIUS_M = 6378137;
const STAMP = '2024-05-14 09:30:00';

/**
 * Takes degrees and returns the straight distance over the globe in metres, by the haversine
 * formula. One degree of latitude along a meridian gives 6378137 × π / 180, about 111319 m.
 */
function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const coordinate = (text: unknown, limit: number): number | undefined => {
  // Only text is accepted, so a JSON number in a body is refused. Blank text must be caught here
  // because Number turns it into 0, which would pass as a real coordinate.
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = Number(text);
  // The limit itself is allowed: with limit 90, "90" passes and "-91" does not.
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
};

/** The owner of a saved-address request: the signed-in customer, else the guest of "guest_id". */
function addressOwner(req: SampleRequest): string | SampleReply {
  const caller = callerOf(req);
  // The prefix keeps customer 5 and guest 5 apart in the same address book.
  if (caller.kind === 'customer') return `customer:${caller.customerId}`;
  // A bad token ends here, even when the request also carries a guest id; only a visitor without a
  // token may act as a guest.
  if (caller.kind === 'bad-token') return unauthorized;
  const guestId = req.query.get('guest_id') ?? '';
  if (!/^\d+$/.test(guestId)) return unauthorized;
  return `guest:${guestId}`;
}

/** What an add or an update must carry; the zones of its point, or the error reply. */
function checkAddress(body: unknown): { fields: Record<string, unknown>; zoneIds: number[] } | SampleReply {
  // typeof gives "object" for null and for arrays too, so both are ruled out before the cast.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return errorReply(403, 'body', 'The address is required.');
  const fields = body as Record<string, unknown>;
  for (const key of ['contact_person_name', 'contact_person_number', 'address'] as const) {
    if (typeof fields[key] !== 'string' || (fields[key] as string).trim() === '') {
      // The first field that fails is the one reported, with its key made readable:
      // contact_person_name becomes "contact person name".
      return errorReply(403, key, `The ${key.replaceAll('_', ' ')} field is required.`);
    }
  }
  const lat = coordinate(fields.latitude, 90);
  const lng = coordinate(fields.longitude, 180);
  if (lat === undefined || lng === undefined) return errorReply(403, 'coordinates', 'The latitude and longitude fields are required.');
  const zones = zonesAt(lat, lng);
  if (zones.length === 0) return errorReply(403, 'coordinates', 'Out of coverage!');
  return { fields, zoneIds: zones.map((z) => z.id) };
}

/**
 * Only these keys are copied from a request body, so a client cannot set the id, the zones or the
 * dates of an address.
 */
const KEPT = ['address_type', 'contact_person_name', 'contact_person_number', 'contact_person_email', 'address', 'latitude', 'longitude', 'road', 'house', 'floor'];

function addressFrom(id: number, fields: Record<string, unknown>, zoneIds: number[], createdAt = STAMP): SampleAddress {
  const kept = Object.fromEntries(KEPT.filter((k) => fields[k] !== undefined).map((k) => [k, fields[k]]));
  // The first zone also serves as the single zone_id. checkAddress refuses a point outside every
  // zone, so the list it hands over has at least one.
  return { id, ...kept, zone_id: zoneIds[0], zone_ids: zoneIds, created_at: createdAt, updated_at: STAMP };
}

/** Road distance, zone lookup, reverse geocode, place search, zone list, saved addresses and the map tiles. */
export function registerLocationRoutes(router: Router, state: () => SampleState): void {
  type AddressBook = { byOwner: Record<string, SampleAddress[]>; nextId: number };
  // The book is created on first use and then kept on the state. One counter serves all owners, so
  // new addresses of different owners never share an id.
  const book = () => ((state().data.addresses as AddressBook | undefined) ??= { byOwner: freshAddresses(), nextId: 201 });

  router.get('/api/v1/config/distance-api', (req) => {
    const read = (key: string) => Number.parseFloat(req.query.get(key) ?? '');
    const [oLat, oLng, dLat, dLng] = [
      read('origin_latitude'),
      read('origin_longitude'),
      read('destination_latitude'),
      read('destination_longitude'),
    ];
    // A bad coordinate is reported through the status inside the body, not by an error reply as in
    // the zone lookup.
    if (![oLat, oLng, dLat, dLng].every(Number.isFinite)) {
      return { json: { destination_addresses: [], origin_addresses: [], rows: [], status: 'INVALID_REQUEST' } };
    }
    // The straight distance is stretched by 1.3 to stand in for a road, then covered at 8 metres a
    // second. A straight 10000 m becomes 13000 m and 1625 s, shown as "13.0 km" and "27 mins".
    const metres = Math.round(haversineMetres(oLat, oLng, dLat, dLng) * 1.3);
    const seconds = Math.round(metres / 8);
    return {
      json: {
        destination_addresses: [`${dLat},${dLng}`],
        origin_addresses: [`${oLat},${oLng}`],
        rows: [
          {
            elements: [
              {
                distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
                duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
                status: 'OK',
              },
            ],
          },
        ],
        status: 'OK',
      },
    };
  });

  router.get('/api/v1/config/get-zone-id', (req) => {
    const lat = coordinate(req.query.get('latitude'), 90);
    const lng = coordinate(req.query.get('longitude'), 180);
    if (lat === undefined || lng === undefined) return errorReply(403, 'coordinates', 'The latitude and longitude fields are required.');
    const zones = zonesAt(lat, lng);
    if (zones.length === 0) return errorReply(404, 'coordinates', 'Service not available in this area');
    // zone_id is a JSON list inside a string, such as "[1,2]", the same form the business routes
    // parse from the zone header.
    return { json: { zone_id: JSON.stringify(zones.map((z) => z.id)), zone_data: zones.map(zoneData) } };
  });

  router.get('/api/v1/config/geocode-api', (req) => {
    const lat = coordinate(req.query.get('latitude'), 90);
    const lng = coordinate(req.query.get('longitude'), 180);
    if (lat === undefined || lng === undefined) {
      return { json: { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the latitude or longitude.' } };
    }
    let nearest = SAMPLE_PLACES[0]!;
    let best = Infinity;
    for (const p of SAMPLE_PLACES) {
      const d = haversineMetres(lat, lng, p.latitude, p.longitude);
      // Only a strictly shorter distance replaces the best one, so on a tie the earlier place
      // stays.
      if (d < best) [nearest, best] = [p, d];
    }
    // Far from every named place the answer is the point itself.
    const text = best <= 1500 ? nearest.address : `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
    return { json: { results: [{ formatted_address: text, place_id: best <= 1500 ? nearest.placeId : '' }], status: 'OK' } };
  });

  router.get('/api/v1/config/place-api-autocomplete', (req) => {
    const text = (req.query.get('search_text') ?? '').trim().toLowerCase();
    if (text === '') return { json: { predictions: [], status: 'INVALID_REQUEST', error_message: 'The search text is required.' } };
    // The distances are made from the position in the result, 100, 200, 300 and so on; nothing is
    // measured.
    const predictions = SAMPLE_PLACES.filter((p) => p.address.toLowerCase().includes(text)).map((p, i) => ({
      description: p.address,
      id: p.placeId,
      distance_meters: 100 * (i + 1),
      place_id: p.placeId,
      reference: p.placeId,
    }));
    return { json: { predictions, status: 'OK' } };
  });

  router.get('/api/v1/config/place-api-details', (req) => {
    const place = SAMPLE_PLACES.find((p) => p.placeId === req.query.get('placeid'));
    if (!place) return { json: { status: 'NOT_FOUND', error_message: 'The place was not found.' } };
    return {
      json: {
        result: {
          formatted_address: place.address,
          name: place.name,
          place_id: place.placeId,
          geometry: { location: { latitude: place.latitude, longitude: place.longitude } },
        },
        status: 'OK',
      },
    };
  });

  router.get('/api/v1/zone/list', () => ({
    json: SAMPLE_ZONES.map((z) => ({
      id: z.id,
      name: z.name,
      coordinates: { type: 'Polygon', coordinates: [z.outline] },
      status: 1,
      created_at: STAMP,
      updated_at: STAMP,
      business_wise_topic: `zone_${z.id}_business`,
      customer_wise_topic: `zone_${z.id}_customer`,
      delivery_agent_wise_topic: `zone_${z.id}_delivery_agent`,
      minimum_delivery_charge: z.minimumDeliveryCharge,
      delivery_charge_per_km: z.deliveryChargePerKm,
    })),
  }));

  router.get('/api/v1/customer/address/list', (req) => {
    const owner = addressOwner(req);
    if (typeof owner !== 'string') return owner;
    // An owner without addresses gets an empty list, and no entry is created for them.
    return { json: { addresses: book().byOwner[owner] ?? [] } };
  });

  router.post('/api/v1/customer/address/add', (req) => {
    const owner = addressOwner(req);
    if (typeof owner !== 'string') return owner;
    const checked = checkAddress(req.json);
    if (!('fields' in checked)) return checked;
    // The number is taken only after the checks, so a refused address does not use up an id.
    const address = addressFrom(book().nextId++, checked.fields, checked.zoneIds);
    // New addresses go to the front, so the list shows the newest first.
    (book().byOwner[owner] ??= []).unshift(address);
    return { json: { message: 'Successfully added!', zone_ids: checked.zoneIds } };
  });

  router.put('/api/v1/customer/address/update/:id', (req) => {
    const owner = addressOwner(req);
    if (typeof owner !== 'string') return owner;
    // Text that is not all digits becomes NaN, which equals no id, so it ends in the same 404 as
    // an unknown address.
    const id = /^\d+$/.test(req.params.id ?? '') ? Number(req.params.id) : NaN;
    // Only the owner's own list is searched, so the id of someone else's address is answered as
    // not found.
    const list = book().byOwner[owner] ?? [];
    const index = list.findIndex((a) => a.id === id);
    if (index < 0) return errorReply(404, 'address', 'The address was not found.');
    const checked = checkAddress(req.json);
    if (!('fields' in checked)) return checked;
    // The entry is rebuilt from the new body, not merged: an optional field such as floor is lost
    // when the update leaves it out. Only the id and the creation date carry over.
    list[index] = addressFrom(id, checked.fields, checked.zoneIds, String(list[index]!.created_at ?? STAMP));
    return { json: { message: 'Successfully updated!' } };
  });

  router.post('/api/v1/customer/address/delete', (req) => {
    const owner = addressOwner(req);
    if (typeof owner !== 'string') return owner;
    // Deletion comes as a POST that names the real method in its body; without that marker nothing
    // is removed.
    if ((req.json as { _method?: unknown } | undefined)?._method !== 'delete') return errorReply(405, 'method', 'Method not allowed.');
    const idText = req.query.get('address_id') ?? '';
    const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
    const list = book().byOwner[owner] ?? [];
    const index = list.findIndex((a) => a.id === id);
    if (index < 0) return errorReply(404, 'address', 'The address was not found.');
    // splice changes the stored array itself, so the book needs no write back.
    list.splice(index, 1);
    return { json: { message: 'Successfully removed!' } };
  });

  router.get('/api/v1/customer/update-zone', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    // Nothing is stored; the route only checks that a customer is signed in and confirms.
    return { json: { message: 'Zone updated successfully.' } };
  });

  router.get('/map-tiles/:z/:x/:y', (req) => {
    const z = Number.parseInt(req.params.z ?? '', 10);
    const x = Number.parseInt(req.params.x ?? '', 10);
    const y = Number.parseInt((req.params.y ?? '').replace(/\.png$/, ''), 10);
    // Zoom z has 2 ** z tiles on each side, so at zoom 3 both x and y run from 0 to 7. Anything
    // outside is refused before a tile is drawn.
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 18 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) {
      return errorReply(404, 'tile', 'No such tile.');
    }
    // Clients may keep a tile for 86400 seconds, which is one day.
    return { body: drawTile(z, x, y), contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
}
