import React from 'react';
import { GestureResponderEvent, Keyboard, StyleProp, View, ViewStyle } from 'react-native';

/**
 * Whether a press began on a text field. On the device a field takes its own
 * touches before the area sees them; in the browser the press reaches the area
 * too, and taking it there would blur the field the mouse just focused.
 */
export function pressesTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest('input, textarea') !== null;
}

/** Closes the keyboard on a tap that no field, button or link takes; a press on a field keeps its focus. */
export function KeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return (
    <View style={style} onStartShouldSetResponder={(event) => !pressesTextField(event)} onResponderRelease={() => Keyboard.dismiss()}>
      {children}
    </View>
  );
}
