import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { locator } from '@core/di/ServiceLocator';
import {
  ControllerProvider,
  useControllerState,
  useOwnedController,
  useProvidedController,
  useStateListener,
} from '@core/presentation/ControllerHooks';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { AuthGuardToken } from '@core/session/Guards';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaEntity } from '../domain/entities/DisciplinaEntity';
import {
  DisciplinasControllerToken,
  DisciplinasErrorState,
  DisciplinasLoadedState,
  DisciplinasLoadEvent,
  DisciplinasLoadingState,
  DisciplinasSearchEvent,
} from './controllers/DisciplinasController';
import { HorariosPage } from './horarios/HorariosPage';
import { DisciplinasListBody } from './lista/DisciplinaCursadaCard';
import { useDisciplinaMenu } from './lista/DisciplinaMenu';
import { DisciplinasHeader, HEADER_EXPANDED } from './lista/DisciplinasHeader';

/**
 * The disciplines of the semester as coloured cards, searchable by name in the
 * stored copy; loads when first shown and again on the reload bus. The rows
 * change only with the controller's states, and stay while "Horários" is shown.
 */
export function DisciplinasList() {
  const controller = useProvidedController(DisciplinasControllerToken);
  const state = useControllerState(controller);
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [rows, setRows] = useState<DisciplinaEntity[]>([]);
  const { showDisciplinaMenu, menu } = useDisciplinaMenu<DisciplinaEntity>();

  useStateListener(controller, (next) => {
    if (next instanceof DisciplinasLoadedState) setRows(next.disciplinas);
    if (next instanceof DisciplinasErrorState) {
      setRows(next.disciplinas);
      hideMessage();
      showMessage(next.message);
    }
  });

  useEffect(() => {
    void locator.get(AuthGuardToken).ensureSession();
    controller.add(new DisciplinasLoadEvent());
  }, [controller]);

  const answered = state instanceof DisciplinasLoadedState || state instanceof DisciplinasErrorState;
  return (
    <SingleTouchArea style={{ backgroundColor: theme.scheme.background }}>
      <View testID="disciplinas-list">
        {state instanceof DisciplinasLoadingState ? (
          <View style={[styles.center, { width: window.width / 2, height: window.height / 2 }]} testID="disciplinas-carregando">
            <ActivityIndicator color={theme.primary} size="large" />
          </View>
        ) : null}
        <View style={styles.spacing} />
        {answered && rows.length === 0 ? (
          <View style={[styles.empty, { height: window.height / 2 }]}>
            <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>Não há disciplinas</Text>
          </View>
        ) : null}
        {rows.length > 0 ? <DisciplinasListBody rows={rows} onOpen={(row) => void showDisciplinaMenu(row)} /> : null}
      </View>
      {menu}
    </SingleTouchArea>
  );
}

/** The "Disciplinas" tab: the collapsing header over the list and the timetable, which only the tabs switch. */
export function DisciplinasPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const controller = useOwnedController(DisciplinasControllerToken);
  const scrollController = useScrollController();
  const [searchMode] = useState(() => new ObservableValue(false));
  const [tabIndex, setTabIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);

  return (
    <ControllerProvider token={DisciplinasControllerToken} controller={controller}>
      <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID="disciplinas-page">
        <Animated.ScrollView
          ref={scroll}
          style={styles.page}
          contentContainerStyle={{ paddingTop: HEADER_EXPANDED + insets.top }}
          onScroll={scrollController.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID="disciplinas-scroll"
        >
          <View style={tabIndex === 0 ? null : styles.hidden}>
            <DisciplinasList />
          </View>
          <View style={tabIndex === 1 ? null : styles.hidden}>
            <HorariosPage flag={false} />
          </View>
        </Animated.ScrollView>
        <DisciplinasHeader
          searchMode={searchMode}
          tabIndex={tabIndex}
          scrollController={scrollController}
          onTab={setTabIndex}
          onSearchChanged={(text) => {
            scroll.current?.scrollTo({ y: 0, animated: false });
            controller.add(new DisciplinasSearchEvent(text));
          }}
          onSearchClosed={() => {
            searchMode.value = false;
            controller.add(new DisciplinasSearchEvent(''));
          }}
        />
      </View>
    </ControllerProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  center: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  spacing: { height: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
