/*
 * Runs the enrollment screen from the entry check to the tabs. Each mount takes its own set of
 * controllers and hands them down, both by token and as a prop. The access state picks what is
 * drawn: a spinner, a gate page, the tabs or a fallback text. The first allowed state stores the
 * student's metadata, builds the tabs and asks for the disciplines, which then go to the selection
 * store and to two list controllers. The selection lives outside the component tree, so it is
 * cleared on mount, on a permitted exit and on unmount, the last only by the page that still owns
 * it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { ControllerProvider, usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { afterHistorySettles } from '@core/presentation/components/BackDismiss';
import { KeyboardDismissArea } from '@core/presentation/components/KeyboardDismissArea';
import { showMessage } from '@core/presentation/components/MessageBar';
import { ScrollController, useScrollController } from '@core/presentation/components/ScrollController';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import {
  AcessoMatriculaAllowedState,
  AcessoMatriculaCheckEvent,
  AcessoMatriculaForaDoPeriodoState,
  AcessoMatriculaLoadingState,
  AcessoMatriculaPendenciasState,
  AcessoMatriculaTermoAditivoState,
  AcessoMatriculaControllerToken,
} from '../controllers/AcessoMatriculaController';
import { DisciplinasDisponiveisControllerToken, DisciplinasDisponiveisFilterEvent } from '../controllers/DisciplinasDisponiveisController';
import {
  DisciplinasSelecionadasControllerToken,
  DisciplinasSelecionadasUpdateEvent,
} from '../controllers/DisciplinasSelecionadasController';
import {
  MatriculaDisciplinasControllerToken,
  MatriculaDisciplinasErrorState,
  MatriculaDisciplinasLoadedState,
  MatriculaDisciplinasLoadEvent,
} from '../controllers/MatriculaDisciplinasController';
import {
  ProcessamentoAcceptedState,
  ProcessamentoControllerToken,
  ProcessamentoErrorState,
  ProcessamentoLoadingState,
} from '../controllers/ProcessamentoController';
import { RefazerMatriculaControllerToken } from '../controllers/RefazerMatriculaController';
import { SaveTurmasControllerToken } from '../controllers/SaveTurmasController';
import { StatusProcessamentoControllerToken, StatusProcessamentoWatchEvent } from '../controllers/StatusProcessamentoController';
import { MatriculaDialogs } from '../dialogs/MatriculaDialogs';
import { TurmaPickerHost } from '../disciplina_card/TurmaPicker';
import { DisponiveisTab } from '../disponiveis/DisponiveisTab';
import { MatriculaHorariosTab } from '../horarios/MatriculaHorariosTab';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import { grupoTutorialDisciplinaOf } from '../matriculadas/MatriculadasGroups';
import { MatriculadasTab } from '../matriculadas/MatriculadasTab';
import { ProcessarMatriculaButton } from '../matriculadas/ProcessarMatriculaButton';
import { SalvarModificacoesButton } from '../matriculadas/SalvarModificacoesButton';
import { CD_CURSO_MEDICINA, selecaoStore } from '../selecao/SelecaoStore';
import { MatriculaForaDoPeriodoPage, MatriculaPendenciasPage } from './MatriculaGatePages';
import { MatriculaPageControllers, releasePageControllers, takePageControllers } from './MatriculaPageControllers';
import { MatriculaTabsView, TabPage, TabPageScroll } from './MatriculaTabsView';
import { TermoAditivoPage } from './TermoAditivoPage';

/**
 * Must match the position of DisponiveisTab in the array from tabPages and of its label in the tab
 * bar. The bottom button is chosen by this number.
 */
const TAB_DISPONIVEIS = 1;

/** The page that owns the selection now; a page that went away after a newer one started leaves it alone. */
let selectionOwner: object | null = null;

/**
 * The store and the timetable grid are both module-level state that outlives a page, so they are
 * emptied together. Clearing one alone would carry the earlier visit's choices into the next.
 */
