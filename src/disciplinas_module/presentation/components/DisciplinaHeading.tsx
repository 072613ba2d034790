/*
 * Shows which discipline a page is about, as a faint label, the name and a divider. The name
 * passes through capitalizeFirst because loaded lists hold it in lower case, such as "cálculo
 * numérico".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { capitalizeFirst } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';
import { Divisor } from '@core/presentation/components/Divisor';

/** The label "Disciplina" over the discipline's name, then a divider. */
export function DisciplinaHeading({ nome, dividerIndent = 0 }: { nome: string; dividerIndent?: number }) {
  const theme = useAppTheme();
  const color = theme.colors.text;
  return (
    <View style={styles.block} testID="disciplina-heading">
      <Text style={[theme.text.bodySmall, { color, opacity: 0.7 }]}>Disciplina</Text>
      <Text style={[theme.text.titleMedium, { color }]}>{capitalizeFirst(nome)}</Text>
      <View style={styles.spacing} />
      <Divisor indent={dividerIndent} />
    </View>
  );
}

/**
 * The divider sits inside the block's horizontal padding of 16, so dividerIndent adds to that.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  spacing: { height: 5 },
});
