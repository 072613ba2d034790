import React from 'react';
import { Image } from '@platform/image';
import { StyleSheet, Text, View } from 'react-native';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppImages, coverBox } from '@core/presentation/components/AppImages';
import { useAppTheme } from '@core/theme/ThemeContext';
import { PerfilHeaderSkeleton } from './components/PerfilHeaderSkeleton';
import { PerfilHeaderTile } from './components/PerfilHeaderTile';
import {
  LoadPerfilHeaderEvent,
  PerfilHeaderControllerToken,
  PerfilHeaderErrorState,
  PerfilHeaderLoadedState,
} from './controllers/PerfilHeaderController';
import { PerfilPalette } from '@core/theme/PerfilPalette';

/**
 * The home tab's greeting. Loads when shown and again when the theme changes
 * (its picture depends on it); its controller reloads with the app. A failed
 * load shows the stored short profile without a word, else the failure's text.
 */
export function PerfilHeaderCard() {
  const theme = useAppTheme();
  const { state } = usePageController(PerfilHeaderControllerToken, {
    start: (controller) => controller.add(new LoadPerfilHeaderEvent()),
    startKey: theme.dark,
  });

  let content: React.ReactNode;
  if (state instanceof PerfilHeaderLoadedState || state instanceof PerfilHeaderErrorState) {
    const [perfil] = state.perfis;
    const message = state instanceof PerfilHeaderErrorState ? state.message : 'Nenhum dado encontrado';
    content = perfil ? (
      <PerfilHeaderTile perfil={perfil} />
    ) : (
      <View style={styles.erro} testID="perfil-header-erro">
        <Text style={[theme.text.headlineSmall, styles.erroText, { color: PerfilPalette.onBanner }]}>{message}</Text>
        <View style={[styles.erroDivider, { backgroundColor: PerfilPalette.onBanner }]} />
      </View>
    );
  } else {
    content = <PerfilHeaderSkeleton />;
  }

  return (
    <View style={[styles.box, { backgroundColor: PerfilPalette.headerCard }]} testID="perfil-header-card">
      {/* Faint, so that the white greeting stays readable over the light picture. */}
      <Image
        source={theme.dark ? AppImages.appBarBackgroundDark : AppImages.appBarBackground}
        style={[coverBox, styles.picture]}
        contentFit="cover"
        contentPosition="top center"
        testID={theme.dark ? 'perfil-header-fundo-escuro' : 'perfil-header-fundo-claro'}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 100, borderRadius: 8, marginHorizontal: 12, marginTop: 8, overflow: 'hidden' },
  picture: { opacity: 0.25 },
  erro: { flex: 1, justifyContent: 'center' },
  erroText: { textAlign: 'center', paddingHorizontal: 8 },
  erroDivider: { position: 'absolute', left: 10, right: 10, bottom: 0, height: 0.5 },
});
