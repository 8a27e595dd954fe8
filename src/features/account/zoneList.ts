import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { toMapCoordinate, type MapCoordinate } from '../../platform/map/MapTypes';
import { readCoordinate } from '../../core/util/coordinateText';
import { ZoneModel } from '../../data/models/ZoneModel';

/** The placeholder entry, then every zone of a status-200 reply; none when the reply is no list. */
export function loadZoneList(body: unknown): ZoneModel[] | undefined {
  if (!Array.isArray(body)) return undefined;
  try {
    return [{ id: 0, name: 'select_a_zone' }, ...body.map((z) => ZoneModel.fromJson(z))];
  } catch {
    return undefined;
  }
}

/** The first business position: the configured default location. */
export function placeBusinessLocation(): MapCoordinate {
  const d = find(ConfigController).configModel?.defaultLocation;
  return toMapCoordinate(readCoordinate(d?.latitude) ?? 0, readCoordinate(d?.longitude) ?? 0);
}
