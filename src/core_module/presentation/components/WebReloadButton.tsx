import React from 'react';
import { Platform } from 'react-native';
import { IconButton } from 'react-native-paper';
import MaterialIcons from '../icons/MaterialIcons';

/**
 * The app-bar reload of pages that reload by pulling: a browser has no pull
 * gesture, so the same reload sits in the bar there, and nowhere else.
 */
export function WebReloadButton({ onPress, color, testID }: { onPress: () => void; color: string; testID: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <IconButton
      icon={({ size }) => <MaterialIcons name="refresh" size={size} color={color} />}
      onPress={onPress}
      accessibilityLabel="Atualizar"
      testID={testID}
    />
  );
}
