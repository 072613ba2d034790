/*
 * Shows one enrolled discipline as a card: its name, then its workload and semester side by side,
 * with a coloured strip on the left edge. The caller supplies the colour, and `cardColorAt`
 * derives one from a list position, starting over after 16, so positions 1 and 17 look alike. The
 * wording of the second line comes from the helpers shared with the discipline cards.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { cargaText, semestreText } from '../disciplina_card/DisciplinaCardTexts';

export interface MatriculadasCardProps {
  /**
   * Paints the left strip only; the background and the texts follow the theme.
   */
  color: string;
  disciplina: MatriculaDisciplinaEntity;
  /** The kind text handed to the class picker. */
  tipo: string;
  opcoes: readonly TurmaEntity[];
  /**
   * The card reads just `obrigaMatSemestre` from it, which `cargaText` takes along with the
   * discipline.
   */
  metadados: MetadadosAlunoEntity;
  /** False where a tap must not open the class picker. */
  selectable: boolean;
}

/** One enrolled discipline. */
export function MatriculadasCard({ color, disciplina, metadados }: MatriculadasCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card, borderLeftColor: color }]} testID="matriculada-card">
      <Text style={[theme.text.titleMedium, { color: theme.colors.text }]}>{disciplina.nome}</Text>
      <View style={styles.row}>
        <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>{cargaText(disciplina, metadados.obrigaMatSemestre)}</Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>{semestreText(disciplina)}</Text>
      </View>
    </View>
  );
}

/**
 * `borderLeftWidth` is what makes the strip visible, since the colour set in the component has no
 * width of its own.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, borderLeftWidth: 6, padding: 12, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});

/** The colour of the card at a position of its list. */
export const cardColorAt = (index: number) => MatriculaColors.materialPrimaries[index % 16];
