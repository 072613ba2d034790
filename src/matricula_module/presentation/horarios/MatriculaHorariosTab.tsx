/*
 * Draws the week of chosen classes as one table per shift, with the slot times and weekday digits
 * under it. Two sources meet here: which cells are filled comes from the shared
 * MatriculaGradeHorarios grid, while the loaded disciplines are only handed on to showSlotDetails
 * when a circle is pressed. The tab sends its load event at the start, keeps the result in a ref,
 * and also follows the grid's notifier. The card passes the list to three shift tables, and a
 * table asks the grid about each slot and day as it draws.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { showMessage } from '@core/presentation/components/MessageBar';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import { DiasAulasLegend, HorariosAulasTable } from '@disciplinas/presentation/horarios/HorariosLegends';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { useObservable } from '@core/presentation/components/ObservableValue';
import {
  MatriculaHorariosControllerToken,
  MatriculaHorariosErrorState,
  MatriculaHorariosLoadedState,
  MatriculaHorariosLoadEvent,
  MatriculaHorariosLoadingState,
} from '../controllers/MatriculaHorariosController';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import { selecaoStore } from '../selecao/SelecaoStore';

/**
 * The position in this list sets the grid column: index 0 is Monday and column 1, index 5 is
 * Saturday and column 6. DIAS_POR_EXTENSO is read with the same index for the accessibility
 * labels, so the two lists must keep the same order and length.
 */
