/**
 * Where the tiles come from: the build settings VITE_MAP_TILE_URL (an address template with
 * {z}, {x}, {y}) and VITE_MAP_TILE_ATTRIBUTION. By default the sample server draws the tiles
 * itself, so nothing leaves the machine.
 */
export function mapTileUrlTemplate(): string {
  const fromBuild = import.meta.env.VITE_MAP_TILE_URL as string | undefined;
  if (fromBuild) return fromBuild;
  const api = (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? (typeof window === 'undefined' ? '' : window.location.origin);
  return `${api.replace(/\/$/, '')}/map-tiles/{z}/{x}/{y}.png`;
}

export function mapTileAttribution(): string {
  return (import.meta.env.VITE_MAP_TILE_ATTRIBUTION as string | undefined) ?? 'Sample tiles';
}
