import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { RefazerMatriculaController } from '../controllers/RefazerMatriculaController';
import { CD_CURSO_MEDICINA } from '../selecao/SelecaoStore';
import { cardColorAt, MatriculadasCard } from './MatriculadasCard';
import { MatriculadasSums, medicinaGroups, tipoTurmaOf, totalsLine } from './MatriculadasGroups';
import { RefazerMatriculaButton } from './RefazerMatriculaButton';

export interface MatriculadasListProps {
  disciplinas: readonly MatriculaDisciplinaEntity[];
  sums: MatriculadasSums;
  metadados: MetadadosAlunoEntity;
  refazerController: RefazerMatriculaController;
  scrollController: ScrollController;
}

/** The chosen disciplines: one plain list, or the medicine course's four groups. */
export function MatriculadasList(props: MatriculadasListProps) {
  const { disciplinas, sums, metadados, refazerController, scrollController } = props;
  const theme = useAppTheme();
  const medicina = metadados.cdCurso === CD_CURSO_MEDICINA;
  const textStyle = [theme.text.titleMedium, styles.heading, { color: theme.colors.text }];

  const cards = (list: readonly MatriculaDisciplinaEntity[], kind: (d: MatriculaDisciplinaEntity) => string) =>
    list.map((disciplina, i) => (
      <MatriculadasCard
        key={`${disciplina.codigo}-${i}`}
        color={cardColorAt(i)}
        disciplina={disciplina}
        tipo={kind(disciplina)}
        opcoes={disciplina.turmas}
        metadados={metadados}
        selectable={!medicina}
      />
    ));
  const kindText = (d: MatriculaDisciplinaEntity) => d.tpDisciplina ?? '';

  let body: React.ReactNode;
  if (!medicina) {
    body = cards(disciplinas, kindText);
  } else {
    const groups = medicinaGroups(disciplinas);
    body = (
      <>
        <Text style={textStyle}>Obrigatórias</Text>
        {cards(groups.obrigatorias, kindText)}
        <Text style={textStyle}>Grupo tutorial</Text>
        {cards(groups.grupoTutorial, tipoTurmaOf)}
        {groups.ambulatorio.length > 0 ? (
          <>
            <Text style={textStyle}>Ambulatório</Text>
            {cards(groups.ambulatorio, kindText)}
          </>
        ) : null}
        {groups.optativas.length > 0 ? (
          <>
            <Text style={textStyle}>Optativas</Text>
            {cards(groups.optativas, kindText)}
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
  end: { height: 16 },
});
