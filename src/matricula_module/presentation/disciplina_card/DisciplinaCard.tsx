import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { capitalizeFirst } from '@core/presentation/TextHelpers';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { MatriculaIconName, MatriculaIcons } from '../MatriculaIcons';
import { BadgeLabel } from './BadgeLabel';
import { Badge, CardKind, cargaText, disciplinaBadges, selectedIndex, semestreText, shownDetails } from './DisciplinaCardTexts';
import { showTurmaPicker, useTurmaPicker } from './TurmaPicker';

export interface DisciplinaCardProps {
  /** One of `DisciplinaCardPalette`; it tints the icons of the class details. */
  color: string;
  disciplina: MatriculaDisciplinaEntity;
  metadados: MetadadosAlunoEntity;
  kind: CardKind;
  /** The tutorial groups for kind "GT", the classes otherwise. */
  options: readonly TurmaEntity[];
}

const BADGE_COLORS = {
  pendente: MatriculaColors.badge.pendente,
  turma: MatriculaColors.badge.turma,
} as const;

/** `horario`: the card's schedule, the empty text when it has none. */
export function DisciplinaBadges({ disciplina, horario }: { disciplina: MatriculaDisciplinaEntity; horario: string }) {
  const badges: Badge[] = disciplinaBadges(disciplina, horario);
  if (badges.length === 0) return null;
  return (
    <View style={styles.badges} testID="disciplina-badges">
      {badges.map((badge) => (
        <BadgeLabel key={badge.text} text={badge.text} colors={BADGE_COLORS[badge.tone]} />
      ))}
    </View>
  );
}

export function DisciplinaInfoRow({ color, text, icon }: { color: string; text: string; icon: MatriculaIconName }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={color} aria-hidden />
      <Text style={[theme.text.bodyMedium, styles.infoText, { color: theme.colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * One offered discipline: its name, credits or hours, semester and badges,
 * and the details of the class chosen. A tap opens the class picker. The
 * index of the chosen class is computed again at every build from the
 * discipline's own class code, so after a choice or a removal the card shows
 * what the record now holds; while the picker is open the index follows the
 * student's taps, and a picker closed without a choice puts it back.
 */
export function DisciplinaCard({ color, disciplina, metadados, kind, options }: DisciplinaCardProps) {
  const theme = useAppTheme();
  const picker = useTurmaPicker();
  const built = selectedIndex(disciplina, options, metadados.cdCurso, kind);
  const [index] = useState(() => new ObservableValue(built));
  const details = shownDetails(disciplina, options, built);
  const horario = details.horario;
  const hasHorario = horario !== null && horario !== undefined;
  const textColor = theme.colors.text;
  const nome = capitalizeFirst(disciplina.nome);

  const open = async () => {
    const i0 = built;
    index.value = i0;
    const result = await showTurmaPicker(picker, disciplina, disciplina.tpDisciplina ?? '', kind, index, options, metadados);
    if (result === undefined) index.value = i0;
  };

  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityHint="Turmas"
      style={[styles.card, { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder, shadowColor: theme.colors.shadow }]}
      testID={`disciplina-card-${disciplina.codigo}`}
    >
      <Text style={[theme.text.titleMedium, { color: textColor }]}>{nome}</Text>
      <View style={styles.cargaRow}>
        <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>{cargaText(disciplina, metadados.obrigaMatSemestre)}</Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>{semestreText(disciplina)}</Text>
      </View>
      <DisciplinaBadges disciplina={disciplina} horario={horario ?? ''} />
      {hasHorario ? <Divider style={styles.divider} /> : null}
      {disciplina.isMatriculado && built !== -1 ? (
        <Text style={[theme.text.bodySmall, styles.matriculada, { color: textColor }]}>Turma matriculada</Text>
      ) : null}
      {hasHorario ? <DisciplinaInfoRow color={color} text={details.professor} icon={MatriculaIcons[0xf006c]} /> : null}
      {hasHorario && horario !== '' ? <DisciplinaInfoRow color={color} text={horario} icon={MatriculaIcons[0xe03a]} /> : null}
      {details.sala ? <DisciplinaInfoRow color={color} text={details.sala} icon={MatriculaIcons[0xefea]} /> : null}
      {hasHorario ? <DisciplinaInfoRow color={color} text={disciplina.dsIdioma ?? 'Português'} icon={MatriculaIcons[0xf45e]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cargaRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 6 },
  divider: { marginVertical: 10 },
  matriculada: { marginBottom: 6, fontWeight: '600' },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  infoText: { marginLeft: 10, flexShrink: 1, fontWeight: '400' },
});
