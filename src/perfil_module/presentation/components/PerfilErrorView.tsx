/*
 * Draws a full-page failure message in place of the profile: the shared top row, a picture and two
 * centred texts inside one scroll view. It keeps no state and starts no load. A tap on settings
 * goes to the caller through onSettings, while the back button is handled inside the top row.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppThemeData } from '@core/theme/AppTheme';
import { PerfilImages } from '../PerfilImages';
import { PerfilPalette } from '@core/theme/PerfilPalette';
import { PerfilTopRow } from './PerfilTopRow';

export interface PerfilErrorViewProps {
  /**
   * Handed in by the caller, not read from useAppTheme; just its text styles are used here.
   */
  theme: AppThemeData;
  dark: boolean;
  onSettings: () => void;
}

/** No profile to show, stored or fetched: the student leaves with the back button (there is no retry). */
export function PerfilErrorView({ theme, dark, onSettings }: PerfilErrorViewProps) {
  const color = PerfilPalette.onBanner;
  // Only the background follows dark. The text keeps onBanner in both modes, so both backgrounds
  // have to contrast with it.
  const background = dark ? PerfilPalette.errorViewDark : PerfilPalette.errorViewLight;
  return (
    <ScrollView style={{ backgroundColor: background }} contentContainerStyle={styles.content} testID="perfil-erro">
      <PerfilTopRow onSettings={onSettings} />
      <Image source={PerfilImages.semArquivos} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={[theme.text.headlineSmall, styles.center, styles.bold, { color }]}>Oops! Algo deu errado</Text>
        <Text style={[theme.text.titleMedium, styles.center, styles.medium, { color }]}>
          {'Não foi possível carregar as informações\nPor favor, tente novamente'}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen and still scroll on one too short for the 360-high
 * picture and the texts.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 32 },
  picture: { width: 360, height: 360, alignSelf: 'center' },
  texts: { paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  medium: { fontWeight: '500' },
});
