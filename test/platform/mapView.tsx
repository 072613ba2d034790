import React, { useEffect } from 'react';
import { View } from 'react-native';
import { MapRefusalError } from '@app/platform/mapView/types';
import type { CameraPosition, MapMarker, MapPolyline, MapViewController, MapViewProps } from '@app/platform/mapView/types';

/**
 * The map for Node tests: draws nothing, records what the page hands it and
 * what it asks of the controller, and lets a test tap markers and the map.
 */
class MapRecorder implements MapViewController {
  props: MapViewProps | null = null;
  cameras: CameraPosition[] = [];
  styles: string[] = [];
  openInfoWindow: string | null = null;
  /** While set, info-window calls are refused as the device map may refuse them. */
  refuseInfoWindows = false;
  /** While set, camera moves fail. */
  cameraError: Error | null = null;
  created = 0;

  get markers(): readonly MapMarker[] {
    return this.props?.markers ?? [];
  }

  get visibleMarkers(): readonly MapMarker[] {
    return this.markers.filter((m) => m.visible);
  }

  get polylines(): readonly MapPolyline[] {
    return this.props?.polylines ?? [];
  }

  get lastCamera(): CameraPosition | undefined {
    return this.cameras.at(-1);
  }

  async animateCamera(camera: CameraPosition) {
    if (this.cameraError) {
      const error = this.cameraError;
      this.cameraError = null;
      throw error;
    }
    this.cameras.push(camera);
  }

  /** A hidden marker's info window does not show, as on the adapters. */
  async showInfoWindow(id: string) {
    this.marker(id);
    if (this.visibleMarkers.some((m) => m.id === id)) this.openInfoWindow = id;
  }

  async hideInfoWindow(id: string) {
    this.marker(id);
    if (this.openInfoWindow === id) this.openInfoWindow = null;
  }

  async isInfoWindowShown(id: string) {
    this.marker(id);
    return this.openInfoWindow === id;
  }

  async setStyle(json: string) {
    this.styles.push(json);
  }

  /** A tap on a visible marker, with the map's own reaction (its info window opens). */
  tapMarker(id: string) {
    const marker = this.visibleMarkers.find((m) => m.id === id);
    if (!marker) throw new Error(`No visible marker "${id}"`);
    if (marker.infoWindow) this.openInfoWindow = id;
    marker.onTap?.();
  }

  tapMap() {
    this.openInfoWindow = null;
    this.props?.onMapTap();
  }

  reset() {
    this.props = null;
    this.cameras = [];
    this.styles = [];
    this.openInfoWindow = null;
    this.refuseInfoWindows = false;
    this.cameraError = null;
    this.created = 0;
  }

  private marker(id: string) {
    if (this.refuseInfoWindows || !this.markers.some((m) => m.id === id && m.infoWindow)) throw new MapRefusalError(`No marker "${id}"`);
  }
}

export const mapView = new MapRecorder();

export function MapView(props: MapViewProps) {
  mapView.props = props;
  useEffect(() => {
    mapView.created++;
    mapView.props?.onMapCreated(mapView);
  }, []);
  return <View testID={props.testID} />;
}

export { MapRefusalError };
export type { MapMarker, MapPolyline, MapViewController, MapViewProps } from '@app/platform/mapView/types';