const DIAS = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'];
const DIAS_POR_EXTENSO = ['segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];
/**
 * The first character of each title doubles as the shift code passed to the grid, so "Tarde (T)"
 * gives "T". A reworded title must still begin with its code letter.
 */
const TURNOS = ['Manhã (M)', 'Tarde (T)', 'Noite (N)'];
/**
 * A row has seven cells, the slot letter and six days, so it is 7 × 50 = 350 wide. With the
 * table's padding of 8 and the card's margin of 12 on both sides, the card needs 390.
 */
const CELL_WIDTH = 50;

/**
 * The enrollment legend's own times, as the students know them: the night's
 * slot A reads 19:30 here, while the slot details give the academic times.
 */
const LEGENDA_HORARIOS: Readonly<Record<string, string>> = {
  MA: '07:30 às 08:20',
  MB: '08:20 às 09:10',
  MC: '09:30 às 10:20',
  MD: '10:20 às 11:10',
  ME: '11:20 às 12:10',
  MF: '12:10 às 13:00',
  TA: '13:30 às 14:20',
  TB: '14:20 às 15:10',
  TC: '15:30 às 16:20',
  TD: '16:20 às 17:10',
  TE: '17:20 às 18:10',
  TF: '18:10 às 19:00',
  NA: '19:30 às 19:50',
  NB: '19:50 às 20:40',
  NC: '21:00 às 21:50',
  ND: '21:50 às 22:40',
};

/**
 * Code is shift letter plus slot letter: "MA" gives "07:30 às 08:20". A code without an entry,
 * such as "MG", gives "" instead of undefined, which keeps the declared string return true.
 */
export const matriculaLegendaText = (code: string): string => LEGENDA_HORARIOS[code] ?? '';

/** The time of every slot letter per shift, with the enrollment's own texts. */
export function MatriculaHorariosAulasTable() {
  return <HorariosAulasTable timeText={matriculaLegendaText} />;
}

/** The weekday digits: the academic legend itself. */
export function MatriculaDiasAulasLegend() {
  return <DiasAulasLegend />;
}

/** One shift: a row per slot letter used on some day, a blue circle where a class is. */
export function MatriculaGradeTurnoTable({ title, disciplinas }: { title: string; disciplinas: readonly MatriculaDisciplinaEntity[] }) {
  const theme = useAppTheme();
  const turno = title[0];
  const usedSlots = MatriculaGradeHorarios.usedSlots(turno);
  // A shift without classes takes no room at all, not even its title. The theme hook stands above
  // this return so that the hooks run in the same order when a shift gains its first slot or loses
  // its last.
  if (usedSlots.length === 0) return null;
  const color = theme.colors.text;
  return (
    <View style={styles.table} testID={`matricula-grade-turno-${turno}`}>
      <Text style={[theme.text.titleSmall, styles.tableTitle, { color }]}>{title}</Text>
      <View style={styles.row}>
        <View style={styles.cell} />
        {DIAS.map((dia) => (
          <Text key={dia} style={[theme.text.labelSmall, styles.cell, styles.cellText, styles.dayHeader, { color }]}>
            {dia}
          </Text>
        ))}
      </View>
      {usedSlots.map((slot, rowIndex) => (
        <View
          key={slot}
          style={[styles.row, { backgroundColor: rowIndex % 2 === 1 ? theme.components.dataTableRow : theme.colors.transparent }]}
          testID={`matricula-grade-linha-${turno}${slot}`}
        >
          <Text style={[theme.text.titleSmall, styles.cell, styles.cellText, { color }]}>{slot}</Text>
          {DIAS.map((_, d) => {
            // Grid columns count from 1 while the map index counts from 0, so Wednesday, index 2,
            // is asked for as column 3.
            const column = d + 1;
            // An empty code is the grid's mark for a free cell. The free cell still draws a View
            // of the full cell size, otherwise the circles to its right would slide under the
            // wrong day.
            const occupied = MatriculaGradeHorarios.codigoAt(turno, slot, column) !== '';
            if (!occupied) return <View key={d} style={styles.cell} aria-hidden />;
            return (
              <Pressable
                key={d}
                style={styles.cell}
                onPress={() => {
                  // The grid is shared and can change after this row was drawn, so the cell is
                  // asked again at the moment of the press and a slot that has become free opens
                  // nothing.
                  if (MatriculaGradeHorarios.codigoAt(turno, slot, column) === '') return;
                  // rowIndex counts within usedSlots, not within the alphabet: with slots A and C
                  // in use, C has index 1. The two arguments therefore belong together and must
                  // come from the same render.
                  MatriculaGradeHorarios.showSlotDetails(column, rowIndex, turno, disciplinas, usedSlots);
                }}
                accessibilityRole="button"
                accessibilityLabel={`Detalhes do horário ${turno}${slot}, ${DIAS_POR_EXTENSO[d]}`}
                testID={`matricula-slot-${turno}${slot}-${column}`}
              >
                <View style={[styles.circle, { backgroundColor: MatriculaColors.slot }]} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The three shift tables in one card, and the hint under it. */
export function MatriculaGradeHorariosCard({ disciplinas }: { disciplinas: readonly MatriculaDisciplinaEntity[] }) {
  const theme = useAppTheme();
  const color = theme.colors.text;
  // The card itself does not check for classes; the tab does that before mounting it. Shifts that
  // return null simply leave fewer tables between the title and the hint.
  return (
    <View testID="matricula-grade-horarios">
      <Card style={[styles.card, { backgroundColor: theme.colors.card }]} elevation={2}>
        <Text style={[theme.text.titleMedium, styles.cardTitle, { color }]}>Grade de horários</Text>
        {TURNOS.map((title) => (
          <MatriculaGradeTurnoTable key={title} title={title} disciplinas={disciplinas} />
        ))}
      </Card>
      <Text style={[theme.text.bodySmall, styles.hint, { color }]}>Clique no circulo azul acima para abrir os detalhes do horário</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
}

/**
 * The chosen classes as a weekly timetable, then the slot times and the
 * weekday digits. The tab loads its list of disciplines once; the page keeps
 * the tab mounted beside the others, so it draws the grid again whenever the
 * grid changes, as a tab opened afresh would show it.
 */
export function MatriculaHorariosTab() {
  const theme = useAppTheme();
  // A ref rather than state: writing to it draws nothing by itself, which is why the load counter
  // below goes with it.
  const disciplinas = useRef<MatriculaDisciplinaEntity[]>([]);
  const [, setLoads] = useState(0);
  const { state } = usePageController(MatriculaHorariosControllerToken, {
    start: (controller) => controller.add(new MatriculaHorariosLoadEvent()),
    onState: (next) => {
      if (next instanceof MatriculaHorariosLoadedState) {
        // The choices not yet saved or processed name their slots too.
        disciplinas.current = [...next.disciplinas, ...selecaoStore.changedDisciplinas.value];
        // Requests a render after the ref has been filled, so the tables receive the new list. The
        // count itself is never read; the functional update makes each load produce a different
        // number.
        setLoads((n) => n + 1);
      } else if (next instanceof MatriculaHorariosErrorState) {
        // A failed load leaves the ref as it was, empty if nothing was loaded before. The tab
        // still draws its grid and legends, since the filled cells do not depend on this load.
        showMessage(next.message, { kind: { kind: 'error' } });
      }
    },
  });
  // The returned value is not used. The tables read the grid through plain calls while rendering,
  // and this subscription is what brings the tab back to render when the notifier fires.
  useObservable(MatriculaGradeHorarios.notifier);

  // Loading replaces the whole tab, legends included. This return must stay below every hook above
  // it, or the hook order would differ between loading and loaded renders.
  if (state instanceof MatriculaHorariosLoadingState) {
    return (
      <View style={styles.loading} testID="matricula-horarios-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }
  // Without a single class in the grid the card and its hint are left out, and the two legends
  // stand alone.
  return (
    <View testID="matricula-horarios-tab">
      {MatriculaGradeHorarios.hasAnyTurma() ? <MatriculaGradeHorariosCard disciplinas={disciplinas.current} /> : null}
      <MatriculaHorariosAulasTable />
      <MatriculaDiasAulasLegend />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 12, marginTop: 12, paddingBottom: 8, borderRadius: 8 },
  cardTitle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  table: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'center' },
  tableTitle: { alignSelf: 'stretch', paddingHorizontal: 8, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  cell: { width: CELL_WIDTH, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center', textAlignVertical: 'center' },
  cellText: { lineHeight: 36 },
  dayHeader: { fontWeight: '600' },
  circle: { width: 16, height: 16, borderRadius: 8 },
  hint: { paddingHorizontal: 16, paddingVertical: 8, textAlign: 'center', opacity: 0.8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, marginVertical: 4 },
  gap: { height: 20 },
});
