import React, { useMemo } from 'react';
import { View } from 'react-native';
import { usePageController } from '@core/presentation/ControllerHooks';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaEntity } from '../domain/entities/DisciplinaEntity';
import {
  DisciplinasControllerToken,
  DisciplinasErrorState,
  DisciplinasLoadedState,
  DisciplinasLoadEvent,
  DisciplinasLoadingState,
  disciplinasDeHoje,
} from './controllers/DisciplinasController';
import {
  DisciplinasHojeEmptyCard,
  DisciplinasHojeErrorCard,
  DisciplinasHojeListCard,
  DisciplinasHojeSkeleton,
} from './hoje/DisciplinasHojeCards';
import { useDisciplinaMenu } from './lista/DisciplinaMenu';

/**
 * "Disciplinas de hoje" on the home tab: the classes whose timetable holds
 * today's weekday. Loads when shown and when the theme changes; its controller
 * loads again by itself on the reload bus. Stored rows of today stand in for a
 * failed load without a message.
 */
export function DisciplinasHojeCard() {
  const theme = useAppTheme();
  const { state } = usePageController(DisciplinasControllerToken, {
    start: (controller) => controller.add(new DisciplinasLoadEvent()),
    startKey: theme.dark,
  });
  const rows = useMemo(() => disciplinasDeHoje(state.disciplinas), [state]);
  const { showDisciplinaMenu, menu } = useDisciplinaMenu<DisciplinaEntity>();

  const open = (row: DisciplinaEntity) => void showDisciplinaMenu(row);
  let content: React.ReactNode = null;
  if (state instanceof DisciplinasLoadingState) content = <DisciplinasHojeSkeleton />;
  else if (state instanceof DisciplinasLoadedState) {
    content = rows.length > 0 ? <DisciplinasHojeListCard rows={rows} onOpen={open} /> : <DisciplinasHojeEmptyCard />;
  } else if (state instanceof DisciplinasErrorState) {
    content =
      rows.length > 0 ? <DisciplinasHojeListCard rows={rows} onOpen={open} /> : <DisciplinasHojeErrorCard message={state.message} />;
  }
  return (
    <View testID="disciplinas-hoje-card">
      {content}
      {menu}
    </View>
  );
}
