import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { DirectionalIcon } from '@core/presentation/icons/DirectionalIcon';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface PerfilIconButtonProps {
  icon: IconName;
  /** The Portuguese name a screen reader says, and tests find the button by. */
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
  /** Drawn reversed for right-to-left text (the back arrow). */
  mirrored?: boolean;
  testID?: string;
}

/** A round icon-only button with a 48 touch area. */
export function PerfilIconButton({ icon, label, color, onPress, size = 24, mirrored = false, testID }: PerfilIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      hitSlop={4}
      testID={testID}
    >
      {mirrored ? <DirectionalIcon name={icon} size={size} color={color} /> : <MaterialIcons name={icon} size={size} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
