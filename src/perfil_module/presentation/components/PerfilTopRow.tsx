/*
 * Draws the head shared by the error view and the skeleton. Back is handled here by popping the
 * router, while settings is left to the caller, who owns the sheet to open.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRouter } from '@core/navigation/AppRouter';
import { useAppTheme } from '@core/theme/ThemeContext';
import { PerfilPalette } from '@core/theme/PerfilPalette';
import { PerfilIconButton } from './PerfilIconButton';

/** Back and settings buttons 48 below the top, then the page's "Perfil" title: the head of the error view and the skeleton. */
export function PerfilTopRow({ onSettings }: { onSettings: () => void }) {
  const theme = useAppTheme();
  // Added to the fixed 48, so an inset of 24 puts the buttons 72 down.
  const insets = useSafeAreaInsets();
  const color = PerfilPalette.onBanner;
  return (
    <View style={{ paddingTop: insets.top + 48 }}>
      <View style={styles.row}>
        <PerfilIconButton icon="arrow-back" label="Voltar" color={color} mirrored onPress={() => appRouter.pop()} testID="perfil-voltar" />
        <PerfilIconButton icon="settings" label="Configurações" color={color} onPress={onSettings} testID="perfil-configuracoes" />
      </View>
      <Text style={[theme.text.displaySmall, styles.title, { color }]}>Perfil</Text>
    </View>
  );
}

/**
 * The row's 4 plus the 12 between a 48 button's edge and its 24 icon sets the icons 16 from the
 * side, in line with the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  title: { fontSize: 32, lineHeight: 42, paddingHorizontal: 16 },
});
