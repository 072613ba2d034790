import React, { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { bandShift } from './sweep';
import type { ShimmerBandProps, ShimmerClock } from './types';

export type { ShimmerBandProps, ShimmerClock } from './types';

/** A value running from 0 to 1 once a period for as long as the calling view is shown (and `run` holds). */
export function useShimmerClock(run: boolean, periodMs: number): ShimmerClock {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!run) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, run, periodMs]);
  return progress;
}

/** The gradient strip, drawn with the drawing library and moved across the box by the clock's value. */
export function ShimmerBand({ clock, width: w, height, colors, stops, testID }: ShimmerBandProps) {
  const progress = clock as Animated.Value;
  // SVG references need an id without the punctuation React puts in its ids.
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [bandShift(0, w), bandShift(1, w)] });
  return (
    <Animated.View style={[styles.strip, { width: 3 * w, height, transform: [{ translateX }] }]} testID={testID}>
      <Svg width={3 * w} height={height}>
        <Defs>
          <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={w} y1={0} x2={2 * w} y2={height / 2}>
            {stops.map((offset, i) => (
              <Stop key={offset} offset={offset} stopColor={colors[i]} stopOpacity={1} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={3 * w} height={height} fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0 },
});
