/*
 * Shows the student's disciplines on one tab, with the timetable as a second view of the same
 * page. The controller's state supplies the rows, which are grouped into coloured slots, and those
 * of kind "card" become the list's items. Input goes the other way: a typed search text is sent to
 * the controller as an event and comes back as new rows, while the chosen tab is local state that
 * decides what the single scroller holds. The page puts its controller in a provider, so the
 * components under it can use the same one.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ControllerProvider, usePageController, usePageService } from '@core/presentation/ControllerHooks';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useWheelForwarding } from '@core/presentation/components/WheelForwarding';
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
  DisciplinasState,
} from './controllers/DisciplinasController';
import { HorariosPage } from './horarios/HorariosPage';
import { DisciplinaCursadaCard } from './lista/DisciplinaCursadaCard';
import { useDisciplinaMenu } from './lista/DisciplinaMenu';
import { DisciplinaSlot, groupDisciplinas } from './lista/DisciplinasGrouping';
import { DisciplinasHeader, HEADER_EXPANDED } from './lista/DisciplinasHeader';

/** Above the cards: the progress indicator while loading, a spacing, and the text for an empty list. */
export function DisciplinasList({ state }: { state: DisciplinasState }) {
  const rows = state.disciplinas;
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // An error counts as an answer too: a failed load without rows shows the empty text, and one
  // that still carries rows shows those. While loading, that text stays away even though the list
  // may be empty.
  const answered = state instanceof DisciplinasLoadedState || state instanceof DisciplinasErrorState;
  return (
    <View testID="disciplinas-list">
      {state instanceof DisciplinasLoadingState ? (
        <View style={[styles.center, { width: window.width / 2, height: window.height / 2 }]} testID="disciplinas-carregando">
          <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
        </View>
      ) : null}
      <View style={styles.spacing} />
      {answered && rows.length === 0 ? (
        <View style={[styles.empty, { height: window.height / 2 }]}>
          <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>Não há disciplinas</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `position` is the index among all slots, taken before the hidden ones are dropped. Slots card,
 * hidden, card give positions 0 and 2, and these also serve as the list keys "0" and "2".
 */
type Card = Extract<DisciplinaSlot<DisciplinaEntity>, { kind: 'card' }> & { position: number };

/**
 * The "Disciplinas" tab: the collapsing header over the list and the
 * timetable, which only the tabs switch. The semester can hold more cards than
 * a screen: the page's one scroller is the list of cards, with the timetable
 * above them in its header while that tab is shown.
 */
export function DisciplinasPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const guard = usePageService(AuthGuardToken);
  // The rows change only with the controller's states, and stay while "Horários" is shown.
  const { controller, state } = usePageController(DisciplinasControllerToken, {
    // The session check is not awaited, so the load event is added at once and does not depend on
    // the check's result.
    start: (own) => {
      void guard.ensureSession();
      own.add(new DisciplinasLoadEvent());
    },
    onState: (next) => {
      // The failure's text goes to the message bar and not into the page, because the error state
      // can still carry rows that stay on display.
      if (next instanceof DisciplinasErrorState) {
        hideMessage();
        showMessage(next.message);
      }
    },
  });
  const rows = state.disciplinas;
  const scrollController = useScrollController();
  // The initializer runs once, so the header gets the same observable on every render. Writing its
  // value does not set state of this page.
  const [searchMode] = useState(() => new ObservableValue(false));
  // 0 shows the cards, 1 the timetable.
  const [tabIndex, setTabIndex] = useState(0);
  const list = useRef<FlatList<Card>>(null);
  const header = useRef<View>(null);
  // The header is a sibling of the list and not part of it, so the hook needs both refs to pass
  // wheel movement over the header on to the list.
  useWheelForwarding(header, list);
  const { showDisciplinaMenu, menu } = useDisciplinaMenu<DisciplinaEntity>();

  // One item per card; the hidden slots still count as colour positions.
  const cards = useMemo(
    () => groupDisciplinas(rows).flatMap((slot, position): Card[] => (slot.kind === 'card' ? [{ ...slot, position }] : [])),
    [rows],
  );

  // Both tabs' views stay mounted in the list's header and are merely hidden, so the timetable
  // keeps its state across a switch. The cards are items of the list and leave it on tab 1, where
  // `data` is empty. The top padding is the expanded header's height plus the safe-area inset,
  // since the header is drawn over the scroller.
  return (
    <ControllerProvider token={DisciplinasControllerToken} controller={controller}>
      <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID="disciplinas-page">
        <SingleTouchArea style={styles.page}>
          <FlatList
            ref={list}
            style={styles.page}
            contentContainerStyle={{ paddingTop: HEADER_EXPANDED + insets.top }}
            onScroll={scrollController.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            testID="disciplinas-scroll"
            ListHeaderComponent={
              <>
                <View style={tabIndex === 0 ? null : styles.hidden}>
                  <DisciplinasList state={state} />
                </View>
                <View style={tabIndex === 1 ? null : styles.hidden}>
                  <HorariosPage flag={false} />
                </View>
              </>
            }
            data={tabIndex === 0 ? cards : []}
            keyExtractor={(card) => String(card.position)}
            renderItem={({ item }) => (
              <DisciplinaCursadaCard
                color={item.color}
                disciplina={item.disciplina}
                grupo={item.grupo}
                onOpen={(row) => void showDisciplinaMenu(row)}
              />
            )}
          />
        </SingleTouchArea>
        <DisciplinasHeader
          ref={header}
          searchMode={searchMode}
          tabIndex={tabIndex}
          scrollController={scrollController}
          onTab={setTabIndex}
          onSearchChanged={(text) => {
            // Goes back to the top first, without animation, so that a shorter result is seen from
            // its first card and not from an offset that belonged to the longer list.
            list.current?.scrollToOffset({ offset: 0, animated: false });
            controller.add(new DisciplinasSearchEvent(text));
          }}
          onSearchClosed={() => {
            // Unlike typing, closing the search leaves the scroll offset alone. The event replaces
            // the last text the controller was given.
            searchMode.value = false;
            controller.add(new DisciplinasSearchEvent(''));
          }}
        />
        {menu}
      </View>
    </ControllerProvider>
  );
}

/**
 * `hidden` relies on display "none" taking a view out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  center: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  spacing: { height: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
