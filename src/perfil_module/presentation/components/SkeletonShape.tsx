import React from 'react';
import { View } from 'react-native';
import { PerfilPalette } from '@core/theme/PerfilPalette';

/** A grey placeholder shape of the skeletons. */
export function SkeletonShape({ width, height, radius = 0, testID }: { width?: number; height: number; radius?: number; testID?: string }) {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: PerfilPalette.skeletonBar }} testID={testID} />;
}
