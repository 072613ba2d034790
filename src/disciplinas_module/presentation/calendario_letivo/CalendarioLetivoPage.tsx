import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import { lastDayOfMonth, monthGrid, monthName, weeksOf } from '../calendario/MonthGrid';
import { Divisor } from '@core/presentation/components/Divisor';
import { MesHeader } from '../components/MesHeader';
import { DayBox, MonthTable } from '../components/MonthCells';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import { CalendarioLetivoCells as Cells, FERIADO_COLORS } from './CalendarioLetivoCells';
import {
  CalendarioLetivoController,
  CalendarioLetivoControllerToken,
  CalendarioLetivoErrorState,
  CalendarioLetivoLoadedState,
  CalendarioLetivoLoadEvent,
  isStateOfMonth,
} from './CalendarioLetivoController';
import { EventoAcademicoRow, EventosAcademicosTitle } from './EventosAcademicosList';
import { FeriadoRow, FeriadosTitle } from './FeriadosList';

type CalendarioItem = { key: string } & (
  { kind: 'eventosTitulo' } | { kind: 'evento'; i: number } | { kind: 'feriadosTitulo' } | { kind: 'feriado'; i: number }
);

/** The events under their title, then the holidays under theirs; a list without entries has no title. */
function calendarioItems(eventos: readonly unknown[], feriados: readonly unknown[]): CalendarioItem[] {
  const items: CalendarioItem[] = [];
  if (eventos.length > 0) items.push({ key: 'eventos', kind: 'eventosTitulo' });
  eventos.forEach((_, i) => items.push({ key: `evento-${i}`, kind: 'evento', i }));
  if (feriados.length > 0) items.push({ key: 'feriados', kind: 'feriadosTitulo' });
  feriados.forEach((_, i) => items.push({ key: `feriado-${i}`, kind: 'feriado', i }));
  return items;
}

/**
 * One month of the current year: a grid with the days of events and holidays
 * filled, then the month's events and holidays. Only answers for the month
 * shown are taken; a late one for a month already left is dropped.
 */
export function CalendarioLetivoPage() {
  const theme = useAppTheme();
  const [hoje] = useState(() => new Date());
  const ano = hoje.getFullYear();
  const [mesAtual, setMesAtual] = useState(hoje.getMonth() + 1);
  // Read when a state arrives, which can be at once when a load event is added.
  const shownMonth = useRef(Cells.twoDigits(mesAtual));

  const load = (controller: CalendarioLetivoController, mes: number) => {
    shownMonth.current = Cells.twoDigits(mes);
    controller.add(new CalendarioLetivoLoadEvent(shownMonth.current, ano));
  };

  // Only the states of the month shown are taken: a late answer for a month already left is dropped.
  const { state: shown, controller } = usePageController(CalendarioLetivoControllerToken, {
    // Loads once when the page opens; the arrows load the other months.
    start: (own) => load(own, hoje.getMonth() + 1),
    accept: (state) => isStateOfMonth(state, shownMonth.current, ano),
    onState: (state) => {
      if (state instanceof CalendarioLetivoErrorState) showMessage(state.message);
    },
  });
  const scrollController = useScrollController();

  const move = (step: -1 | 1) => {
    const next = mesAtual + step;
    if (next < 1 || next > 12) return;
    setMesAtual(next);
    load(controller, next);
  };

  const entries = shown instanceof CalendarioLetivoLoadedState ? shown.entries : [];
  const eventos = Cells.eventos(entries);
  const feriados = Cells.feriados(entries);
  const ultimoDiaDoMes = lastDayOfMonth(ano, mesAtual);
  const feriadoFill = theme.dark ? FERIADO_COLORS.dark : FERIADO_COLORS.light;
  const cells = monthGrid(ano, mesAtual).map((cell) => {
    if (cell.kind !== 'day') return <DayBox key={`${cell.kind}${cell.day}`} day={cell.day} grey />;
    const kind = Cells.dayCell(entries, cell.day);
    const fill = kind === 'feriado' ? feriadoFill : kind === 'evento' ? theme.scheme.primary : undefined;
    return <DayBox key={`d${cell.day}`} day={cell.day} fill={fill} testID={`dia-${cell.day}${kind === 'plain' ? '' : `-${kind}`}`} />;
  });
  const textColor = theme.colors.text;

  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={<ScaffoldTitle text="Calendário letivo" />}
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      testID="calendario-letivo"
      body={
        <View>
          <MesHeader nome={monthName(ultimoDiaDoMes.getMonth() + 1)} onBack={() => move(-1)} onForward={() => move(1)} />
          <MonthTable weeks={weeksOf(cells)} testID="calendario-grade" />
          {shown instanceof CalendarioLetivoErrorState ? (
            <View testID="calendario-erro">
              <Divisor indent={24} />
              <View style={styles.errorGap} />
              <Text style={[theme.text.titleMedium, styles.center, { color: textColor }]}>Oops! Algo deu errado</Text>
              <View style={styles.smallGap} />
              <Text style={[theme.text.bodyMedium, styles.center, { color: textColor }]}>
                {'Não foi possível carregar as informações\nPor favor, tente novamente'}
              </Text>
            </View>
          ) : null}
        </View>
      }
      // A month's events and holidays can run past the screen: they are the page's list, under the grid.
      list={{
        data: shown instanceof CalendarioLetivoLoadedState ? calendarioItems(eventos, feriados) : [],
        keyExtractor: (item) => item.key,
        renderItem: (item) => {
          switch (item.kind) {
            case 'eventosTitulo':
              return <EventosAcademicosTitle />;
            case 'evento':
              return <EventoAcademicoRow eventos={eventos} i={item.i} />;
            case 'feriadosTitulo':
              return <FeriadosTitle />;
            case 'feriado':
              return <FeriadoRow feriados={feriados} i={item.i} />;
          }
        },
        footer: <View style={styles.endGap} />,
      }}
    />
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  errorGap: { height: 32 },
  smallGap: { height: 4 },
  endGap: { height: 66 },
});
