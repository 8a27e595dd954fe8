// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bed, start, withLocationTestBed } from './locationTestBed';

describe('LocationController against the sample server', () => {
  withLocationTestBed();

  describe('place suggestions', () => {
    it('sends the typed text as one query value and keeps the last list on an error', async () => {
      const location = await start();
      // Empty text returns the held list, still empty here, and sends no request.
      expect(await location.searchLocation('')).toEqual([]);
      expect(bed.requests('/api/v1/config/place-api-autocomplete')).toHaveLength(0);
      const found = await location.searchLocation('Moi Avenue & more');
      // Without encoding, the "&" would split the text into two query parameters.
      expect(bed.requests('/api/v1/config/place-api-autocomplete')[0]?.query).toEqual({ search_text: 'Moi Avenue & more' });
      expect(found).toEqual([]);
      const fort = await location.searchLocation('fort');
      expect(fort.map((p) => p.placeId)).toEqual(['place-fort-jesus']);
      // From here on the suggestion endpoint answers with status 500.
      await bed.server.scenario({ failures: { '/api/v1/config/place-api-autocomplete': { status: 500, shape: 'errors' } } });
      // `toBe` compares identity: the very array of the previous search comes back, not an equal
      // copy.
      expect(await location.searchLocation('nyali')).toBe(fort);
    });
  });
});
