import { lazy, Suspense, type ComponentType } from 'react';
import type { MapViewProps } from './MapTypes';

// Leaflet arrives with the first page that shows a map, not with the first screen.
const LeafletMapView = lazy(() => import('./LeafletMapView').then((m) => ({ default: m.LeafletMapView })));

let implementation: ComponentType<MapViewProps> | undefined;

/** Installs another map view (unit tests: `FakeMapView`); undefined puts Leaflet back. */
export function setMapViewImplementation(view: ComponentType<MapViewProps> | undefined): void {
  implementation = view;
}

/** The map of a page; it fills its parent. */
export function MapView(props: MapViewProps) {
  const View = implementation ?? LeafletMapView;
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%' }} />}>
      <View {...props} />
    </Suspense>
  );
}
