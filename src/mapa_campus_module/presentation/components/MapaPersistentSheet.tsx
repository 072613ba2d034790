/*
 * Places its children in a panel at the bottom whose vertical offset is the sum of two animated
 * values, the slide and the drag. A drag doesn't hide the sheet itself: it calls onDragClose, the
 * owner answers by setting closing, and only the finished slide out reports onHidden, when the
 * owner can unmount it.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { AppPalette } from '@core/theme/AppPalette';
import { Animated, Easing, PanResponder, StyleSheet } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';

const DRAG_CLOSE_DISTANCE = 60;

/**
 * A sheet of the page that leaves the map usable around it: it slides in when
 * mounted, slides out while `closing`, and reports `onHidden` when it is gone.
 */
export function MapaPersistentSheet(props: {
  height: number;
  closing: boolean;
  openMs: number;
  closeMs: number;
  draggable: boolean;
  onDragClose: () => void;
  onHidden: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const latest = useRef(props);
  // The pan responder is created once and animation callbacks run late; both read the props
  // through this ref to see the current ones.
  latest.current = props;

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: props.closing ? 0 : 1,
      duration: props.closing ? props.closeMs : props.openMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A stopped animation also calls back, with finished false, so reopening halfway through
    // closing doesn't report the sheet as hidden.
    animation.start(({ finished }) => {
      if (finished && latest.current.closing) latest.current.onHidden();
    });
    return () => animation.stop();
  }, [props.closing, props.openMs, props.closeMs, shown]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => latest.current.draggable && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 0.8) latest.current.onDragClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag],
  );

  // With height 300, the slide at 0.5 and a drag of 40, the sheet sits 150 + 40 = 190 below its
  // open place.
  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [props.height, 0] }), drag);
  return (
    <Animated.View
      {...pan.panHandlers}
      pointerEvents={props.closing ? 'none' : 'auto'}
      style={[styles.sheet, { height: props.height, backgroundColor: theme.components.bottomSheet, transform: [{ translateY }] }]}
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: AppPalette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
});
