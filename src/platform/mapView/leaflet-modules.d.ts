// Leaflet's own modules carry no types: each takes the package's.
declare module 'leaflet/src/map/Map' {
  export { map as createMap, Map } from 'leaflet';
}
/**
 * Gives the Leaflet source modules that are imported by name the typings of the leaflet package.
 */
declare module 'leaflet/src/layer/vector/SVG' {
  export { svg } from 'leaflet';
}
declare module 'leaflet/src/layer/marker/DivIcon' {
  export { divIcon } from 'leaflet';
}
declare module 'leaflet/src/layer/marker/Marker' {
  export { marker } from 'leaflet';
}
declare module 'leaflet/src/layer/tile/TileLayer' {
  export { tileLayer } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/CircleMarker' {
  export { circleMarker } from 'leaflet';
}
declare module 'leaflet/src/layer/vector/Polyline' {
  export { polyline } from 'leaflet';
}
/**
 * Catches the paths not declared above, such as the handler imports, and types their exports as
 * any.
 */
declare module 'leaflet/src/*';
