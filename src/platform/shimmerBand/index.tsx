import React, { useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import { bandGradient } from './bandGradient';
import type { ShimmerBandProps, ShimmerClock } from './types';

export type { ShimmerBandProps, ShimmerClock } from './types';

/** The moment the skeleton showed: each box's sweep is set back to it, so that boxes shown later stay in step. */
export function useShimmerClock(_run: boolean, _periodMs: number): ShimmerClock {
  const [clock] = useState(() => ({ startedAt: Date.now() }));
  return clock;
}

/**
 * The gradient strip as a CSS gradient swept by a CSS animation: the browser
 * moves it without a script step per frame (the drawing library's gradient
 * and a scripted animation per box made a screen of skeletons slow to show).
 */
export function ShimmerBand({ clock, width: w, height, colors, stops, periodMs, testID }: ShimmerBandProps) {
  const { startedAt } = clock as { startedAt: number };
  const [delay] = useState(() => -((Date.now() - startedAt) % periodMs));
  const band = {
    width: 3 * w,
    height,
    backgroundImage: bandGradient(w, height, colors, stops),
    animationDuration: `${periodMs}ms`,
    animationDelay: `${delay}ms`,
  } as unknown as ViewStyle;
  return <View style={[styles.strip, styles.sweep, band]} testID={testID} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0 },
  // As `bandShift`: from two boxes to the left (two thirds of the strip) to the box's own place.
  sweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-66.666667%)' }, '100%': { transform: 'translateX(0)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
