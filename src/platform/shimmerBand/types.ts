import type { Animated } from 'react-native';

/**
 * What keeps the boxes of one skeleton in step: the device drives them all
 * from one animated value, the browser from the moment the skeleton showed.
 */
export type ShimmerClock = Animated.Value | { readonly startedAt: number };

export interface ShimmerBandProps {
  clock: ShimmerClock;
  /** The box's width: the band is three boxes wide and crosses it once a period. */
  width: number;
  height: number;
  /** One colour per stop. */
  colors: readonly string[];
  /** Offsets along the gradient, from the box's top-left corner (0) to the middle of its right edge (1). */
  stops: readonly number[];
  periodMs: number;
  testID?: string;
}
