import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { useObservable } from '@core/presentation/components/ObservableValue';
import { DisciplinaCard } from '../disciplina_card/DisciplinaCard';
import type { CardKind } from '../disciplina_card/DisciplinaCardTexts';
import { selecaoStore } from '../selecao/SelecaoStore';
import type { OfferSectionKey } from './DisponiveisOffer';

/** One row of the tab's list: a discipline's card, or the medicine course's card that follows its own notifier. */
export type DisponiveisRow =
  | { type: 'card'; key: string; disciplina: MatriculaDisciplinaEntity; kind: CardKind; color: string }
  | { type: 'grupoTutorial'; key: string; color: string }
  | { type: 'ambulatorio'; key: string; color: string };

/** One section of the tab's list: its heading and its rows. */
export interface DisponiveisSection {
  key: OfferSectionKey;
  title: string;
  data: DisponiveisRow[];
}

type Palette = readonly string[];

const cards = (disciplinas: readonly MatriculaDisciplinaEntity[], kind: CardKind, palette: Palette): DisponiveisRow[] =>
  disciplinas.map((disciplina, k) => ({
    type: 'card',
    key: `${disciplina.codigo}-${k}`,
    disciplina,
    kind,
    color: palette[k % palette.length],
  }));

/** The obligatory disciplines (and any whose kind is not exactly "OPTATIVA"), card k in colour k mod 16. */
export function ObrigatoriasSection(args: { disciplinas: readonly MatriculaDisciplinaEntity[]; palette: Palette }): DisponiveisSection {
  return { key: 'obrigatorias', title: 'Obrigatórias', data: cards(args.disciplinas, 'NO', args.palette) };
}

/** The optional disciplines; their cards follow the changed choices, which the tab listens to. */
export function OptativasSection(args: { disciplinas: readonly MatriculaDisciplinaEntity[]; palette: Palette }): DisponiveisSection {
  return { key: 'optativas', title: 'Optativas', data: cards(args.disciplinas, 'OPTATIVA', args.palette) };
}

/** The medicine course's tutorial group: one card in the first colour. */
export function GrupoTutorialSection(args: { palette: Palette }): DisponiveisSection {
  return {
    key: 'grupoTutorial',
    title: 'Grupo tutorial',
    data: [{ type: 'grupoTutorial', key: 'grupo-tutorial', color: args.palette[0] }],
  };
}

/** The medicine course's ambulatory class: a hint until an obligatory class brings one. */
export function AmbulatorioSection(args: { palette: Palette }): DisponiveisSection {
  return { key: 'ambulatorio', title: 'Ambulatório', data: [{ type: 'ambulatorio', key: 'ambulatorio', color: args.palette[0] }] };
}

function GrupoTutorialCard({ metadados, color }: { metadados: MetadadosAlunoEntity; color: string }) {
  const disciplina = useObservable(selecaoStore.grupoTutorialDisciplina);
  if (disciplina === null) return null;
  return <DisciplinaCard color={color} disciplina={disciplina} metadados={metadados} kind="GT" options={disciplina.grupoTutorial} />;
}

function AmbulatorioCard({ metadados, color }: { metadados: MetadadosAlunoEntity; color: string }) {
  const theme = useAppTheme();
  const disciplina = useObservable(selecaoStore.ambulatorioDisciplina);
  if (disciplina === null) {
    return (
      <Text style={[theme.text.bodyMedium, styles.hint, { color: theme.colors.mutedText }]} testID="ambulatorio-dica">
        Selecione primeiro as disciplinas obrigatórias para habilitar as turmas de ambulatório
      </Text>
    );
  }
  return <DisciplinaCard color={color} disciplina={disciplina} metadados={metadados} kind="AMB" options={disciplina.turmas} />;
}

/** A row as the list draws it; built again whenever the list is, so each card reads its record afresh. */
export function DisponiveisRowView({ row, metadados }: { row: DisponiveisRow; metadados: MetadadosAlunoEntity }) {
  switch (row.type) {
    case 'card': {
      const options = row.kind === 'GT' ? row.disciplina.grupoTutorial : row.disciplina.turmas;
      return <DisciplinaCard color={row.color} disciplina={row.disciplina} metadados={metadados} kind={row.kind} options={options} />;
    }
    case 'grupoTutorial':
      return <GrupoTutorialCard metadados={metadados} color={row.color} />;
    case 'ambulatorio':
      return <AmbulatorioCard metadados={metadados} color={row.color} />;
  }
}

export function SectionHeading({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[theme.text.titleMedium, { color: theme.colors.text }]} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 6 },
  hint: { paddingHorizontal: 12, paddingVertical: 8 },
});
