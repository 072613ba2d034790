import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { showDialog } from '@core/presentation/components/DialogHost';
import { capitalizeFirst } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';
import { Divisor } from '@core/presentation/components/Divisor';
import { presencaDetailsText } from '../frequencias/FrequenciaDias';
import { DisciplinaTextos } from './DisciplinaTextos';
import { GradeHorarios, HorarioDisciplina, slotTimeText, Turno } from './GradeHorarios';

const TURNO_NOMES: Record<Turno, string> = { M: 'Manhã', T: 'Tarde', N: 'Noite' };
const DIA_NOMES = ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'];

/** A label over its value. */
function Campo({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const theme = useAppTheme();
  const color = theme.colors.text;
  return (
    <View style={styles.field} testID={testID}>
      <Text style={[theme.text.bodySmall, styles.label, { color }]}>{label}</Text>
      <Text style={[theme.text.bodyLarge, { color }]}>{value}</Text>
    </View>
  );
}

function Detalhes(props: { disciplina: string; turno: string; dia: string; horario: string }) {
  return (
    <View testID="detalhes-horario">
      <Campo label="Disciplina" value={props.disciplina} testID="detalhe-disciplina" />
      <Divisor />
      <View style={styles.row}>
        <Campo label="Turno" value={props.turno} testID="detalhe-turno" />
        <Campo label="Dia" value={props.dia} testID="detalhe-dia" />
      </View>
      <View style={styles.gap} />
      <Campo label="Horário" value={props.horario} testID="detalhe-horario" />
    </View>
  );
}

/** The name with its first character in upper case and the rest as it is. */
function upperFirst(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** The timetable dialogs and the day dialog of the attendance calendar; one "OK" closes each. */
export const DisciplinaDialogs = {
  /** The whole horario of one discipline spelled out. */
  showHorarioDetails(disciplina: HorarioDisciplina & { nome: string }): void {
    const { horario } = disciplina;
    showDialog({
      title: `Detalhes do horário (${horario})`,
      content: (
        <Detalhes
          disciplina={capitalizeFirst(disciplina.nome)}
          turno={DisciplinaTextos.horarioShiftsText(horario)}
          dia={DisciplinaTextos.horarioDaysText(horario)}
          horario={DisciplinaTextos.horarioTimesText(horario)}
        />
      ),
      actions: [{ label: 'OK' }],
      testID: 'dialogo-horario',
    });
  },

  /** One cell of the timetable grid: the discipline that has its class there (the last one filled). */
  showSlotDetails(turno: Turno, slot: string, dia: number, disciplinas: readonly (HorarioDisciplina & { nome: string })[]): void {
    // Filled again from the card's own list: another timetable may have filled the shared grid since.
    GradeHorarios.fill(disciplinas);
    const cell = GradeHorarios.cellAt(turno, slot, dia);
    const disciplina = disciplinas.find((d) => d.identificador === cell);
    showDialog({
      title: `Detalhes do horário (${turno}${slot})`,
      content: (
        <Detalhes
          disciplina={upperFirst(disciplina?.nome ?? '')}
          turno={`${TURNO_NOMES[turno]} (${turno})`}
          dia={`${DIA_NOMES[dia - 1] ?? ''} (${dia + 1})`}
          horario={`${slotTimeText(`${turno}${slot}`)} (${slot})`}
        />
      ),
      actions: [{ label: 'OK' }],
      testID: 'dialogo-slot',
    });
  },

  showPresencaDetails(dia: number, mes: number, presencas: number, faltas: number): void {
    showDialog({
      title: 'Detalhes da presença',
      content: presencaDetailsText(dia, mes, presencas, faltas),
      actions: [{ label: 'OK' }],
      testID: 'dialogo-presenca',
    });
  },
};

const styles = StyleSheet.create({
  field: { flex: 1, paddingVertical: 2 },
  label: { opacity: 0.7 },
  row: { flexDirection: 'row' },
  gap: { height: 8 },
});
