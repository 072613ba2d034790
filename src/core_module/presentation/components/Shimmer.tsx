import React, { createContext, useContext, useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, useWindowDimensions, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { AppThemeData } from '@core/theme/AppTheme';
import { useAppTheme } from '@core/theme/ThemeContext';

/** One sweep of the light band; the loop starts over without reversing. */
export const SHIMMER_PERIOD_MS = 2000;
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/** The gradient's colours at `SHIMMER_STOPS`: the theme's placeholder grey with a lighter band in the middle. */
export function shimmerColors(theme: AppThemeData): string[] {
  const { base, highlight } = theme.colors.skeleton;
  return [base, base, highlight, base, base];
}

/**
 * Where the gradient strip (three boxes wide) stands for a point of the loop:
 * its band enters at the left edge's outside and leaves past the right one,
 * so the jump from the end of one loop to the start of the next is unseen.
 */
export function shimmerShift(progress: number, width: number): number {
  return -2 * width + 2 * width * progress;
}

const ShimmerProgress = createContext<Animated.Value | null>(null);

/** A value running from 0 to 1 every 2 s for as long as the calling view is shown. */
function useShimmerLoop(run: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!run) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, run]);
  return progress;
}

/**
 * A skeleton: the placeholder shapes inside it share one animation, which
 * starts when the skeleton is shown and ends with it.
 */
export function Shimmer({ children, style, testID }: { children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const progress = useShimmerLoop(true);
  return (
    <ShimmerProgress.Provider value={progress}>
      <View style={style} testID={testID} accessibilityLabel="Carregando" accessibilityRole="progressbar">
        {children}
      </View>
    </ShimmerProgress.Provider>
  );
}

export interface ShimmerBoxProps {
  /** Without it the box takes the width its parent gives it. */
  width?: number;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A placeholder shape painted through the shimmer gradient: from its top-left
 * corner to the middle of its right edge, shifted across it by the animation.
 * Outside a `Shimmer` it runs an animation of its own.
 */
export function ShimmerBox({ width, height, radius = 0, style, testID }: ShimmerBoxProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const shared = useContext(ShimmerProgress);
  const own = useShimmerLoop(shared === null);
  const progress = shared ?? own;
  const [measured, setMeasured] = useState(width ?? window.width);
  const w = Math.max(1, width ?? measured);
  // SVG references need an id without the punctuation React puts in its ids.
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const colors = shimmerColors(theme);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [shimmerShift(0, w), shimmerShift(1, w)] });
  return (
    <View
      style={[{ height, borderRadius: radius, backgroundColor: colors[0] }, width !== undefined ? { width } : null, styles.clip, style]}
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      testID={testID}
    >
      <Animated.View
        style={[styles.strip, { width: 3 * w, height, transform: [{ translateX }] }]}
        testID={testID ? `${testID}-band` : undefined}
      >
        <Svg width={3 * w} height={height}>
          <Defs>
            <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={w} y1={0} x2={2 * w} y2={height / 2}>
              {SHIMMER_STOPS.map((offset, i) => (
                <Stop key={offset} offset={offset} stopColor={colors[i]} stopOpacity={1} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={3 * w} height={height} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0 },
});
