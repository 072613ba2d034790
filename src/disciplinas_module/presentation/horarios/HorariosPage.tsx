import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PageProps } from '@core/di/FeatureModule';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import {
  DisciplinasController,
  DisciplinasControllerToken,
  DisciplinasErrorState,
  DisciplinasLoadEvent,
  DisciplinasLoadingState,
} from '../controllers/DisciplinasController';
import { Divisor } from '@core/presentation/components/Divisor';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import { GradeHorariosCard } from './GradeHorariosCard';
import { DiasAulasLegend, HorariosAulasTable } from './HorariosLegends';

/**
 * The weekly timetable of the semester, the slot times and the weekday digits.
 * Keeps the last list a loaded or error state gave it, so a reload shows the
 * progress indicator and then the list again.
 */
export function HorariosContent({ controller }: { controller: DisciplinasController }) {
  const { state } = usePageController(controller, {
    onState: (next) => {
      if (next instanceof DisciplinasErrorState) showMessage(next.message);
    },
  });
  const disciplinas = state.disciplinas;
  const theme = useAppTheme();
  if (state instanceof DisciplinasLoadingState) {
    return (
      <View style={styles.loading} testID="horarios-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }
  // The frame around it (the tab's page or the scaffold) does the scrolling.
  return (
    <View testID="horarios-content">
      <GradeHorariosCard disciplinas={disciplinas} />
      <Divisor />
      <HorariosAulasTable />
      <DiasAulasLegend />
      <View style={styles.bottomGap} />
    </View>
  );
}

/**
 * The timetable page, with a discipline controller of its own. `flag` says
 * whether the page stands on its own, with its frame and back button (the
 * "/horarios" route); the disciplines tab shows it inside its own frame, with
 * false.
 */
export function HorariosPage({ flag }: { flag: boolean }) {
  const { controller } = usePageController(DisciplinasControllerToken, { start: (own) => own.add(new DisciplinasLoadEvent()) });
  const scrollController = useScrollController();
  if (!flag) return <HorariosContent controller={controller} />;
  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={<ScaffoldTitle text="Horários" />}
      scrollController={scrollController}
      shiftTitle
      testID="horarios-page"
      body={<HorariosContent controller={controller} />}
    />
  );
}

/** "/horarios": its truth-valued argument is the page's setting (on its own when absent). */
export function HorariosRoutePage({ arg }: PageProps<boolean | undefined>) {
  return <HorariosPage flag={arg ?? true} />;
}

const styles = StyleSheet.create({
  loading: { minHeight: 400, flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomGap: { height: 56 },
});