function clearSelection(): void {
  selecaoStore.resetSelecao();
  MatriculaGradeHorarios.clear();
}

const showRed = (text: string) => showMessage(text, { kind: { kind: 'fixed', color: MatriculaColors.errorMessage } });

/** The enrollment: the entry check, then a gate page or the tabs. */
export function MatriculaPage() {
  // A lazy initializer runs during the first render, before any child reads the store, so the tabs
  // cannot draw a selection left by an earlier page. An effect would run only after the children
  // had been drawn.
  const [controllers] = useState(() => {
    clearSelection();
    return takePageControllers();
  });

  useEffect(() => {
    selectionOwner = controllers;
    return () => {
      // Done whoever owns the selection, because these instances were taken for this mount alone.
      releasePageControllers(controllers);
      // With page A open, page B mounts and becomes the owner; when A then unmounts, the
      // comparison fails and B's selection survives. If no newer page has started, A is still the
      // owner and clears it.
      if (selectionOwner === controllers) {
        selectionOwner = null;
        clearSelection();
      }
    };
  }, [controllers]);

  const c = controllers;
  return (
    <ControllerProvider token={AcessoMatriculaControllerToken} controller={c.acesso}>
      <ControllerProvider token={ProcessamentoControllerToken} controller={c.processamento}>
        <ControllerProvider token={StatusProcessamentoControllerToken} controller={c.status}>
          <ControllerProvider token={SaveTurmasControllerToken} controller={c.save}>
            <ControllerProvider token={RefazerMatriculaControllerToken} controller={c.refazer}>
              <ControllerProvider token={MatriculaDisciplinasControllerToken} controller={c.disciplinas}>
                <ControllerProvider token={DisciplinasDisponiveisControllerToken} controller={c.disponiveis}>
                  <ControllerProvider token={DisciplinasSelecionadasControllerToken} controller={c.selecionadas}>
                    <MatriculaPageBody controllers={c} />
                  </ControllerProvider>
                </ControllerProvider>
              </ControllerProvider>
            </ControllerProvider>
          </ControllerProvider>
        </ControllerProvider>
      </ControllerProvider>
    </ControllerProvider>
  );
}

/**
 * Connects the controllers to each other, which do not call one another here: a state from one is
 * turned into an event for the next. The acesso hook, the one that starts the work, comes after
 * the two that handle its consequences.
 */
