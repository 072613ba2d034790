/*
 * Draws a decorative circle whose place, size and fill follow an observable flag. Each render
 * computes a layout, but only the first one seeds the animated values; later changes reach them
 * through the effect, which runs a timing from wherever the values stand to the new target. The
 * view reads those values directly, so the frames in between need no React render.
 */
import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import { circleDecorLayout, DECOR_DURATION_MS, decorEasing } from './Decorations';
import { ObservableValue, useObservable } from './ObservableValue';

export interface AnimatedCircleDecorProps {
  /** The screen width. */
  width: number;
  expanded: ObservableValue<boolean>;
  expandedRight: number;
  collapsedTop: number;
  /**
   * True fades the fill to transparent and leaves the border; the flag also goes into the layout.
   */
  outline: boolean;
  testID?: string;
}

/** A circle in the primary colour that moves and grows between the welcome and login layouts. */
export function AnimatedCircleDecor({ width, expanded, expandedRight, collapsedTop, outline, testID }: AnimatedCircleDecorProps) {
  const theme = useAppTheme();
  const isExpanded = useObservable(expanded);
  const options = { expandedRight, collapsedTop, outline };
  const start = circleDecorLayout(width, isExpanded, options);
  const top = useRef(new Animated.Value(start.top)).current;
  const right = useRef(new Animated.Value(start.right)).current;
  // One pair holds both dimensions: x is the width and y the height.
  const size = useRef(new Animated.ValueXY({ x: start.width, y: start.height })).current;
  const fill = useRef(new Animated.Value(outline ? 0 : 1)).current;

  useEffect(() => {
    const target = circleDecorLayout(width, isExpanded, { expandedRight, collapsedTop, outline });
    // Position, size and colour are not all supported by the native driver, so these timings run
    // in JavaScript.
    const timing = (value: Animated.Value | Animated.ValueXY, toValue: number | { x: number; y: number }) =>
      Animated.timing(value, { toValue, duration: DECOR_DURATION_MS, easing: decorEasing, useNativeDriver: false });
    const animation = Animated.parallel([
      timing(top, target.top),
      timing(right, target.right),
      timing(size, { x: target.width, y: target.height }),
      timing(fill, outline ? 0 : 1),
    ]);
    animation.start();
    // Stopping leaves the values where they are, so a flag flipped midway turns the circle round
    // without a jump.
    return () => animation.stop();
  }, [width, isExpanded, expandedRight, collapsedTop, outline, top, right, size, fill]);

  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.transparent, theme.primary] });
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={{
        position: 'absolute',
        top,
        right,
        width: size.x,
        height: size.y,
        // Half the larger side keeps it round (or oval) at every step of the animation.
        borderRadius: width,
        borderWidth: 1,
        borderColor: theme.primary,
        backgroundColor,
      }}
    />
  );
}
