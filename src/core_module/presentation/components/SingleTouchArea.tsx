import React, { useState } from 'react';
import { GestureResponderEvent, View, ViewStyle } from 'react-native';

/**
 * Lets the first finger through to the area's children and claims every extra
 * finger that comes down while it is held, so that it reaches nothing inside.
 */
export class SingleTouchRecognizer {
  /** The finger being let through; 0 when no finger is down. */
  activePointer = 0;

  /**
   * A finger came down. Gives true when the area claims it. `fingersDown`
   * counts the fingers on the screen with this one; a lone finger always
   * starts afresh, so an end event that never arrived cannot lock the area.
   */
  pointerDown(pointer: number, fingersDown: number): boolean {
    if (fingersDown <= 1) this.activePointer = 0;
    if (this.activePointer === 0) {
      this.activePointer = pointer;
      return false;
    }
    return true;
  }

  /** Any later event of a tracked finger. */
  pointerEvent(pointer: number, isDown: boolean): void {
    if (!isDown && pointer === this.activePointer) this.activePointer = 0;
  }
}

// Touch identifiers start at 0, which the recognizer keeps for "no finger".
const pointerOf = (event: GestureResponderEvent): number => {
  const changed = event.nativeEvent.changedTouches?.[0];
  return Number(changed?.identifier ?? event.nativeEvent.identifier ?? 0) + 1;
};

export function SingleTouchArea({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  const [recognizer] = useState(() => new SingleTouchRecognizer());
  const ended = (event: GestureResponderEvent) => {
    for (const touch of event.nativeEvent.changedTouches ?? []) recognizer.pointerEvent(Number(touch.identifier) + 1, false);
  };
  return (
    <View
      style={style}
      onStartShouldSetResponderCapture={(event) => recognizer.pointerDown(pointerOf(event), event.nativeEvent.touches?.length ?? 1)}
      onTouchEnd={ended}
      onTouchCancel={ended}
    >
      {children}
    </View>
  );
}
