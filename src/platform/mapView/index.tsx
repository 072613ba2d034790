import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapViewProps } from './types';

// Leaflet is a large part of the web build: it loads when a map is first shown, not with the app.
const LeafletMapView = lazy(() => import('./LeafletMapView').then((module) => ({ default: module.LeafletMapView })));

/** The web build's map (see LeafletMapView), drawn as an empty box while its code loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[StyleSheet.absoluteFill, props.style]} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export type { MapMarker, MapPolyline, MapViewController, MapViewProps } from './types';
export { MapRefusalError } from './types';
