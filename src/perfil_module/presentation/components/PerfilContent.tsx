/*
 * Places a profile inside the collapsing scaffold: the back and settings buttons above, the banner
 * and then the figures in the body. The banner's height is measured after layout and used to
 * stretch the surface below it. Taps on settings and on the photo go up to the owner through
 * callbacks, while the back button pops the router directly.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRouter } from '@core/navigation/AppRouter';
import { AppImages } from '@core/presentation/components/AppImages';
import { AppScaffold, EXPANDED_HEIGHT } from '@core/presentation/components/AppScaffold';
import { ScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { PerfilEntity } from '@perfil/domain/entities/PerfilEntity';
import { isEstabelecimentoZero } from '../DesempenhoTexts';
import { PerfilPalette } from '@core/theme/PerfilPalette';
import { DesempenhoCard } from './DesempenhoCard';
import { PerfilBanner } from './PerfilBanner';
import { PerfilIconButton } from './PerfilIconButton';

export interface PerfilContentProps {
  perfil: PerfilEntity;
  /**
   * Created by the caller and only passed on to the scaffold.
   */
  scrollController: ScrollController;
  onSettings: () => void;
  onEditFoto: () => void;
}

/** A loaded (or stored) profile: the banner, and the figures of the university's own students. */
export function PerfilContent({ perfil, scrollController, onSettings, onEditFoto }: PerfilContentProps) {
  const theme = useAppTheme();
  // A change of window size renders again, so the minimum height of the surface is worked out
  // afresh.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero until the first onLayout, so the surface is at first taller than needed. If 500 remains
  // below the expanded bar and the banner measures 220, rest drops from 500 to 280. A banner
  // taller than the remaining space gives 0, not a negative height.
  const [bannerHeight, setBannerHeight] = useState(0);
  const onBanner = PerfilPalette.onBanner;
  // The surface reaches the bottom of the screen even when the figures are short.
  const rest = Math.max(0, window.height - EXPANDED_HEIGHT - insets.top - bannerHeight);
  // The surface is drawn even when the estabelecimento check leaves out the card, so the banner
  // colour doesn't show through below.
  return (
    <AppScaffold
      leading={
        <PerfilIconButton
          icon="arrow-back"
          label="Voltar"
          color={onBanner}
          mirrored
          onPress={() => appRouter.pop()}
          testID="perfil-voltar"
        />
      }
      actions={[
        <PerfilIconButton
          key="settings"
          icon="settings"
          label="Configurações"
          color={onBanner}
          onPress={onSettings}
          testID="perfil-configuracoes"
        />,
      ]}
      title={<Text style={[theme.text.headlineSmall, styles.title, { color: onBanner }]}>Perfil</Text>}
      backgroundColor={PerfilPalette.banner}
      backgroundImage={AppImages.appBarBackgroundDark}
      scrollController={scrollController}
      shiftTitle
      testID="perfil-content"
      body={
        <>
          <View onLayout={(e) => setBannerHeight(e.nativeEvent.layout.height)}>
            <PerfilBanner
              nome={perfil.nome}
              matricula={perfil.matricula}
              nomeCurso={perfil.nomeCurso}
              estabelecimento={perfil.estabelecimento}
              onEditFoto={onEditFoto}
            />
          </View>
          <View style={{ minHeight: rest, backgroundColor: theme.scheme.background }}>
            {isEstabelecimentoZero(perfil.estabelecimento) ? <DesempenhoCard perfil={perfil} theme={theme} /> : null}
          </View>
        </>
      }
    />
  );
}

/**
 * Comes after headlineSmall in the title's style array, so this size wins.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24 },
});
