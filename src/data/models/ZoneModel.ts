/*
 * Reads and writes a delivery zone, whose outline needs its own reader and writer because it is a
 * polygon object rather than a flat value. The reader is lenient: a malformed outline gives
 * undefined or fewer points instead of an error, unlike the typed fields around it.
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import type { JsonValue } from '../json/JsonValue';
import { toMapCoordinate, type MapCoordinate } from '../../platform/map/MapTypes';

/** The outline of a zone: the outer ring of its polygon as map coordinates. */
export type ZoneCoordinatesModel = { type?: string; coordinates?: MapCoordinate[] };

function readOutline(value: unknown): ZoneCoordinatesModel | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const rings = json.coordinates;
  // Only the first ring is used, so further rings are ignored; without one the outline keeps its
  // type and has no coordinates.
  const outer = Array.isArray(rings) && Array.isArray(rings[0]) ? (rings[0] as unknown[]) : undefined;
  // Points with fewer than two entries are skipped. Going through String lets numbers and numeric
  // texts parse alike: 39.28 and "39.28" give the same value.
  return {
    type: typeof json.type === 'string' ? json.type : undefined,
    coordinates: outer
      ?.filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2)
      .map((p) => toMapCoordinate(Number.parseFloat(String(p[0])), Number.parseFloat(String(p[1])))),
  };
}

function writeOutline(outline: ZoneCoordinatesModel | undefined): JsonValue | undefined {
  if (!outline) return undefined;
  // A missing type is written as null and missing coordinates as an empty list.
  return {
    type: outline.type ?? null,
    coordinates: (outline.coordinates ?? []).map((c) => [c.latitude, c.longitude]),
  };
}

/**
 * Both charges fall back to 0 when absent, so callers can calculate with them without a check.
 */
const fields = {
  id: field.int('id'),
  name: field.text('name'),
  coordinates: field.custom('coordinates', (v) => readOutline(v), writeOutline),
  status: field.int('status'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  businessWiseTopic: field.text('business_wise_topic'),
  customerWiseTopic: field.text('customer_wise_topic'),
  deliveryAgentWiseTopic: field.text('delivery_agent_wise_topic'),
  minimumDeliveryCharge: field.real('minimum_delivery_charge').orElse(0),
  deliveryChargePerKm: field.real('delivery_charge_per_km').orElse(0),
};

/** One zone of the marketplace. */
export type ZoneModel = JsonModel<typeof fields>;
export const ZoneModel = defineJsonModel(fields);
