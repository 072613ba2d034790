/*
 * Lays out a static page about the app: a header picture with the back button and title, the logo
 * beside the version, a description and a signature picture. It loads nothing and keeps no state;
 * only the theme, the safe area and the window size change what is drawn. The theme selects the
 * logo and the signature and dims the header, while the scroll container and a flexible spacer
 * place the signature at the bottom when there is room.
 */
import { Image } from '@platform/image';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppImages, appLogo } from '@core/presentation/components/AppImages';
import { useAppTheme } from '@core/theme/ThemeContext';
import { PerfilDivider } from './components/PerfilDivider';
import { PerfilImages } from './PerfilImages';

/**
 * A fixed string, not read from the build, so a new version number has to be typed here.
 */
export const VERSAO_TEXTO = 'Versão: 1.0.7';

/**
 * The first piece ends with a space, which keeps the two sentences apart once they are joined.
 */
const DESCRICAO =
  'O aplicativo Veltra Mobile é mais uma ferramenta para a comunidade acadêmica da Universidade de Marenza. ' +
  'Desenvolvida para plataformas mobile, o aplicativo é uma extensão do Veltra Online, adaptando conteúdos e serviços para o contexto mobile.';

/** What the app is and which version it is; static, and open without a session. */
export function SobrePage() {
  const theme = useAppTheme();
  // The insets are added to fixed margins: with a top inset of 24, the back button starts 24 + 48
  // = 72 below the top of the page.
  const insets = useSafeAreaInsets();
  // The hook renders again when the window changes size, for example on rotation, so the signature
  // keeps three quarters of the width: 300 on a window 400 wide.
  const window = useWindowDimensions();
  const color = theme.scheme.onSurface;
  return (
    <ScrollView
      style={{ backgroundColor: theme.scheme.background }}
      contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 16 }]}
      testID="sobre-page"
    >
      <View>
        {/* The light picture in both themes, dimmed on the dark one so the white title reads. */}
        <Image
          source={AppImages.appBarBackground}
          style={[styles.header, theme.dark ? styles.dimmed : null]}
          contentFit="cover"
          contentPosition="top center"
        />
        <View style={[styles.back, { marginTop: insets.top + 48 }]}>
          <AppBackButton testID="sobre-voltar" />
        </View>
        <Text style={[styles.title, { color, fontFamily: theme.fontFamily }]} accessibilityRole="header">
          Sobre o aplicativo
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Image
            source={appLogo(theme.dark)}
            style={[styles.logo, { maxWidth: window.width }]}
            contentFit="contain"
            accessibilityLabel="Veltra mobile"
          />
        </View>
        <View style={styles.half}>
          <Text style={[theme.text.bodySmall, styles.versao, { color }]} testID="sobre-versao">
            {VERSAO_TEXTO}
          </Text>
        </View>
      </View>
      <PerfilDivider />
      <Text style={[styles.descricao, { color, fontFamily: theme.fontFamily }]}>{DESCRICAO}</Text>
      <View style={styles.grow} />
      <View style={styles.assinatura}>
        <Image
          source={theme.dark ? PerfilImages.assinaturaDark : PerfilImages.assinaturaLight}
          style={{ width: (window.width * 3) / 4, height: 150 }}
          contentFit="contain"
          accessibilityLabel="Veltra, Universidade de Marenza"
          testID={theme.dark ? 'sobre-assinatura-escura' : 'sobre-assinatura-clara'}
        />
      </View>
    </ScrollView>
  );
}

/**
 * page and grow work together: flexGrow lets the content fill a tall screen and the spacer takes
 * the spare height, while on a short one the spacer shrinks to 24 and the page scrolls. header is
 * absolute, so its height follows the back button and title it lies behind.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dimmed: { opacity: 0.35 },
  back: { marginLeft: 16, alignSelf: 'flex-start' },
  title: { fontSize: 32, fontWeight: '500', letterSpacing: 0.25, lineHeight: 42, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  row: { flexDirection: 'row', marginTop: 48, marginLeft: 16, marginBottom: 16 },
  half: { flex: 1 },
  logo: { width: '100%', height: 40 },
  versao: { textAlign: 'right', marginTop: 40, marginRight: 16 },
  descricao: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25, lineHeight: 20, marginTop: 16, marginHorizontal: 16 },
  grow: { flexGrow: 1, minHeight: 24 },
  assinatura: { alignItems: 'center', marginHorizontal: 16 },
});
