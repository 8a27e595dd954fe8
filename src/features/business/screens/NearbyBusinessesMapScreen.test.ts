/*
 * Checks the marker entries built for the nearby map: their ids, their anchors and the customer's
 * position.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { resetUiTestApp } from '../../../test/testSupport';
import { buildMarkerEntries } from './NearbyBusinessesMapScreen';

/**
 * Coordinates are passed as text, as the model holds them, so a test can give one that is not a
 * number.
 */
const business = (id: number, latitude: string, longitude: string): BusinessModel => ({ id, legalName: `Shop ${id}`, latitude, longitude, logo: 'logo.png' });

describe('the nearby map markers', () => {
  it('stand the customer and every business on the foot of their picture, and leave out a business without a position', () => {
    resetUiTestApp();
    const entries = buildMarkerEntries([business(1, '-4.05', '39.66'), business(2, 'north', '39.6'), business(3, '-4.06', '39.67')], { latitude: -4.04, longitude: 39.65 });
    // The second business has the latitude 'north' and is dropped, yet the ids run on without a
    // gap.
    expect(entries.map((e) => e.marker.id)).toEqual(['id-0', 'id-1', 'id-2']);
    for (const { marker } of entries) expect(marker.anchor, marker.id).toEqual({ x: 0.5, y: 1 });
    expect(entries[0]!.marker.position).toEqual({ latitude: -4.04, longitude: 39.65 });
  });
});
