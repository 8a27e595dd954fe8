/**
 * The served zones (polygons of latitude, longitude points), a small gazetteer of named places
 * for the reverse geocode and the place search, and the saved addresses the sample customer
 * starts with. Fixed values so that tests can name them.
 */
export type SampleZone = {
  id: number;
  name: string;
  /** The outer ring, [latitude, longitude] pairs. */
  outline: [number, number][];
  minimumDeliveryCharge: number;
  deliveryChargePerKm: number;
};

/**
 * The two rectangles overlap between latitudes -4.050 and -4.025 and longitudes 39.690 and 39.700.
 * A point there, such as -4.04, 39.695, belongs to both zones. An outline need not repeat its
 * first point, because pointInZone closes the ring itself.
 */
export const SAMPLE_ZONES: SampleZone[] = [
  {
    id: 1,
    name: 'Mombasa Island',
    outline: [[-4.085, 39.625], [-4.085, 39.700], [-4.025, 39.700], [-4.025, 39.625]],
    minimumDeliveryCharge: 50,
    deliveryChargePerKm: 20,
  },
  {
    id: 2,
    name: 'Nyali',
    outline: [[-4.050, 39.690], [-4.050, 39.750], [-3.990, 39.750], [-3.990, 39.690]],
    minimumDeliveryCharge: 70,
    deliveryChargePerKm: 25,
  },
];

export type SamplePlace = { placeId: string; name: string; address: string; latitude: number; longitude: number };

/**
 * Bamburi Beach and Kenyatta Avenue lie outside both zones, so they give tests places that can be
 * found but are not served.
 */
export const SAMPLE_PLACES: SamplePlace[] = [
  { placeId: 'place-moi-avenue', name: 'Moi Avenue', address: '4 Moi Avenue, Mombasa', latitude: -4.0435, longitude: 39.6682 },
  { placeId: 'place-nyerere-avenue', name: 'Nyerere Avenue', address: '18 Nyerere Avenue, Mombasa', latitude: -4.0512, longitude: 39.6631 },
  { placeId: 'place-fort-jesus', name: 'Fort Jesus', address: 'Fort Jesus, Nkrumah Road, Mombasa', latitude: -4.0627, longitude: 39.6795 },
  { placeId: 'place-mama-ngina', name: 'Mama Ngina Drive', address: 'Mama Ngina Drive, Mombasa', latitude: -4.0719, longitude: 39.6738 },
  { placeId: 'place-nyali-centre', name: 'Nyali Centre', address: 'Nyali Centre, Links Road, Nyali', latitude: -4.0217, longitude: 39.7197 },
  { placeId: 'place-bamburi-beach', name: 'Bamburi Beach', address: 'Bamburi Beach, Mombasa', latitude: -3.97, longitude: 39.74 },
  { placeId: 'place-kenyatta-avenue', name: 'Kenyatta Avenue', address: 'Kenyatta Avenue, Nairobi', latitude: -1.2864, longitude: 36.8172 },
];

/** Ray casting over the outline; a point on an edge may fall either way. */
export function pointInZone(latitude: number, longitude: number, zone: SampleZone): boolean {
  // Flips at each edge crossed by a ray running from the point towards greater longitudes; an odd
  // number of crossings means inside. An empty outline leaves it false.
  let inside = false;
  const ring = zone.outline;
  // j trails i by one and starts at the last point, so the closing edge from last to first is
  // tested too.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i]!;
    const [yj, xj] = ring[j]!;
    // The first comparison asks whether the edge's ends lie on different sides of the latitude. It
    // must come first: for a horizontal edge it is false, which skips the division by yj - yi = 0.
    // For Moi Avenue (-4.0435, 39.6682) in zone 1, the edge at 39.625 is not crossed and the one
    // at 39.700 is, so one flip gives true.
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function zonesAt(latitude: number, longitude: number): SampleZone[] {
  // Returns zones in the order of SAMPLE_ZONES, two for a point in the overlap and an empty list
  // for an unserved point.
  return SAMPLE_ZONES.filter((z) => pointInZone(latitude, longitude, z));
}

export function zoneData(zone: SampleZone): Record<string, unknown> {
  // Only the id and the two charges come from the zone; the other values are the same for every
  // zone. The name and outline are left out.
  return {
    id: zone.id,
    status: 1,
    minimum_delivery_charge: zone.minimumDeliveryCharge,
    maximum_delivery_charge: 500,
    delivery_charge_per_km: zone.deliveryChargePerKm,
    increased_delivery_charge: 0,
    increased_delivery_charge_status: 0,
    increase_delivery_charge_message: null,
    maximum_cod_order_amount: 20000,
  };
}

export type SampleAddress = Record<string, unknown> & { id: number };

/** The saved addresses each owner starts with ("customer:7", "guest:1001"). */
export function freshAddresses(): Record<string, SampleAddress[]> {
  // Builds new objects on every call, so edits to one result do not reach the next. Only the
  // customer has an entry; another key gives undefined, not an empty list. The coordinates are
  // text here, unlike in SAMPLE_PLACES, and zone_id is written by hand, so moving an address means
  // updating its zone as well.
  return {
    'customer:7': [
      {
        id: 101,
        address_type: 'home',
        contact_person_name: 'Amina Odhiambo',
        contact_person_number: '+254712345678',
        address: '4 Moi Avenue, Mombasa',
        latitude: '-4.0435',
        longitude: '39.6682',
        zone_id: 1,
        zone_ids: [1],
        road: 'Moi Avenue',
        house: '4',
        floor: '2',
        created_at: '2024-05-14 09:30:00',
        updated_at: '2024-05-14 09:30:00',
      },
      {
        id: 102,
        address_type: 'office',
        contact_person_name: 'Amina Odhiambo',
        contact_person_number: '+254712345678',
        address: 'Nyali Centre, Links Road, Nyali',
        latitude: '-4.0217',
        longitude: '39.7197',
        zone_id: 2,
        zone_ids: [2],
        road: 'Links Road',
        house: '',
        floor: '',
        created_at: '2024-05-14 09:30:00',
        updated_at: '2024-05-14 09:30:00',
      },
    ],
  };
}
