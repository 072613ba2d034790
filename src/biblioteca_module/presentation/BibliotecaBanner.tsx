/*
 * Draws the head of the library page: the picture with its caption in a centred column, then two
 * paragraphs below it. The column is sized from the window, while the paragraphs take the width
 * the parent gives them. It keeps no state; theme and window size come from hooks.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { bibliotecaIllustration } from './BibliotecaImages';

// The picture's own proportions (900 × 700).
const PICTURE_RATIO = 900 / 700;

/** The library's picture with its caption, and what each search reaches. */
export function BibliotecaBanner() {
  const theme = useAppTheme();
  // The hook renders the banner again when the window changes, so a rotation resizes the picture.
  const window = useWindowDimensions();
  // Picture and caption share this width, and the height follows from the ratio: a window 400 wide
  // gives a width of 300 and a height of 300 / (900 / 700), about 233.
  const width = window.width * 0.75;
  const color = theme.scheme.onSurface;
  return (
    <View testID="biblioteca-banner">
      <View style={[styles.column, { width }]}>
        <Image
          source={bibliotecaIllustration}
          style={{ width, height: width / PICTURE_RATIO }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[theme.text.titleMedium, styles.caption, { color }]}>Explore o catálogo da Biblioteca Veltra</Text>
      </View>
      <Text style={[theme.text.bodyMedium, styles.first, { color }]}>
        {'Na '}
        <Text style={styles.bold}>Busca Integrada</Text>
        {
          ', acesse o acervo da Biblioteca de livros impressos e digitais, incluindo Minha Biblioteca, Lectio, VLEX, Cambridge, periódicos, vídeos, dissertações, teses, TCCs da graduação.'
        }
      </Text>
      <Text style={[theme.text.bodyMedium, styles.second, { color }]}>
        {'Na '}
        <Text style={styles.bold}>Busca Periódicos</Text>
        {', acesse os portais EBSCO Host, Periódicos CAPES e VLEX.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  caption: { marginTop: 16, textAlign: 'center' },
  first: { marginTop: 16 },
  second: { marginTop: 8 },
  bold: { fontWeight: '700' },
});
