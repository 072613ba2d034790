/*
 * Draws the attendance page of one class: heading, month header, calendar and legend. Opening it
 * sends a load event for the discipline given as page argument, and the meetings come back through
 * the controller's state. The shown month is a local counter beside a fixed year, so stepping it
 * only redraws the rows already held and loads nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageProps } from '@core/di/FeatureModule';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { lastDayOfMonth, monthName } from '../calendario/MonthGrid';
import { DisciplinaHeading } from '../components/DisciplinaHeading';
import { MesHeader } from '../components/MesHeader';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import { FrequenciasControllerToken, FrequenciasErrorState, FrequenciasLoadEvent } from '../controllers/FrequenciasController';
import { FrequenciaCalendar, FrequenciaLegend } from './FrequenciaCalendar';

/**
 * The class meetings of one class, a month at a time, coloured by attendance.
 * Starts on the current month; the arrows step the month without bounds, and
 * while the rows load the calendar shows with the rows it has.
 */
export function CalendarioFrequenciasPage({ arg: disciplina }: PageProps<DisciplinaEntity>) {
  const theme = useAppTheme();
  // The initializer function runs once, so the date stays the same for the life of the page. Year
  // and starting month come from the same instant, and a redraw after midnight on 31 December
  // cannot shift the year under the counter.
  const [hoje] = useState(() => new Date());
  const ano = hoje.getFullYear();
  const { state } = usePageController(FrequenciasControllerToken, {
    start: (controller) => controller.add(new FrequenciasLoadEvent(disciplina)),
    startKey: disciplina,
    // Only the error state raises a message; the calendar below still draws whatever rows that
    // state carries.
    onState: (next) => {
      if (next instanceof FrequenciasErrorState) showMessage(next.message);
    },
  });
  const scrollController = useScrollController();
  // Counts from 1 and is never wrapped, since `ano` does not change with it: one step back from
  // January gives 0, which means December of the year before.
  const [mesAtual, setMesAtual] = useState(hoje.getMonth() + 1);
  const rows = state.frequencias;

  // The header takes its name from this date's month, which lies in 1 to 12, and not from the
  // counter, which can leave that range.
  const ultimoDiaDoMes = lastDayOfMonth(ano, mesAtual);
  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={<ScaffoldTitle text="Calendário de frequências" />}
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      testID="calendario-frequencias"
      body={
        <View>
          <DisciplinaHeading nome={disciplina.nome} />
          <MesHeader
            nome={monthName(ultimoDiaDoMes.getMonth() + 1)}
            onBack={() => setMesAtual((m) => m - 1)}
            onForward={() => setMesAtual((m) => m + 1)}
          />
          <FrequenciaCalendar rows={rows} mes={mesAtual} ano={ano} />
          <FrequenciaLegend />
          <View style={styles.end} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  end: { height: 56 },
});
