/*
 * Lays out the student's chosen disciplines under a totals line and ends with the button for
 * redoing the enrollment. The course code picks the layout: medicine students get titled groups
 * from `medicinaGroups`, the others one list in the order received. Both layouts build their cards
 * with the same local helper, which sets the colour by position and takes the card kind from a
 * callback. The component keeps no state; the controllers it receives are only passed on to the
 * button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { DisciplinaCardPalette } from '@core/theme/MatriculaColors';
import type { RefazerMatriculaController } from '../controllers/RefazerMatriculaController';
import { DisciplinaCard } from '../disciplina_card/DisciplinaCard';
import type { CardKind } from '../disciplina_card/DisciplinaCardTexts';
import { CD_CURSO_MEDICINA } from '../selecao/SelecaoStore';
import { MatriculadasSums, medicinaGroups, totalsLine } from './MatriculadasGroups';
import { RefazerMatriculaButton } from './RefazerMatriculaButton';

export interface MatriculadasListProps {
  disciplinas: readonly MatriculaDisciplinaEntity[];
  /**
   * Printed as given through `totalsLine`; the sums are not recounted from `disciplinas`, so the
   * caller has to keep the two in step.
   */
  sums: MatriculadasSums;
  metadados: MetadadosAlunoEntity;
  refazerController: RefazerMatriculaController;
  /**
   * Used by the redo button alone; the list itself does not scroll.
   */
  scrollController: ScrollController;
}

/** The chosen disciplines: one plain list, or the medicine course's four groups. */
export function MatriculadasList(props: MatriculadasListProps) {
  const { disciplinas, sums, metadados, refazerController, scrollController } = props;
  const theme = useAppTheme();
  // Decides two things together: the grouped layout, and whether the cards let touches through.
  const medicina = metadados.cdCurso === CD_CURSO_MEDICINA;
  const textStyle = [theme.text.titleMedium, styles.heading, { color: theme.colors.text }];

  // The medicine course's cards only show what was saved: a tap on them opens nothing.
  const cards = (list: readonly MatriculaDisciplinaEntity[], kind: (d: MatriculaDisciplinaEntity) => CardKind) =>
    list.map((disciplina, i) => (
      <View key={`${disciplina.codigo}-${i}`} pointerEvents={medicina ? 'none' : 'auto'} style={styles.card}>
        <DisciplinaCard
          color={DisciplinaCardPalette[i % DisciplinaCardPalette.length]}
          disciplina={disciplina}
          metadados={metadados}
          kind={kind(disciplina)}
          options={disciplina.turmas}
        />
      </View>
    ));
  // For the plain list, where only optional disciplines are told apart. A row whose class type is
  // "GT" still gets the kind "NO" here; the grouped layout sets its kinds per group instead.
  const kindOf = (d: MatriculaDisciplinaEntity): CardKind => (d.tpDisciplina === 'OPTATIVA' ? 'OPTATIVA' : 'NO');

  let body: React.ReactNode;
  if (!medicina) {
    // Keeps the incoming order and shows every discipline, with no headings.
    body = cards(disciplinas, kindOf);
  } else {
    // Rows that match no group, such as a dependency without a class type, are left out here
    // although the plain list would show them. The first two headings stay even with no cards
    // below them, while the ambulatory and optional ones appear only when filled. Positions count
    // from 0 in each group, so every group starts again at the first palette colour.
    const groups = medicinaGroups(disciplinas);
    body = (
      <>
        <Text style={textStyle}>Obrigatórias</Text>
        {cards(groups.obrigatorias, () => 'NO')}
        <Text style={textStyle}>Grupo tutorial</Text>
        {cards(groups.grupoTutorial, () => 'GT')}
        {groups.ambulatorio.length > 0 ? (
          <>
            <Text style={textStyle}>Ambulatório</Text>
            {cards(groups.ambulatorio, () => 'AMB')}
          </>
        ) : null}
        {groups.optativas.length > 0 ? (
          <>
            <Text style={textStyle}>Optativas</Text>
            {cards(groups.optativas, () => 'OPTATIVA')}
          </>
        ) : null}
      </>
    );
  }

  return (
    <View testID="matriculadas-list">
      <Text style={[theme.text.titleSmall, { color: theme.colors.text }]} testID="matriculadas-total">
        {totalsLine(metadados, sums)}
      </Text>
      {body}
      <RefazerMatriculaButton controller={refazerController} scrollController={scrollController} />
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  // The card keeps its own side margins; the list lines it up with the banner.
  card: { marginHorizontal: -12 },
  end: { height: 16 },
});
