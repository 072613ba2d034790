import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';
import { closeDialog, showDialog } from '@core/presentation/components/DialogHost';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';

/** A stretch of a paragraph's text, in bold or in the normal weight. */
export interface TextRun {
  text: string;
  bold?: boolean;
}

function useTextColor(): string {
  return useAppTheme().colors.text;
}

/** One paragraph made of runs, so that names stand out inside a sentence. */
function Paragraph({ runs }: { runs: readonly TextRun[] }) {
  const theme = useAppTheme();
  const color = useTextColor();
  return (
    <Text style={[theme.text.bodyLarge, { color }]} testID="dialog-paragraph">
      {runs.map((run, index) => (
        <Text key={index} style={run.bold ? styles.bold : styles.normal}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

function ProgressContent({ text }: { text: string }) {
  const theme = useAppTheme();
  const color = useTextColor();
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={theme.primary} accessibilityLabel={text} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.progressText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

function Campo({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const color = useTextColor();
  return (
    <View style={styles.field}>
      <Text style={[theme.text.bodySmall, styles.label, { color }]}>{label}</Text>
      <Text style={[theme.text.bodyLarge, { color }]}>{value}</Text>
    </View>
  );
}

/** The first character in upper case, the rest as stored. */
function upperFirst(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/**
 * A question with a cancelling and a confirming button. Every button closes
 * its dialog before its action runs, so an action never closes it itself;
 * a tap outside closes it without running anything.
 */
function confirm(testID: string, title: string, content: React.ReactNode, buttons: [string, string], action: () => void): void {
  showDialog({ title, content, actions: [{ label: buttons[0] }, { label: buttons[1], onPress: action }], testID });
}

function progress(testID: string, text: string): void {
  showDialog({ content: <ProgressContent text={text} />, dismissable: false, testID });
}

/** Every dialog of the enrollment workflow; their openers decide what the confirmations do. */
export const MatriculaDialogs = {
  confirmRemoveTurma(action: () => void): void {
    confirm('dialogo-remover-turma', 'Remover turma', 'Você deseja remover a turma selecionada?', ['CANCELAR', 'REMOVER'], action);
  },

  confirmChangeTurma(action: () => void): void {
    confirm('dialogo-alterar-turma', 'Alterar turma', 'Você deseja alterar a turma selecionada?', ['CANCELAR', 'ALTERAR'], action);
  },

  /** `nomes`: the names of the clashing disciplines, joined with ", ". */
  confirmReplaceConflict(disciplina: MatriculaDisciplinaEntity, nomes: string, action: () => void): void {
    const runs: TextRun[] = [
      { text: 'Horário já alocado para a(s) disciplina(s) ' },
      { text: `${nomes}. `, bold: true },
      { text: 'Deseja substituir por ' },
      { text: `${disciplina.nome}?`, bold: true },
    ];
    confirm('dialogo-conflito', 'Conflito de horários', <Paragraph runs={runs} />, ['Não', 'Sim'], action);
  },

  /** Only its "OK" closes it. */
  showLimitOutsideReferencia(): void {
    showDialog({
      title: 'Não é possível adicionar a disciplina',
      content:
        'Não é possível adicionar mais de duas disciplinas fora do semestre de referencia. Para mais informações, entre em contato com o polo EAD.',
      actions: [{ label: 'OK' }],
      dismissable: false,
      testID: 'dialogo-limite-ead',
    });
  },

  confirmLeaveUnprocessed(action: () => void): void {
    confirm(
      'dialogo-sair',
      'Matrícula não processada',
      'Sua matrícula ainda não foi processada. Deseja mesmo sair?',
      ['CANCELAR', 'SAIR'],
      action,
    );
  },

  confirmRefazer(action: () => void): void {
    confirm(
      'dialogo-refazer',
      'Refazer matrícula',
      'Você deseja refazer sua matrícula? Suas disciplinas serão serão desselecionadas',
      ['CANCELAR', 'REFAZER'],
      action,
    );
  },

  confirmSave(action: () => void): void {
    confirm('dialogo-salvar', 'Salvar modificações?', 'Você deseja salvar suas modificações?', ['CANCELAR', 'SALVAR'], action);
  },

  /** `total`: the hours followed by " horas aula", or the credits followed by " créditos". */
  confirmProcess(action: () => void, total: string): void {
    const runs: TextRun[] = [{ text: 'Você deseja processar sua matrícula com ' }, { text: total, bold: true }, { text: '?' }];
    confirm('dialogo-processar', 'Processar matrícula', <Paragraph runs={runs} />, ['CANCELAR', 'PROCESSAR'], action);
  },

  /**
   * One slot of the enrollment timetable. `disciplina` is absent when the
   * slot's discipline is in none of the lists the tab holds.
   */
  showHorarioDetails(details: {
    turno: string;
    usedSlots: readonly string[];
    rowIndex: number;
    disciplina: MatriculaDisciplinaEntity | undefined;
    turnoNome: string;
    diaNome: string;
    column: number;
    horario: string;
  }): void {
    const slot = details.usedSlots[details.rowIndex] ?? '';
    showDialog({
      title: `Detalhes do horário (${details.turno}${slot})`,
      content: (
        <View testID="detalhes-horario">
          <Campo label="Disciplina" value={upperFirst(details.disciplina?.nome ?? '')} />
          <Divider />
          <View style={styles.row}>
            <Campo label="Turno" value={`${details.turnoNome} (${details.turno})`} />
            <Campo label="Dia" value={`${details.diaNome} (${details.column + 1})`} />
          </View>
          <View style={styles.gap} />
          <Campo label="Horário" value={`${details.horario} (${slot})`} />
        </View>
      ),
      actions: [{ label: 'OK' }],
      testID: 'dialogo-horario',
    });
  },

  /** Stays until its opener closes it; a tap outside does not. */
  showProcessing(): void {
    progress('dialogo-processando', 'Processando...');
  },

  showAcceptingTermo(): void {
    progress('dialogo-aceitando-termo', 'Aceitando o termo...');
  },

  close(): void {
    closeDialog();
  },
};

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  progress: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  progressText: { marginLeft: 32, fontSize: 16, flexShrink: 1 },
  field: { flex: 1, paddingVertical: 2 },
  label: { opacity: 0.7 },
  row: { flexDirection: 'row' },
  gap: { height: 8 },
});