function MatriculaPageBody({ controllers: c }: { controllers: MatriculaPageControllers }) {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  // A ref, because the handlers below need the value at once and not after the next render. While
  // it is null it also marks that no allowed state has been handled yet.
  const metadados = useRef<MetadadosAlunoEntity | null>(null);
  // Held in state so that setting it draws the page again, which a write to the ref would not do.
  const [pages, setPages] = useState<TabPage[] | null>(null);

  usePageController(c.disciplinas, {
    onState: (state) => {
      const meta = metadados.current;
      // The course code in the metadata decides how the list is treated, so a loaded state is
      // passed over while there is no metadata. An error needs none and is shown regardless.
      if (state instanceof MatriculaDisciplinasLoadedState && meta !== null) {
        selecaoStore.disciplinas.value = state.disciplinas;
        // Only this course has its tutorial group picked out of the list. When the list holds
        // none, the store keeps the value it had.
        if (meta.cdCurso === CD_CURSO_MEDICINA) {
          const grupo = grupoTutorialDisciplinaOf(state.disciplinas);
          if (grupo !== undefined) selecaoStore.setGrupoTutorialDisciplina(grupo);
        }
        // Both lists are worked out from the same loaded disciplines, so every reload has to reach
        // both controllers or the two tabs would disagree.
        c.selecionadas.add(new DisciplinasSelecionadasUpdateEvent(state.disciplinas));
        c.disponiveis.add(new DisciplinasDisponiveisFilterEvent(state.disciplinas, meta.cdCurso));
      } else if (state instanceof MatriculaDisciplinasErrorState) {
        showRed(state.message);
      }
    },
  });

  usePageController(c.processamento, {
    onState: (state) => {
      if (state instanceof ProcessamentoLoadingState) {
        MatriculaDialogs.showProcessing();
      } else if (state instanceof ProcessamentoAcceptedState) {
        // Accepted is not the final result: the dialog makes way and the status controller takes
        // over watching the processing.
        MatriculaDialogs.close();
        c.status.add(new StatusProcessamentoWatchEvent());
      } else if (state instanceof ProcessamentoErrorState) {
        MatriculaDialogs.close();
        showMessage(state.message, { kind: { kind: 'error' } });
      }
    },
  });

  const { state } = usePageController(c.acesso, {
    start: (controller) => controller.add(new AcessoMatriculaCheckEvent()),
    onState: (next) => {
      // Later allowed states are ignored, so a repeated check neither loads the disciplines again
      // nor replaces the tab pages the student is using.
      if (!(next instanceof AcessoMatriculaAllowedState) || metadados.current !== null) return;
      c.disciplinas.add(new MatriculaDisciplinasLoadEvent());
      // Has to be in place before the disciplines arrive, since the handler above passes over a
      // loaded state while this is null.
      metadados.current = next.metadados;
      setPages(tabPages(next.metadados, c, scrollController));
    },
  });

  if (state instanceof AcessoMatriculaLoadingState) {
    return (
      <View style={[styles.center, { backgroundColor: theme.scheme.background }]} testID="matricula-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }
  // No callback is needed to come back from here: accepting the addendum leaves this page and
  // opens the route anew.
  if (state instanceof AcessoMatriculaTermoAditivoState) return <TermoAditivoPage aditivo={state.aditivo} />;
  if (state instanceof AcessoMatriculaForaDoPeriodoState) return <MatriculaForaDoPeriodoPage />;
  if (state instanceof AcessoMatriculaPendenciasState) return <MatriculaPendenciasPage motivos={state.motivos} />;
  // The metadata and the pages are set together by the access handler. The null checks also narrow
  // both types for the props.
  if (state instanceof AcessoMatriculaAllowedState && metadados.current !== null && pages !== null) {
    return <EnrollmentView metadados={metadados.current} pages={pages} controllers={c} scrollController={scrollController} />;
  }
  // The fallback for a state that none of the branches above took, a failed check among them.
  return (
    <View style={[styles.center, { backgroundColor: theme.scheme.background }]} testID="matricula-erro">
      <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>Tente novamente mais tarde ;)</Text>
    </View>
  );
}

/** The three tab pages, built once for the student's metadata. */
function tabPages(metadados: MetadadosAlunoEntity, c: MatriculaPageControllers, scrollController: ScrollController): TabPage[] {
  // MatriculaTabsView calls these functions again on each of its renders, with scroll props that
  // depend on the tab shown. The first and third contents have no scroller of their own and get a
  // TabScroller; the offer is a list, so it takes the scroll props directly.
  return [
    (scroll) => (
      <TabScroller scroll={scroll} testID="matricula-scroll-0">
        <MatriculadasTab metadados={metadados} refazerController={c.refazer} scrollController={scrollController} />
      </TabScroller>
    ),
    (scroll) => (
      <DisponiveisTab
        metadados={metadados}
        scrollController={scroll.scrollController}
        onScroll={scroll.onScroll}
        topInset={scroll.topInset}
      />
    ),
    (scroll) => (
      <TabScroller scroll={scroll} testID="matricula-scroll-2">
        <MatriculaHorariosTab />
      </TabScroller>
    ),
  ];
}

/** A tab page that is not a list of its own scrolls here; shown, it drives the header. */
function TabScroller({ scroll, testID, children }: { scroll: TabPageScroll; testID: string; children: React.ReactNode }) {
  const { scrollController, onScroll } = scroll;
  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is noted for this tab even while it is hidden, so that the header can be restored
    // on return. The shared controller gets the event only from the active tab; a hidden one has
    // none to report to.
    onScroll(event);
    scrollController?.onScroll(event);
  };
  // The ref follows the active tab. On a switch React calls the old callback with null before it
  // gives the new one its node, so the shared controller ends on the scroller being shown.
  return (
    <ScrollView
      ref={scrollController ? (node) => scrollController.attach(node) : undefined}
      onScroll={report}
      onContentSizeChange={scrollController?.onContentSizeChange}
      onLayout={scrollController?.onLayout}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      // A keyboard reaches a tab without controls too, and scrolls it.
      focusable
      contentContainerStyle={{ paddingTop: scroll.topInset }}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

interface EnrollmentViewProps {
  metadados: MetadadosAlunoEntity;
  pages: TabPage[];
  controllers: MatriculaPageControllers;
  scrollController: ScrollController;
}

/**
 * Owns the tab index, which MatriculaTabsView writes on a swipe or tap and this view reads to
 * choose the bottom button. Both ways of leaving also meet here, in mayLeave.
 */
function EnrollmentView({ metadados, pages, controllers: c, scrollController }: EnrollmentViewProps) {
  const theme = useAppTheme();
  const [tabIndex] = useState(() => new ObservableValue(0));
  const index = useObservable(tabIndex);
  // The result is not used; the call subscribes the view so that it is drawn again when the
  // selection changes.
  useObservable(selecaoStore.selectedDisciplinas);

  // The same decision for the system back and the header's button; true when the page may close.
  const mayLeave = (): boolean => {
    if (selecaoStore.hasUnprocessedChanges(metadados)) {
      // The dialog answers later, so leaving happens in this callback, after the selection is
      // dropped, and not through the return value.
      MatriculaDialogs.confirmLeaveUnprocessed(() => {
        MatriculaGradeHorarios.clear();
        selecaoStore.resetSelecao();
        afterHistorySettles(() => void appRouter.push('./'));
      });
      return false;
    }
    clearSelection();
    return true;
  };
  // The back listener is registered once and would otherwise keep the first render's closure.
  // Going through the ref, it runs the newest one.
  const latest = useRef(mayLeave);
  latest.current = mayLeave;

  useEffect(() => {
    // React Native reads true as "handled", the reverse of mayLeave. With unprocessed changes
    // mayLeave gives false, the listener returns true and the page stays; without them it returns
    // false and the back press goes on.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !latest.current());
    return () => subscription.remove();
  }, []);

  const backButton = (
    <AppBackButton
      onPressed={() => {
        // A header button has no default action to fall back on, so it has to pop the route
        // itself.
        if (latest.current()) appRouter.pop();
      }}
    />
  );

  // For the medicine course, tab 1 shows the save button and tabs 0 and 2 the processing one. Any
  // other course gets the processing button on all three.
  const bottom =
    metadados.cdCurso === CD_CURSO_MEDICINA && index === TAB_DISPONIVEIS ? (
      <SalvarModificacoesButton metadados={metadados} controller={c.save} scrollController={scrollController} />
    ) : (
      <ProcessarMatriculaButton controller={c.processamento} metadados={metadados} scrollController={scrollController} />
    );

  return (
    <KeyboardDismissArea style={[styles.page, { backgroundColor: theme.scheme.background }]}>
      <TurmaPickerHost>
        <View style={styles.page}>
          <MatriculaTabsView scrollController={scrollController} backButton={backButton} pages={pages} tabIndex={tabIndex} />
        </View>
        <View style={[styles.bottom, { backgroundColor: theme.scheme.background, borderTopColor: theme.colors.divider }]}>{bottom}</View>
      </TurmaPickerHost>
    </KeyboardDismissArea>
  );
}

/**
 * The tabs take the height left over through flex, while the bottom bar has no height set and is
 * as tall as its button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth },
});
