/** A point on the map in degrees. */
export type MapCoordinate = { latitude: number; longitude: number };

/** Where the map looks: target, zoom, bearing (degrees from north) and tilt (degrees). */
export type CameraPosition = { target: MapCoordinate; zoom: number; bearing?: number; tilt?: number };

/** The visible part of the map. */
export type VisibleRegion = { southwest: MapCoordinate; northeast: MapCoordinate };

/** A marker drawn from a picture; the anchor is a fraction of the picture (0.5, 1 = bottom centre). */
export type MapMarker = {
  /** Unique on its map; the marker element carries it as `data-marker-id`. */
  id: string;
  position: MapCoordinate;
  /** Picture address (an asset URL or a data URL). */
  icon?: string;
  /** Picture size in CSS pixels; default 40 × 40. */
  iconSize?: { width: number; height: number };
  anchor?: { x: number; y: number };
  /** Degrees clockwise about the anchor; 0 by default. */
  rotation?: number;
  title?: string;
  /** What a tap on the marker shows above it: a title and a line under it. */
  info?: MarkerInfo;
  onTap?: () => void;
};

export type MarkerInfo = { title: string; snippet?: string };

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 16;

/** The map a page shows, as its code drives it. */
export interface MapHandle {
  getCameraPosition(): CameraPosition;
  /** Jumps without animation. */
  moveCamera(camera: CameraPosition): void;
  /** Flies there; resolves when the camera has come to rest. */
  animateCamera(camera: CameraPosition): Promise<void>;
  getVisibleRegion(): VisibleRegion;
}

export type MapViewProps = {
  initialCamera: CameraPosition;
  onMapCreated?: (map: MapHandle) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (point: MapCoordinate) => void;
  markers?: readonly MapMarker[];
  /** Zoom buttons; off by default. */
  zoomControls?: boolean;
  /** Dragging and zooming by hand; on by default. */
  gestures?: boolean;
  minZoom?: number;
  maxZoom?: number;
  /** Fills its parent; the parent sizes the map. */
  testId?: string;
};

/**
 * The coordinate rule of every map: latitude clamped to -90..90, longitude wrapped into
 * -180 (inclusive) .. 180 (exclusive).
 */
export function toMapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export function clampZoom(zoom: number, min = MIN_ZOOM, max = MAX_ZOOM): number {
  return Math.min(Math.max(zoom, Math.max(MIN_ZOOM, min)), Math.min(MAX_ZOOM, max));
}
