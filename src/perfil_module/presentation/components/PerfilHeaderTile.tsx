import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appRouter } from '@core/navigation/AppRouter';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { capitalizeWordsTrimmed } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { PerfilReduzidoEntity } from '@perfil/domain/entities/PerfilReduzidoEntity';
import { PerfilPalette } from '@core/theme/PerfilPalette';

/** "Olá, " and the name over the matrícula; a tap outside the photo opens the profile. */
export function PerfilHeaderTile({ perfil }: { perfil: PerfilReduzidoEntity }) {
  const theme = useAppTheme();
  const color = PerfilPalette.onBanner;
  return (
    <Pressable onPress={() => void appRouter.push('/perfil')} style={styles.row} accessibilityRole="button" testID="perfil-header-tile">
      {/* Plain form: the photo takes its own taps and does nothing with them. Screen readers skip it, so
          that the tile's name starts with the greeting it shows. */}
      <View aria-hidden>
        <ContactAvatar
          estabelecimento={perfil.estabelecimento}
          matricula={perfil.matricula}
          size={34}
          label="Foto de perfil"
          testID="perfil-header-avatar"
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={[theme.text.titleLarge, { color }]} numberOfLines={1} ellipsizeMode="clip" testID="perfil-header-nome">
          {`Olá, ${capitalizeWordsTrimmed(perfil.nome)}`}
        </Text>
        <View style={styles.space} />
        <Text style={[theme.text.titleSmall, { color }]} testID="perfil-header-matricula">
          {perfil.matricula}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * texts takes the width left over, which gives the one-line name an edge to be clipped at: with a
 * 34-wide photo in a 360-wide row that is 360 - 32 - 34 - 16 = 278.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingVertical: 8 },
  gap: { width: 16 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  space: { height: 4 },
});
