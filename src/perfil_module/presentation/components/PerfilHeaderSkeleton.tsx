/*
 * Holds the place of the profile header with two shimmering bars, 10 high and 10 apart, and needs
 * no data.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Shimmer } from '@core/presentation/components/Shimmer';
import { SkeletonShape } from './SkeletonShape';

/** Two bars where the greeting and the matrícula go. */
export function PerfilHeaderSkeleton() {
  // The hook renders again on rotation or resize, so the first bar stays at half the window's
  // width.
  const window = useWindowDimensions();
  return (
    <Shimmer style={styles.box} testID="perfil-header-skeleton">
      <SkeletonShape width={window.width / 2} height={10} radius={15} />
      <View style={styles.gap} />
      <SkeletonShape width={100} height={10} radius={15} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 24, paddingTop: 32 },
  gap: { height: 10 },
});
