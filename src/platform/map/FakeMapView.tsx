/*
 * Gives tests a map without Leaflet: markers become plain images, and the camera is a field that
 * tests read and move. On mount the component makes one FakeMap, adds it to `fakeMaps` and hands
 * it to `onMapCreated`; later renders pass it their props. The page's own moves are recorded but
 * fire no callbacks, while `dragTo` fires callbacks and records nothing.
 */
import { useEffect, useRef } from 'react';
import { clampZoom, toMapCoordinate, type CameraPosition, type MapHandle, type MapViewProps } from './MapTypes';

/** A map whose camera the test moves; it remembers every camera call of the page. */
export class FakeMap implements MapHandle {
  camera: CameraPosition;
  readonly moves: { camera: CameraPosition; animated: boolean }[] = [];

  constructor(public props: MapViewProps) {
    this.camera = { ...props.initialCamera, zoom: clampZoom(props.initialCamera.zoom) };
  }

  getCameraPosition(): CameraPosition {
    return this.camera;
  }
  moveCamera(camera: CameraPosition): void {
    // Recorded as the page asked, before normalising: zoom 20 stays 20 in `moves`, while `camera`
    // gets 16.
    this.moves.push({ camera, animated: false });
    this.camera = this.normalise(camera);
  }
  async animateCamera(camera: CameraPosition): Promise<void> {
    this.moves.push({ camera, animated: true });
    this.camera = this.normalise(camera);
  }
  /**
   * A fixed box, 0.01 degrees to each side at every zoom; at longitude 179.995 the east edge wraps
   * to -179.995.
   */
  getVisibleRegion() {
    const { latitude, longitude } = this.camera.target;
    return {
      southwest: toMapCoordinate(latitude - 0.01, longitude - 0.01),
      northeast: toMapCoordinate(latitude + 0.01, longitude + 0.01),
    };
  }

  /** A drag by the customer: move started, moves, then idle. */
  dragTo(latitude: number, longitude: number): void {
    this.props.onCameraMoveStarted?.();
    // Set before the move and idle callbacks, so a page reading the camera there gets the new
    // place.
    this.camera = this.normalise({ ...this.camera, target: { latitude, longitude } });
    this.props.onCameraMove?.(this.camera);
    this.props.onCameraIdle?.();
  }

  private normalise(camera: CameraPosition): CameraPosition {
    return { ...camera, target: toMapCoordinate(camera.target.latitude, camera.target.longitude), zoom: clampZoom(camera.zoom) };
  }
}

/** The maps the fake view has made, newest last. */
export const fakeMaps: FakeMap[] = [];

export function FakeMapView(props: MapViewProps) {
  const map = useRef<FakeMap | undefined>(undefined);
  // Keeps `dragTo` calling the callbacks of the latest render; on the first render there is no map
  // yet.
  if (map.current) map.current.props = props;
  useEffect(() => {
    const made = new FakeMap(props);
    map.current = made;
    fakeMaps.push(made);
    props.onMapCreated?.(made);
    // Made once per mounted view, as a real map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid={props.testId ?? 'map-view'}>
      {(props.markers ?? []).map((m) => (
        <img
          key={m.id}
          data-testid={`marker-${m.id}`}
          src={m.icon}
          alt=""
          data-rotation={m.rotation ?? 0}
          data-anchor={m.anchor ? `${m.anchor.x},${m.anchor.y}` : undefined}
          data-info-title={m.info?.title}
          data-info-snippet={m.info?.snippet}
          width={m.iconSize?.width}
          height={m.iconSize?.height}
        />
      ))}
    </div>
  );
}
