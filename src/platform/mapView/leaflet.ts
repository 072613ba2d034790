// Only the parts of Leaflet the browser map draws, taken from its own modules: the
// package's single build also brings GeoJSON, the image and video overlays, tooltips,
// the controls, the WMS tiles and the canvas renderer (about 7 KB gzip the map never runs).
// Each handler's module adds itself to every new map, as in the full build.
import 'leaflet/src/map/handler/Map.BoxZoom';
import 'leaflet/src/map/handler/Map.DoubleClickZoom';
import 'leaflet/src/map/handler/Map.Drag';
import 'leaflet/src/map/handler/Map.Keyboard';
import 'leaflet/src/map/handler/Map.ScrollWheelZoom';
import 'leaflet/src/map/handler/Map.TapHold';
import 'leaflet/src/map/handler/Map.TouchZoom';
// Popups are mixed into the map and its layers.
import 'leaflet/src/layer/Popup';
import type { Renderer } from 'leaflet';
import { svg } from 'leaflet/src/layer/vector/SVG';
import { Map as LeafletMap } from 'leaflet/src/map/Map';

export type { DivIcon, Map, Marker, Polyline } from 'leaflet';
export { createMap as map } from 'leaflet/src/map/Map';
export { divIcon } from 'leaflet/src/layer/marker/DivIcon';
export { marker } from 'leaflet/src/layer/marker/Marker';
export { tileLayer } from 'leaflet/src/layer/tile/TileLayer';
export { circleMarker } from 'leaflet/src/layer/vector/CircleMarker';
export { polyline } from 'leaflet/src/layer/vector/Polyline';

// The map's one renderer for its lines and its location dot, always SVG: Leaflet's own
// choice between canvas and SVG would bring the canvas renderer, which nothing asks for.
LeafletMap.include({
  getRenderer(this: LeafletMap & { _renderer?: Renderer }): Renderer {
    const renderer = (this._renderer ??= svg());
    if (!this.hasLayer(renderer)) this.addLayer(renderer);
    return renderer;
  },
});
