/*
 * Draws the top of the profile: a decorative picture behind a centred column with the avatar,
 * name, matrícula and a divider. Below the divider comes either the course or a small empty space,
 * depending on the estabelecimento. Tapping the avatar calls back to the owner, as the banner
 * keeps no state.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { useAppTheme } from '@core/theme/ThemeContext';
import { isEstabelecimentoZero } from '../DesempenhoTexts';
import { PerfilImages } from '../PerfilImages';
import { PerfilPalette } from '@core/theme/PerfilPalette';
import { PerfilDivider } from './PerfilDivider';

// The picture's own size, as scripts/draw-images.ts draws it.
const FUNDO_SIZE = { width: 720, height: 300 };

export interface PerfilBannerProps {
  nome: string;
  matricula: string;
  nomeCurso: string;
  /**
   * Used twice: the avatar receives it together with the matrícula, and it decides whether the
   * course appears.
   */
  estabelecimento: string;
  /** Opens the photo sheet. */
  onEditFoto: () => void;
}

/** Photo, name, matrícula and, for the university's own students, the course, over the banner picture. */
export function PerfilBanner({ nome, matricula, nomeCurso, estabelecimento, onEditFoto }: PerfilBannerProps) {
  // The theme supplies only the text styles here; the colours come from PerfilPalette and don't
  // depend on light or dark.
  const theme = useAppTheme();
  const onBanner = PerfilPalette.onBanner;
  // The picture's layer comes first so that the column is drawn over it, and it ignores touches.
  return (
    <View style={[styles.banner, { backgroundColor: PerfilPalette.banner }]} testID="perfil-banner">
      <View style={styles.fundo} pointerEvents="none">
        <Image source={PerfilImages.bannerFundo} style={FUNDO_SIZE} resizeMode="cover" />
      </View>
      <View style={styles.column}>
        <ContactAvatar
          estabelecimento={estabelecimento}
          matricula={matricula}
          size={64}
          customTap
          onTap={onEditFoto}
          label="Alterar foto de perfil"
          testID="perfil-avatar"
        />
        <Text style={[theme.text.titleLarge, styles.nome, { color: onBanner }]} testID="perfil-nome">
          {nome}
        </Text>
        <Text style={[theme.text.bodyMedium, { color: onBanner }]} testID="perfil-matricula">
          {matricula}
        </Text>
        <PerfilDivider color={PerfilPalette.bannerDivider} thickness={1} style={styles.divider} />
        {isEstabelecimentoZero(estabelecimento) ? (
          <Text style={[theme.text.titleMedium, styles.curso, { color: onBanner }]} testID="perfil-curso">
            {nomeCurso}
          </Text>
        ) : (
          <View style={styles.end} />
        )}
      </View>
    </View>
  );
}

/**
 * The picture keeps its fixed width of 720, is centred by fundo and trimmed by the banner's
 * overflow: on a screen 400 wide, 160 is cut from each side. The end style replaces the course's
 * bottom margin when no course is shown.
 */
const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
  fundo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  column: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'center' },
  nome: { marginTop: 8, fontWeight: '700', textAlign: 'center' },
  divider: { alignSelf: 'stretch', marginTop: 8 },
  curso: { alignSelf: 'stretch', textAlign: 'left', fontWeight: '500', marginTop: 8, marginBottom: 24 },
  end: { height: 16 },
});
