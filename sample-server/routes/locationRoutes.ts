import type { Router } from '../router';

const EARTH_RADIUS_M = 6378137;

function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The road-distance service: the straight line times 1.3, rounded to whole metres. */
export function registerLocationRoutes(router: Router): void {
  router.get('/api/v1/config/distance-api', (req) => {
    const read = (key: string) => Number.parseFloat(req.query.get(key) ?? '');
    const [oLat, oLng, dLat, dLng] = [
      read('origin_latitude'),
      read('origin_longitude'),
      read('destination_latitude'),
      read('destination_longitude'),
    ];
    if (![oLat, oLng, dLat, dLng].every(Number.isFinite)) {
      return { json: { destination_addresses: [], origin_addresses: [], rows: [], status: 'INVALID_REQUEST' } };
    }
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
}
