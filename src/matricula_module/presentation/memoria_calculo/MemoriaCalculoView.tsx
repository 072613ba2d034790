/*
 * Lays out one cost statement from top to bottom: label and value pairs, the charging rule, a card
 * for each discipline and the total. The student's tpCalculoFinan decides both the rule text and
 * the kind of discipline card, through the same porCreditos test, so the two agree. Nothing is
 * fetched here; the statement arrives in the kept list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { Divisor } from '@core/presentation/components/Divisor';
import type {
  MemoriaCalculoAlunoEntity,
  MemoriaCalculoDisciplinaEntity,
  MemoriaCalculoEntity,
} from '@matricula/domain/entities/MemoriaCalculoEntity';
import { MemoriaCalculoCreditosCard, MemoriaCalculoDisciplinaCard, MemoriaCalculoValoresCard } from './MemoriaCalculoCards';
import { atualizacaoText, periodoText, porCreditos, REGRA_CREDITOS, REGRA_MENSALIDADE } from './MemoriaCalculoTexts';

/** The cards of the charged disciplines, in the given order; it grows with the page instead of scrolling. */
export function MemoriaCalculoDisciplinasList({
  aluno,
  disciplinas,
}: {
  aluno: MemoriaCalculoAlunoEntity;
  disciplinas: readonly MemoriaCalculoDisciplinaEntity[];
}) {
  const theme = useAppTheme();
  // One choice for the whole list: "1" gives the credits card, and anything else, null included,
  // gives the discipline card. Both are rendered with the same props, so a new prop has to suit
  // both.
  const Card = porCreditos(aluno.tpCalculoFinan) ? MemoriaCalculoCreditosCard : MemoriaCalculoDisciplinaCard;
  // The index is part of the key because the code can be null or occur twice: two rows without a
  // code get "-0" and "-1".
  return (
    <View style={styles.list} testID="memoria-disciplinas">
      {disciplinas.map((disciplina, index) => (
        <View key={`${disciplina.cdDisciplina ?? ''}-${index}`} style={[styles.item, index > 0 && styles.itemGap]}>
          <Card theme={theme} disciplina={disciplina} />
        </View>
      ))}
    </View>
  );
}

/** The first kept statement: the student's data, the charging rule, the disciplines and the total. */
export function MemoriaCalculoView({ kept }: { kept: readonly MemoriaCalculoEntity[] }) {
  const theme = useAppTheme();
  const [memoria] = kept;
  // An empty list leaves memoria undefined, and reading aluno from it would throw.
  if (!memoria) return null;
  const { aluno } = memoria;
  // Absent texts become "", so a pair keeps its label with an empty value. A missing reference
  // semester leaves just "º", and semester 3 reads "3º".
  const pares: [string, string][] = [
    ['Habilitação', aluno.dsHabilitacao ?? ''],
    ['Semestre de referencia', `${aluno.nrSemestreReferencia ?? ''}º`],
    ['Categoria do aluno', aluno.dsCategoriaAluno ?? ''],
    ['Período financeiro', MemoriaCalculoView.periodoText(aluno.nrPeriodo)],
    ['Data da última atualização', MemoriaCalculoView.atualizacaoText()],
  ];
  const color = { color: theme.colors.text };
  return (
    <View style={styles.view} testID="memoria-calculo-view">
      {pares.map(([label, value], index) => (
        <View key={label} style={index > 0 && styles.pairGap}>
          <Text style={[theme.text.bodySmall, color]}>{label}</Text>
          <Text style={[theme.text.titleMedium, color]}>{value}</Text>
        </View>
      ))}
      <Divisor />
      <Text style={[theme.text.bodyMedium, color, styles.regra]}>
        {porCreditos(aluno.tpCalculoFinan) ? REGRA_CREDITOS : REGRA_MENSALIDADE}
      </Text>
      <Divisor />
      <MemoriaCalculoDisciplinasList aluno={aluno} disciplinas={memoria.disciplinas} />
      <MemoriaCalculoValoresCard vlSemestralidade={aluno.vlSemestralidade} />
    </View>
  );
}
// The two formatters hang on the component as properties, and the pairs above call them through
// it. The assignments run when the module loads, before a first render needs them; removing them
// would break those calls.
MemoriaCalculoView.periodoText = periodoText;
MemoriaCalculoView.atualizacaoText = atualizacaoText;

const styles = StyleSheet.create({
  // The space the other enrollment pages leave above their first element, under the app bar.
  view: { alignItems: 'stretch', paddingTop: 16 },
  pairGap: { marginTop: 16 },
  regra: { marginVertical: 8, marginRight: 16 },
  list: { paddingBottom: 8 },
  item: { paddingRight: 16 },
  itemGap: { marginTop: 8 },
});
