import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageProps } from '@core/di/FeatureModule';
import { useOwnedController, useStateListener } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import type { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import { lastDayOfMonth, monthName } from '../calendario/MonthGrid';
import { DisciplinaHeading } from '../components/DisciplinaHeading';
import { MesHeader } from '../components/MesHeader';
import { ScaffoldTitle } from '../components/ScaffoldTitle';
import {
  FrequenciasControllerToken,
  FrequenciasErrorState,
  FrequenciasLoadedState,
  FrequenciasLoadEvent,
} from '../controllers/FrequenciasController';
import { FrequenciaCalendar, FrequenciaLegend } from './FrequenciaCalendar';

/**
 * The class meetings of one class, a month at a time, coloured by attendance.
 * Starts on the current month; the arrows step the month without bounds, and
 * while the rows load the calendar shows with the rows it has.
 */
export function CalendarioFrequenciasPage({ arg: disciplina }: PageProps<DisciplinaEntity>) {
  const theme = useAppTheme();
  const [hoje] = useState(() => new Date());
  const ano = hoje.getFullYear();
  const controller = useOwnedController(FrequenciasControllerToken);
  const scrollController = useScrollController();
  const [mesAtual, setMesAtual] = useState(hoje.getMonth() + 1);
  const [rows, setRows] = useState<FrequenciaEntity[]>([]);

  useStateListener(controller, (state) => {
    if (state instanceof FrequenciasLoadedState) setRows(state.frequencias);
    if (state instanceof FrequenciasErrorState) {
      setRows(state.frequencias);
      showMessage(state.message);
    }
  });

  useEffect(() => controller.add(new FrequenciasLoadEvent(disciplina)), [controller, disciplina]);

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
