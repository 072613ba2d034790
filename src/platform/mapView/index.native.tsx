/*
 * Draws the markers and polylines from props on a native map and, once the map is ready, hands the
 * page a controller for imperative calls. Controller calls look a marker up by id in a table that
 * the markers' ref callbacks fill, and reject with MapRefusalError when it isn't there. Everything
 * the controller reads later sits in refs, so the one handed over at readiness keeps working
 * across renders. Only the style goes through state, because it must reach the map as a prop.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import RNMapView, { MapStyleElement, Marker, MapMarker as RNMarker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { pinColor } from './pinColor';
import { MapRefusalError, MapViewController, MapViewProps } from './types';

const CAMERA_MS = 500;

/**
 * The device map on react-native-maps. Info windows are callouts shown
 * through the markers' refs; the map cannot tell whether a callout is open,
 * so the one open is tracked here.
 */
export function MapView(props: MapViewProps) {
  const map = useRef<RNMapView>(null);
  const markerRefs = useRef(new Map<string, RNMarker>());
  // Id of the one marker whose callout counts as open, or null; showing another simply replaces
  // it.
  const openCallout = useRef<string | null>(null);
  const hidden = useRef(new Set<string>());
  // Rebuilt on every render, so a controller from an earlier render still sees current visibility:
  // with "a" visible and "b" hidden, the set holds just "b".
  hidden.current = new Set(props.markers.filter((marker) => !marker.visible).map((marker) => marker.id));
  const [customStyle, setCustomStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const { initialCamera } = props;

  const markerRef = (id: string): RNMarker => {
    const marker = markerRefs.current.get(id);
    if (!marker) throw new MapRefusalError(`No marker "${id}"`);
    return marker;
  };

  const controller: MapViewController = {
    async animateCamera({ target, zoom, tilt, bearing }) {
      // Resolves without waiting for the 500 ms animation to finish, and does nothing while no map
      // is mounted.
      map.current?.animateCamera({ center: target, zoom, pitch: tilt, heading: bearing }, { duration: CAMERA_MS });
    },
    async showInfoWindow(id) {
      const marker = markerRef(id);
      // A hidden marker is drawn invisible so that calls still find it; its callout does not show.
      if (hidden.current.has(id)) return;
      marker.showCallout();
      openCallout.current = id;
    },
    async hideInfoWindow(id) {
      markerRef(id).hideCallout();
      // Hiding "a" while "b" is recorded as open must leave "b" recorded.
      if (openCallout.current === id) openCallout.current = null;
    },
    async isInfoWindowShown(id) {
      // Called only for its throw: an unknown id rejects instead of answering false.
      markerRef(id);
      return openCallout.current === id;
    },
    async setStyle(json) {
      // Malformed JSON rejects before the state is set, so the previous style stays.
      setCustomStyle(JSON.parse(json) as MapStyleElement[]);
    },
  };

  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[StyleSheet.absoluteFill, props.style]}
      testID={props.testID}
      initialCamera={{ center: initialCamera.target, zoom: initialCamera.zoom, pitch: initialCamera.tilt, heading: initialCamera.bearing }}
      mapType="standard"
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      customMapStyle={customStyle}
      showsUserLocation={props.showsUserLocation}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      onMapReady={() => props.onMapCreated(controller)}
      onPress={(event) => {
        // A marker press reaches the map too on some platforms; only a press on the map itself counts.
        if (event.nativeEvent.action === 'marker-press') return;
        // Cleared before the page hears of the tap, so a check made from its handler already
        // answers false.
        openCallout.current = null;
        props.onMapTap();
      }}
    >
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          ref={(ref) => {
            // This callback is new on each render, so React calls the old one with null and then
            // the new one with the marker: the entry is dropped and put back.
            if (ref) markerRefs.current.set(marker.id, ref);
            else markerRefs.current.delete(marker.id);
          }}
          identifier={marker.id}
          coordinate={marker.position}
          pinColor={marker.hue === undefined ? undefined : pinColor(marker.hue)}
          title={marker.infoWindow?.title}
          description={marker.infoWindow?.snippet || undefined}
          opacity={marker.visible ? 1 : 0}
          tappable={marker.visible}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          onPress={() => {
            if (!marker.visible) return;
            // The press itself opens the native callout, so here it is only recorded.
            if (marker.infoWindow) openCallout.current = marker.id;
            marker.onTap?.();
          }}
        />
      ))}
      {props.polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap={line.cap}
          geodesic={line.geodesic}
        />
      ))}
    </RNMapView>
  );
}

export type { MapMarker, MapPolyline, MapViewController, MapViewProps } from './types';
export { MapRefusalError } from './types';
