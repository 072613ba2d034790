import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  tilt: number;
  bearing: number;
}

export interface MapMarker {
  /** Unique among the markers; info-window calls name a marker by it. */
  id: string;
  position: LatLng;
  /** Hue of the default pin (0 to 360); absent for the plain default pin. */
  hue?: number;
  visible: boolean;
  /** Absent for a marker without an info window. */
  infoWindow?: { title: string; snippet: string };
  onTap?: () => void;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** A CSS colour such as "#448AFF". */
  color: string;
  width: number;
  /** Straight lines on the map, not great circles. */
  geodesic: false;
  cap: 'round';
}

/** What the page can ask of a created map. */
export interface MapViewController {
  animateCamera(camera: CameraPosition): Promise<void>;
  showInfoWindow(markerId: string): Promise<void>;
  hideInfoWindow(markerId: string): Promise<void>;
  isInfoWindowShown(markerId: string): Promise<boolean>;
  /** A style in the map's JSON form; the web map has no styles and ignores it. */
  setStyle(json: string): Promise<void>;
}

/** The map's platform side refused a call (for instance, an unknown marker). */
export class MapRefusalError extends Error {}

export interface MapViewProps {
  initialCamera: CameraPosition;
  minZoom: number;
  maxZoom: number;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Shows the device's position as the map's own layer. */
  showsUserLocation: boolean;
  /** Tile address template for the web map ("…/{z}/{x}/{y}.png"); without it the web map draws no tiles. */
  tileUrl?: string | null;
  /** What the map shows where no tile is drawn. */
  backgroundColor?: string;
  onMapCreated: (controller: MapViewController) => void;
  onMapTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
