/*
 * Lays out the student's figures in three blocks: PMG and approval, completion with its bar, and
 * attendance with its bar and an explanatory note. The card does no arithmetic: the text helpers
 * turn the profile into strings, and the bars receive the raw percentages. Text and bar can
 * therefore differ slightly, as with a completion of 99.99, which reads 99% beside a bar filled to
 * 99.99%.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppThemeData } from '@core/theme/AppTheme';
import type { PerfilEntity } from '@perfil/domain/entities/PerfilEntity';
import { aprovacaoText, cursadosText, percentText, pmgText } from '../DesempenhoTexts';
import { PerfilPalette } from '@core/theme/PerfilPalette';
import { DesempenhoBar } from './DesempenhoBar';
import { PerfilDivider } from './PerfilDivider';

/**
 * Shown under the attendance bar to explain the figure: 45 presences and 5 absences would give 45
 * / 50, or 90%.
 */
const NOTA_ASSIDUIDADE = 'Obtido da divisão entre a quantidade de presenças e a soma da quantidade de suas presenças e faltas.';

/** The student's figures: PMG and approval, completion and attendance with their bars. */
export function DesempenhoCard({ perfil, theme }: { perfil: PerfilEntity; theme: AppThemeData }) {
  // The theme comes in as a prop and styles the card's own texts, but DesempenhoBar reads its
  // theme from the context, so the caller should pass the one in force there.
  const color = theme.scheme.onSurface;
  // In these style arrays the colour comes last because later entries win, so it replaces any
  // colour in the theme's text style.
  const title = [theme.text.titleLarge, { color }];
  const value = [theme.text.titleMedium, { color }];
  const section = [theme.text.titleSmall, { color }];
  const small = [theme.text.bodySmall, { color }];
  return (
    <View style={[styles.card, { backgroundColor: theme.scheme.background }]} testID="desempenho-card">
      <View style={styles.space14} />
      <Text style={title}>Desempenho</Text>
      <View style={styles.figures}>
        <View>
          <Text style={small}>PMG</Text>
          <Text style={value} testID="desempenho-pmg">
            {pmgText(perfil)}
          </Text>
        </View>
        <View style={styles.gap32} />
        <View>
          <Text style={small}>Aprovação</Text>
          <Text style={value} testID="desempenho-aprovacao">
            {aprovacaoText(perfil)}
          </Text>
        </View>
      </View>
      <PerfilDivider />
      <View style={styles.space8} />
      <Text style={section}>Conclusão</Text>
      <View style={[styles.row, styles.right8]}>
        <Text style={[small, styles.grow]} testID="desempenho-cursados">
          {cursadosText(perfil)}
        </Text>
        <Text style={title} testID="desempenho-conclusao">
          {percentText(perfil.pConclusao)}
        </Text>
      </View>
      <View style={styles.right8}>
        <DesempenhoBar percent={perfil.pConclusao} color={theme.primary} label="Conclusão do curso" testID="barra-conclusao" />
      </View>
      <View style={styles.space8} />
      <PerfilDivider />
      <View style={styles.space8} />
      <Text style={section}>Assiduidade</Text>
      <View style={[styles.row, styles.right8]}>
        <Text style={[small, styles.grow]}>Disciplinas cursadas nesse semestre</Text>
        <Text style={title} testID="desempenho-assiduidade">
          {percentText(perfil.pAssiduidade)}
        </Text>
      </View>
      <View style={styles.right12}>
        <DesempenhoBar percent={perfil.pAssiduidade} color={PerfilPalette.assiduidade} label="Assiduidade" testID="barra-assiduidade" />
      </View>
      <Text style={[small, styles.note]}>{NOTA_ASSIDUIDADE}</Text>
      <PerfilDivider />
      <View style={styles.space32} />
    </View>
  );
}

/**
 * The grow style gives the caption the free width and pushes the percentage to the right edge of
 * its row.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  figures: { flexDirection: 'row', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  grow: { flex: 1 },
  right8: { marginRight: 8 },
  right12: { marginRight: 12 },
  note: { marginVertical: 8 },
  gap32: { width: 32 },
  space8: { height: 8 },
  space14: { height: 14 },
  space32: { height: 32 },
});
