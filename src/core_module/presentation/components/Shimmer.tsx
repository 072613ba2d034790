import React, { createContext, useContext, useState } from 'react';
import { StyleProp, StyleSheet, useWindowDimensions, View, ViewStyle } from 'react-native';
import { ShimmerBand, ShimmerClock, useShimmerClock } from '@platform/shimmerBand';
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

const ShimmerClockContext = createContext<ShimmerClock | null>(null);

export interface ShimmerProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Whether the skeleton announces itself as a progress bar. A skeleton that
   * holds working buttons says no and marks its shapes itself: a progress bar
   * may not contain controls.
   */
  announced?: boolean;
}

/**
 * A skeleton: the placeholder shapes inside it share one animation, which
 * starts when the skeleton is shown and ends with it.
 */
export function Shimmer({ children, style, testID, announced = true }: ShimmerProps) {
  const clock = useShimmerClock(true, SHIMMER_PERIOD_MS);
  const a11y = announced ? ({ accessibilityLabel: 'Carregando', accessibilityRole: 'progressbar' } as const) : {};
  return (
    <ShimmerClockContext.Provider value={clock}>
      <View style={style} testID={testID} {...a11y}>
        {children}
      </View>
    </ShimmerClockContext.Provider>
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
  const shared = useContext(ShimmerClockContext);
  const own = useShimmerClock(shared === null, SHIMMER_PERIOD_MS);
  const [measured, setMeasured] = useState(width ?? window.width);
  const w = Math.max(1, width ?? measured);
  const colors = shimmerColors(theme);
  return (
    <View
      style={[{ height, borderRadius: radius, backgroundColor: colors[0] }, width !== undefined ? { width } : null, styles.clip, style]}
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      testID={testID}
    >
      <ShimmerBand
        clock={shared ?? own}
        width={w}
        height={height}
        colors={colors}
        stops={SHIMMER_STOPS}
        periodMs={SHIMMER_PERIOD_MS}
        testID={testID ? `${testID}-band` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
