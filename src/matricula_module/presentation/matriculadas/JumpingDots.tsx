/*
 * Animates a small row of dots in which one at a time stands higher, moving from left to right and
 * starting over. A timer advances a single index, and the render compares each dot with it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MatriculaColors } from '@core/theme/MatriculaColors';

export const DOT_STEP_MS = 200;
const DOTS = 3;

/** Three white dots; every 200 ms the next one is the raised one. */
export function JumpingDots({ color = MatriculaColors.onStatus }: { color?: string }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing step
    // 0. After 2 comes (2 + 1) % 3 = 0, so a round takes 600 ms.
    const timer = setInterval(() => setStep((s) => (s + 1) % DOTS), DOT_STEP_MS);
    // Stops the timer on unmount, so it does not keep setting state.
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="jumping-dots">
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          testID={i === step ? 'jumping-dot-up' : 'jumping-dot'}
          style={[styles.dot, { backgroundColor: color }, i === step ? styles.up : null]}
        />
      ))}
    </View>
  );
}

/**
 * The raised dot moves by a transform, which leaves the layout alone, so its neighbours stay
 * still.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', height: 16, paddingTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  up: { transform: [{ translateY: -5 }] },
});
