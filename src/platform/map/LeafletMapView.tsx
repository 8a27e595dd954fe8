import 'leaflet/dist/leaflet.css';
import './leafletOverrides.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { mapTileAttribution, mapTileUrlTemplate } from './mapTiles';
import { clampZoom, MAX_ZOOM, MIN_ZOOM, toMapCoordinate, type CameraPosition, type MapHandle, type MapMarker, type MapViewProps, type MarkerInfo } from './MapTypes';

const sameSpot = (a: L.LatLng, b: CameraPosition) =>
  Math.abs(a.lat - b.target.latitude) < 1e-9 && Math.abs(a.lng - b.target.longitude) < 1e-9;

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const size = marker.iconSize ?? { width: 40, height: 40 };
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  if (!marker.icon) return new L.DivIcon({ className: '', iconSize: [size.width, size.height] });
  return new L.Icon({
    iconUrl: marker.icon,
    iconSize: [size.width, size.height],
    iconAnchor: [size.width * anchor.x, size.height * anchor.y],
    // The info stands on the middle of the picture's top edge.
    popupAnchor: [size.width * (0.5 - anchor.x), -size.height * anchor.y],
  });
}

/** The info's content, built as text: titles and snippets come from the server. */
function infoContent(info: MarkerInfo): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-marker-info';
  const title = document.createElement('strong');
  title.dir = 'auto';
  title.textContent = info.title;
  box.append(title);
  if (info.snippet) {
    const snippet = document.createElement('div');
    snippet.dir = 'auto';
    snippet.textContent = info.snippet;
    box.append(snippet);
  }
  return box;
}

/**
 * A marker turned about its anchor: Leaflet places the picture with its own transform at every move
 * and zoom, so the turn is appended to that transform each time.
 */
const RotatedMarker = L.Marker.extend({
  _setPos(this: L.Marker & { _icon?: HTMLElement; rotation?: number }, pos: L.Point) {
    (L.Marker.prototype as unknown as { _setPos(p: L.Point): void })._setPos.call(this, pos);
    if (this._icon && this.rotation) this._icon.style.transform += ` rotate(${this.rotation}deg)`;
  },
}) as unknown as new (at: L.LatLngExpression, options: L.MarkerOptions) => L.Marker & { rotation?: number };

// Leaflet names every picture "Marker" in English: a marker is named by its own title, or is decoration.
const markerOptions = (m: MapMarker): L.MarkerOptions => ({ icon: markerIcon(m), title: m.title, alt: m.title ?? '', keyboard: false });

/** A marker that acts on a tap is a button: it takes the focus and answers Enter and Space. */
function reachByKeys(element: HTMLElement, m: MapMarker & { onTap: () => void }): void {
  element.tabIndex = 0;
  element.setAttribute('role', 'button');
  if (m.title) element.setAttribute('aria-label', m.title);
  element.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    if (!e.repeat) m.onTap();
  });
}

function makeMarker(m: MapMarker, at: L.LatLngExpression): L.Marker {
  const marker = m.rotation ? rotatedMarker(m, at) : L.marker(at, markerOptions(m));
  marker.on('add', () => {
    const element = marker.getElement();
    if (!element) return;
    // Pictures may be drawn data addresses, so tests and styles find a marker by its id instead.
    element.setAttribute('data-marker-id', m.id);
    if (m.onTap) reachByKeys(element, { ...m, onTap: m.onTap });
  });
  return marker;
}

function rotatedMarker(m: MapMarker, at: L.LatLngExpression): L.Marker {
  const marker = new RotatedMarker(at, markerOptions(m));
  marker.rotation = m.rotation;
  const size = m.iconSize ?? { width: 40, height: 40 };
  const anchor = m.anchor ?? { x: 0.5, y: 1 };
  marker.on('add', () => {
    const element = marker.getElement();
    if (element) element.style.transformOrigin = `${size.width * anchor.x}px ${size.height * anchor.y}px`;
  });
  return marker;
}

