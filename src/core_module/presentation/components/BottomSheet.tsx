import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import { useBackDismiss } from './BackDismiss';

export interface BottomSheetProps {
  visible: boolean;
  /** Called when the user drags the sheet down, taps outside it or presses back. */
  onDismiss: () => void;
  children: React.ReactNode;
  /** A fixed height as a fraction of the screen; without it the sheet follows its content. */
  heightFraction?: number;
  testID?: string;
}

const SheetCloseContext = createContext<(() => void) | null>(null);

/** Closes the sheet that holds the calling view (null outside a sheet). */
export function useSheetClose(): (() => void) | null {
  return useContext(SheetCloseContext);
}

const OPEN_MS = 250;
const DRAG_CLOSE_DISTANCE = 80;

/**
 * A modal sheet with rounded top corners, drawn inside the page that opens
 * it (not above the navigator), so that a page pushed from it covers it and
 * coming back shows it again.
 */
export function BottomSheet({ visible, onDismiss, children, heightFraction, testID = 'bottom-sheet' }: BottomSheetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const [sheetHeight, setSheetHeight] = useState(heightFraction ? window.height * heightFraction : window.height);
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  // A press on the sheet holds its slide until the pointer lifts: the control under the pointer stays
  // the one under it, so the press ends where it began and acts.
  const held = useRef(false);
  const paused = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const slide = useRef<() => void>(() => undefined);
  const stopListening = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (visible) setMounted(true);
    drag.setValue(0);
    const toValue = visible ? 1 : 0;
    slide.current = () =>
      progress.stopAnimation((at) => {
        const animation = Animated.timing(progress, {
          toValue,
          duration: OPEN_MS * Math.abs(toValue - at),
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        });
        running.current = animation;
        animation.start(({ finished }) => {
          if (running.current === animation) running.current = null;
          if (finished && !visible) setMounted(false);
        });
      });
    if (held.current) paused.current = true;
    else slide.current();
    return () => {
      running.current?.stop();
      running.current = null;
      slide.current = () => undefined;
    };
  }, [visible, progress, drag]);

  const release = () => {
    if (!held.current) return;
    held.current = false;
    stopListening.current();
    if (paused.current) {
      paused.current = false;
      slide.current();
    }
  };
  const hold = () => {
    if (held.current) return;
    held.current = true;
    const animation = running.current;
    if (animation) {
      running.current = null;
      paused.current = true;
      animation.stop();
    }
    // In the browser the pointer may lift outside the sheet, where none of its views hears it.
    if (Platform.OS === 'web') {
      globalThis.addEventListener('pointerup', release, true);
      globalThis.addEventListener('pointercancel', release, true);
      stopListening.current = () => {
        globalThis.removeEventListener('pointerup', release, true);
        globalThis.removeEventListener('pointercancel', release, true);
        stopListening.current = () => undefined;
      };
    }
  };
  useEffect(() => () => stopListening.current(), []);

  useBackDismiss(visible, () => dismissRef.current(), { key: testID });

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 0.8) dismissRef.current();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag],
  );

  if (!mounted) return null;
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }), drag);
  return (
    <View style={styles.layer} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={() => dismissRef.current()}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
      <Animated.View
        {...panResponder.panHandlers}
        onPointerDown={hold}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          { backgroundColor: theme.components.bottomSheet, shadowColor: theme.colors.shadow, transform: [{ translateY }] },
          heightFraction ? { height: window.height * heightFraction } : null,
        ]}
        testID={`${testID}-content`}
      >
        <SheetCloseContext.Provider value={() => dismissRef.current()}>{children}</SheetCloseContext.Provider>
      </Animated.View>
    </View>
  );
}

/** The grey handle bar at the top of a sheet. */
export function SheetHandle({ margin }: { margin: number }) {
  const window = useWindowDimensions();
  const theme = useAppTheme();
  return <View style={[styles.handle, { width: window.width / 9, margin, backgroundColor: theme.colors.grey }]} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 24, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  handle: { height: 5, borderRadius: 16, alignSelf: 'center' },
});
