// Node tests draw the device's band: its animated value can be read from the rendered tree.
export { ShimmerBand, useShimmerClock } from '../../src/platform/shimmerBand/index.native';
export type { ShimmerBandProps, ShimmerClock } from '../../src/platform/shimmerBand/types';
