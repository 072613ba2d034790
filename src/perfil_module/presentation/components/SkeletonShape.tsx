import React from 'react';
import { ShimmerBox } from '@core/presentation/components/Shimmer';

/** A placeholder shape of the profile's skeletons, swept by the shared shimmer. */
export function SkeletonShape({ width, height, radius = 0, testID }: { width?: number; height: number; radius?: number; testID?: string }) {
  return <ShimmerBox width={width} height={height} radius={radius} testID={testID} />;
}
