// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OrderModel } from '../../../data/models/OrderModel';
import { orderMarkers, trackingDestination } from './OrderMapView';

/**
 * Returns the key itself, so the expectations can name translation keys instead of real wording.
 */
const t = (key: string) => key;
/**
 * Coordinates are texts here because the view parses them from the model. The business stays at
 * latitude -4.05, so the destination latitude alone decides which of the two lies further south.
 */
const order = (orderType: string, destinationLatitude: string, agent = true) =>
  ({
    id: 7,
    orderType,
    deliveryAddress: { latitude: destinationLatitude, longitude: '39.66', address: '4 Moi Avenue, Mombasa' },
    business: { latitude: '-4.05', longitude: '39.67', address: '12 Digo Road, Mombasa' },
    deliveryAgent: agent ? { latitude: '-4.06', longitude: '39.665', location: 'Makadara Road' } : undefined,
  }) as unknown as OrderModel;
/**
 * The same delivery address in its parsed form: the default 39.66 must match the longitude text in
 * the order above.
 */
const toward = (latitude: number, longitude = 39.66) => ({ position: { latitude, longitude }, address: '4 Moi Avenue, Mombasa' });
/**
 * Any latitude other than 0 counts as a known position.
 */
const device = { latitude: -4.1, longitude: 39.7 };

describe('tracking destination', () => {
  // The delivery row passes a known device position on purpose, to show that it is ignored unless
  // the order is a pickup.
  it.each([
    ['pickup with a known device position: the device and its address', 'location_pickup', device, { position: { latitude: -4.1, longitude: 39.7 }, address: 'Nyali Bridge' }],
    ['pickup while the position is unknown: the delivery address', 'location_pickup', { latitude: 0, longitude: 0 }, toward(-4.07)],
    ['delivery: always the delivery address', 'delivery', device, toward(-4.07)],
  ])('%s', (_, type, position, expected) => {
    expect(trackingDestination(order(type, '-4.07'), position, 'Nyali Bridge')).toEqual(expected);
  });
});

describe('order markers', () => {
  // Width is picture pixels divided by pixel ratio, so a pickup destination at ratio 2 is 50 / 2 =
  // 25.
  it.each([
    // Pictures 100 device pixels wide, 50 for a pickup destination, at pixel ratios 1 and 2.
    ['delivery', 1, 100],
    ['location_pickup', 1, 50],
    ['delivery', 2, 50],
    ['location_pickup', 2, 25],
  ])('%s at pixel ratio %d: destination %d wide, business and agent 100 device pixels', (type, ratio, destinationWidth) => {
    const markers = orderMarkers(order(type, '-4.07'), t, toward(-4.07), ratio);
    // Comparing whole arrays also fixes the order: destination, business, agent.
    expect(markers.map((m) => [m.id, m.iconSize?.width])).toEqual([
      ['destination', destinationWidth],
      ['business', 100 / ratio],
      ['delivery_agent', 100 / ratio],
    ]);
    // Index 0 relies on that order. Only part of the icon is matched, since assetUrl builds the
    // full address.
    expect(markers[0]!.icon).toContain(type === 'delivery' ? 'user_marker' : 'my_location_marker');
  });

  it('carry their info: the destination untranslated with its address, the business and the agent with theirs', () => {
    const markers = orderMarkers(order('delivery', '-4.07'), t, toward(-4.07));
    expect(markers.map((m) => [m.id, m.info])).toEqual([
      ['destination', { title: 'Destination', snippet: '4 Moi Avenue, Mombasa' }],
      ['business', { title: 'business', snippet: '12 Digo Road, Mombasa' }],
      ['delivery_agent', { title: 'delivery_agent', snippet: 'Makadara Road' }],
    ]);
    // This anchor is the bottom centre of the picture, the point that sits on the coordinate.
    expect(markers.every((m) => m.anchor?.x === 0.5 && m.anchor.y === 1)).toBe(true);
  });

  // The comparison is strict: -4.07 is below -4.05 and gives 0, while an equal latitude falls to
  // the 180 side.
  it.each([
    ['south of the business: upright', -4.07, 0],
    ['north of the business: turned', -4.0, 180],
    ['level with the business: turned', -4.05, 180],
  ])('agent marker with the destination %s', (_, latitude, rotation) => {
    const markers = orderMarkers(order('delivery', String(latitude)), t, toward(latitude));
    expect(markers.find((m) => m.id === 'delivery_agent')?.rotation).toBe(rotation);
    // The other markers carry no rotation at all, so the check accepts undefined as well as 0.
    expect(markers.filter((m) => m.id !== 'delivery_agent').every((m) => !m.rotation)).toBe(true);
  });
});