/** The browser map: Leaflet over raster tiles from the tile setting. */
export function LeafletMapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const markerLayer = useRef<L.LayerGroup | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const p = latest.current;
    const minZoom = Math.max(MIN_ZOOM, p.minZoom ?? MIN_ZOOM);
    const maxZoom = Math.min(MAX_ZOOM, p.maxZoom ?? MAX_ZOOM);
    const start = toMapCoordinate(p.initialCamera.target.latitude, p.initialCamera.target.longitude);
    const map = L.map(element.current!, {
      zoomControl: p.zoomControls ?? false,
      minZoom,
      maxZoom,
      dragging: p.gestures ?? true,
      scrollWheelZoom: p.gestures ?? true,
      doubleClickZoom: p.gestures ?? true,
      touchZoom: p.gestures ?? true,
      boxZoom: false,
      keyboard: p.gestures ?? true,
      center: [start.latitude, start.longitude],
      zoom: clampZoom(p.initialCamera.zoom, minZoom, maxZoom),
    });
    mapRef.current = map;
    L.tileLayer(mapTileUrlTemplate(), { minZoom, maxZoom, attribution: mapTileAttribution() }).addTo(map);
    markerLayer.current = L.layerGroup().addTo(map);

    // Where the page last sent the camera: Leaflet lands a hair off it (whole pixels), and a page
    // that moved the map to a place expects to read that place back until the customer drags.
    let sentTo: CameraPosition['target'] | undefined;
    const camera = (): CameraPosition => {
      const c = map.getCenter();
      const near = sentTo && Math.abs(c.lat - sentTo.latitude) < 1e-4 && Math.abs(c.lng - sentTo.longitude) < 1e-4;
      return { target: near ? sentTo! : toMapCoordinate(c.lat, c.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
    };
    map.on('dragstart zoomstart', () => {
      if (!moving) sentTo = undefined;
    });
    let moving = false;
    map.on('movestart', () => latest.current.onCameraMoveStarted?.());
    map.on('move', () => latest.current.onCameraMove?.(camera()));
    map.on('moveend', () => latest.current.onCameraIdle?.());
    map.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap?.(toMapCoordinate(e.latlng.lat, e.latlng.lng)));

    const go = (to: CameraPosition, animate: boolean): Promise<void> => {
      const target = toMapCoordinate(to.target.latitude, to.target.longitude);
      const zoom = clampZoom(to.zoom, minZoom, maxZoom);
      sentTo = target;
      return new Promise((resolve) => {
        if (sameSpot(map.getCenter(), { target, zoom }) && map.getZoom() === zoom) {
          // Leaflet does not report a move to where it already is; a map page still expects its stop.
          latest.current.onCameraMoveStarted?.();
          latest.current.onCameraMove?.(camera());
          latest.current.onCameraIdle?.();
          resolve();
          return;
        }
        moving = true;
        map.once('moveend', () => {
          moving = false;
          resolve();
        });
        map.setView([target.latitude, target.longitude], zoom, { animate });
      });
    };
    const handle: MapHandle = {
      getCameraPosition: camera,
      moveCamera: (to) => void go(to, false),
      animateCamera: (to) => go(to, true),
      getVisibleRegion: () => {
        const b = map.getBounds();
        return {
          southwest: toMapCoordinate(b.getSouth(), b.getWest()),
          northeast: toMapCoordinate(b.getNorth(), b.getEast()),
        };
      },
    };
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element.current!);
    p.onMapCreated?.(handle);
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = undefined;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const enabled = props.gestures ?? true;
    for (const h of [map.dragging, map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.keyboard]) {
      if (enabled) h.enable();
      else h.disable();
    }
  }, [props.gestures]);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const m of props.markers ?? []) {
      const at = toMapCoordinate(m.position.latitude, m.position.longitude);
      const marker = makeMarker(m, [at.latitude, at.longitude]);
      if (m.onTap) marker.on('click', m.onTap);
      if (m.info) marker.bindPopup(infoContent(m.info), { closeButton: false, autoPan: false });
      marker.addTo(layer);
    }
  }, [props.markers]);

  return <div ref={element} data-testid={props.testId ?? 'map-view'} style={{ width: '100%', height: '100%' }} />;
}
