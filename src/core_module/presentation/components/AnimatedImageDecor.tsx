/*
 * Draws the picture in a clipped box that changes shape with an observable flag. The first layout
 * seeds the animated values, and the effect then moves them together to the layout for the current
 * screen size and flag. The horizontal position is not animated by itself but derived from the
 * animated width.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image } from 'react-native';
import { AppImages, coverBox } from './AppImages';
import { DECOR_DURATION_MS, decorEasing, imageDecorLayout } from './Decorations';
import { ObservableValue, useObservable } from './ObservableValue';

export interface AnimatedImageDecorProps {
  /** The screen width. */
  width: number;
  /** The screen height. */
  height: number;
  expanded: ObservableValue<boolean>;
  testID?: string;
}

/** The campus picture: a centred circle on the welcome page, a banner at the top of the login. */
export function AnimatedImageDecor({ width, height, expanded, testID }: AnimatedImageDecorProps) {
  const isExpanded = useObservable(expanded);
  const start = imageDecorLayout(width, height, isExpanded);
  // The ref keeps the same animated value across renders; the start layout of later renders is
  // ignored here.
  const top = useRef(new Animated.Value(start.top)).current;
  const size = useRef(new Animated.ValueXY({ x: start.width, y: start.height })).current;
  const topRadius = useRef(new Animated.Value(start.topRadius)).current;

  useEffect(() => {
    const target = imageDecorLayout(width, height, isExpanded);
    const timing = (value: Animated.Value | Animated.ValueXY, toValue: number | { x: number; y: number }) =>
      Animated.timing(value, { toValue, duration: DECOR_DURATION_MS, easing: decorEasing, useNativeDriver: false });
    // The parts share one duration and easing, so place, size and corners arrive together. Only
    // the top radius is animated, as the bottom corners stay at 200.
    const animation = Animated.parallel([
      timing(top, target.top),
      timing(size, { x: target.width, y: target.height }),
      timing(topRadius, target.topRadius),
    ]);
    animation.start();
    return () => animation.stop();
  }, [width, height, isExpanded, top, size, topRadius]);

  // Horizontally centred: the box's left edge follows its width.
  const left = Animated.multiply(Animated.subtract(width, size.x), 0.5);
  // With a screen 400 wide and a box 200 wide at some frame, left is (400 - 200) * 0.5 = 100; a
  // box as wide as the screen gives 0.
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={{
        position: 'absolute',
        top,
        left,
        width: size.x,
        height: size.y,
        borderTopLeftRadius: topRadius,
        borderTopRightRadius: topRadius,
        borderBottomLeftRadius: 200,
        borderBottomRightRadius: 200,
        overflow: 'hidden',
      }}
    >
      <Image source={AppImages.initialImage} resizeMode="cover" style={coverBox} />
    </Animated.View>
  );
}
