import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MAP_TILE_URL_TEMPLATE } from '../../core/apiConfig';
import { Palette } from '../../core/theme';

/*
 * The map of the workplace location picker, on Leaflet. This module (with
 * Leaflet and its styles) is loaded only when a picker first shows.
 */

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface WorkplaceMap {
  /** Moves the pin and its circle to the point (the camera stays). */
  showPin(point: MapPoint, radius: number): void;
  setRadius(radius: number): void;
  /** After the container changed its size. */
  resize(): void;
  destroy(): void;
}

export const START_ZOOM = 11;
const PIN_COLOR = Palette.teal500;
const PIN_SIZE = 40;

// Fixed markup of our own, never built from any text.
const PIN_ICON = L.divIcon({
  className: 'sarn-map-pin',
  html: `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_SIZE}" height="${PIN_SIZE}" viewBox="0 0 24 24"><path fill="${PIN_COLOR}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>`,
  iconSize: [PIN_SIZE, PIN_SIZE],
  iconAnchor: [PIN_SIZE / 2, PIN_SIZE / 2],
});

export function createWorkplaceMap(
  container: HTMLElement,
  options: { center: MapPoint; pin: MapPoint | null; radius: number; onTap(point: MapPoint): void },
): WorkplaceMap {
  const map = L.map(container, { center: [options.center.latitude, options.center.longitude], zoom: START_ZOOM, attributionControl: true });
  map.attributionControl.setPrefix(false);
  // Tiles of 512 px drawn in 256 px slots: sharp on dense screens. A tile that fails leaves the grey ground.
  L.tileLayer(MAP_TILE_URL_TEMPLATE, {
    subdomains: 'abcd',
    tileSize: 256,
    maxZoom: 19,
    attribution: '© OpenStreetMap contributors © CARTO',
  }).addTo(map);

  let circle: L.Circle | undefined;
  let marker: L.Marker | undefined;

  const showPin = (point: MapPoint, radius: number) => {
    const at: L.LatLngExpression = [point.latitude, point.longitude];
    if (circle && marker) {
      circle.setLatLng(at);
      circle.setRadius(radius);
      marker.setLatLng(at);
      return;
    }
    circle = L.circle(at, { radius, color: PIN_COLOR, weight: 2, fillColor: PIN_COLOR, fillOpacity: 0.2, interactive: false }).addTo(map);
    marker = L.marker(at, { icon: PIN_ICON, interactive: false, keyboard: false }).addTo(map);
  };

  if (options.pin) showPin(options.pin, options.radius);
  map.on('click', (event: L.LeafletMouseEvent) => options.onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }));

  return {
    showPin,
    setRadius: (radius) => circle?.setRadius(radius),
    resize: () => map.invalidateSize(),
    destroy: () => map.remove(),
  };
}
