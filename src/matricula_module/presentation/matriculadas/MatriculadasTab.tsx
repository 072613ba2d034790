/*
 * Renders the tab from two controller states and passes three kinds of outcome on to the rest of
 * the page. A save or a redo yields a new list, which spread writes to selecaoStore and then sends
 * to the controllers of the chosen and the available disciplines. A processing run that ends goes
 * to reactToProcessingEnd instead, together with the controller of the enrolled disciplines. The
 * tab's own content comes back through the state of those controllers, so the handlers never set
 * any view state here.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController, useProvidedController } from '@core/presentation/ControllerHooks';
import { showMessage } from '@core/presentation/components/MessageBar';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { DisciplinasDisponiveisControllerToken, DisciplinasDisponiveisFilterEvent } from '../controllers/DisciplinasDisponiveisController';
import {
  DisciplinasSelecionadasControllerToken,
  DisciplinasSelecionadasLoadedState,
  DisciplinasSelecionadasLoadingState,
  DisciplinasSelecionadasUpdateEvent,
} from '../controllers/DisciplinasSelecionadasController';
import {
  MatriculaDisciplinasControllerToken,
  MatriculaDisciplinasLoadedState,
  MatriculaDisciplinasLoadingState,
} from '../controllers/MatriculaDisciplinasController';
import {
  RefazerMatriculaController,
  RefazerMatriculaDoneState,
  RefazerMatriculaErrorState,
} from '../controllers/RefazerMatriculaController';
import { SaveTurmasControllerToken, SaveTurmasErrorState, savedDisciplinasOf } from '../controllers/SaveTurmasController';
import { StatusProcessamentoControllerToken, StatusProcessamentoFinishedState } from '../controllers/StatusProcessamentoController';
import { MatriculaSnackBars } from '../dialogs/MatriculaSnackBars';
import { firstToReact, reactToProcessingEnd } from '../OutcomeReactions';
import { CD_CURSO_MEDICINA, selecaoStore } from '../selecao/SelecaoStore';
import { MatriculadasList } from './MatriculadasList';
import { grupoTutorialDisciplinaOf } from './MatriculadasGroups';
import { StatusMatriculaBanner } from './StatusMatriculaBanner';

/**
 * The path climbs four levels to the project root. React Native's bundler resolves image requires
 * while it builds, so the argument has to stay a literal string.
 */
export const LISTA_VAZIA_IMAGE = require('../../../../assets/images/kly_lista_matriculadas_vazia.png');

export interface MatriculadasTabProps {
  /**
   * Passed in rather than looked up by token, so the tab hears the same instance that the redo
   * button adds its event to when both get this controller.
   */
  refazerController: RefazerMatriculaController;
  metadados: MetadadosAlunoEntity;
  scrollController: ScrollController;
}

/**
 * Both error paths below, a failed save and a failed redo, show the message carried by their state
 * in this one fixed colour.
 */
const showRed = (text: string) => showMessage(text, { kind: { kind: 'fixed', color: MatriculaColors.errorMessage } });

/**
 * The disciplines that hold a class, under the status banner. It also hands
 * the outcome of a save, a redo or a processing run on to the page's
 * controllers, the available tab's among them, so no tab shows a stale list.
 */
export function MatriculadasTab({ refazerController, metadados, scrollController }: MatriculadasTabProps) {
  const disciplinasController = useProvidedController(MatriculaDisciplinasControllerToken);
  const selecionadasController = useProvidedController(DisciplinasSelecionadasControllerToken);
  const disponiveisController = useProvidedController(DisciplinasDisponiveisControllerToken);

  // The single way a new list enters the page. The store is written before the two events are
  // added, so a handler that reads selecaoStore.disciplinas already finds this list. The available
  // side also gets cdCurso along with the list to filter by.
  const spread = (list: MatriculaDisciplinaEntity[]) => {
    selecaoStore.disciplinas.value = list;
    selecionadasController.add(new DisciplinasSelecionadasUpdateEvent(list));
    disponiveisController.add(new DisciplinasDisponiveisFilterEvent(list, metadados.cdCurso));
  };

  usePageController(useProvidedController(SaveTurmasControllerToken), {
    onState: (state) => {
      // A null means this state brings no saved list, and the handler then goes on to test for an
      // error. An empty list is not null, so it still counts as a save and is spread.
      const saved = savedDisciplinasOf(state);
      if (saved !== null) {
        // Cleared before the list goes out: what was changed is now saved, and the banner and the
        // buttons that follow this notifier would otherwise go on counting it as pending.
        selecaoStore.changedDisciplinas.value = [];
        spread(saved);
        MatriculaSnackBars.showSaved();
      } else if (state instanceof SaveTurmasErrorState && firstToReact(state)) {
        // Reached just when firstToReact accepts this state object, which keeps one failure from
        // being announced by more than one listener.
        showRed(state.message);
      }
    },
  });

  usePageController(useProvidedController(StatusProcessamentoControllerToken), {
    onState: (state) => {
      // Nothing awaits processing any more; the fresh load marks again what still does.
      if (state instanceof StatusProcessamentoFinishedState) selecaoStore.awaitingProcessing.value = false;
      // The available tab reacts to the same states: between the two, the lists load once.
      reactToProcessingEnd(state, disciplinasController);
    },
  });

  usePageController(refazerController, {
    onState: (state) => {
      if (state instanceof RefazerMatriculaDoneState) {
        // When the returned list has no such discipline the result is undefined, and the store
        // keeps the one it already holds.
        const grupo = grupoTutorialDisciplinaOf(state.disciplinas);
        if (grupo !== undefined) selecaoStore.setGrupoTutorialDisciplina(grupo);
        // Read after the possible replacement above, so the fields cleared below belong to the new
        // discipline if there was one, and to the old one otherwise.
        const held = selecaoStore.grupoTutorialDisciplina.value;
        // With nothing held there is nothing to clear, and the list is still spread below.
        if (held !== null) {
          // In place and quietly: the lists that follow rebuild the card.
          held.cdTurma = null;
          held.cdGrupoTutorial = null;
          held.dsSala = null;
          held.horario = null;
        }
        // Has to follow the clearing above. Those assignments change fields of an existing object
        // and notify nobody, so it is this call that brings the cleared values to the screen.
        spread(state.disciplinas);
      } else if (state instanceof RefazerMatriculaErrorState) {
        // Neither the store nor the lists are touched by this handler on a failed redo; it just
        // shows the message.
        showRed(state.message);
      }
    },
  });

  // The early returns below come after the last hook call of the component, since React needs the
  // same hooks in the same order at every render.
  const { state: disciplinasState } = usePageController(disciplinasController);
  const { state: selecionadas } = usePageController(selecionadasController);

  // While the enrolled disciplines load, the spinner replaces the whole tab, banner included. The
  // spinner for the chosen ones further down takes just the place under the banner.
  if (disciplinasState instanceof MatriculaDisciplinasLoadingState) return <Spinner />;
  // A state that is neither loading nor loaded draws nothing at all.
  if (!(disciplinasState instanceof MatriculaDisciplinasLoadedState)) return null;

  // Stays null when the chosen disciplines are neither loading nor loaded, which leaves the banner
  // standing alone.
  let part: React.ReactNode = null;
  if (selecionadas instanceof DisciplinasSelecionadasLoadingState) part = <Spinner />;
  else if (selecionadas instanceof DisciplinasSelecionadasLoadedState) {
    // The loaded state is passed twice: its list as the disciplines and the state itself as the
    // sums. An empty list shows the hint instead, worded by the course code.
    part =
      selecionadas.selecionadas.length > 0 ? (
        <MatriculadasList
          disciplinas={selecionadas.selecionadas}
          sums={selecionadas}
          metadados={metadados}
          refazerController={refazerController}
          scrollController={scrollController}
        />
      ) : (
        <EmptyView medicina={metadados.cdCurso === CD_CURSO_MEDICINA} />
      );
  }
  return (
    <View style={styles.tab} testID="matriculadas-tab">
      <StatusMatriculaBanner metadados={metadados} />
      <View style={styles.gap} />
      {part}
    </View>
  );
}

/**
 * Serves both waits of the tab, the full one and the one under the banner.
 */
function Spinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
    </View>
  );
}

const TEXTO_VAZIO =
  'Selecione, na aba de disciplinas disponíveis ao lado, as disciplinas nas quais você deseja se matricular. Após fazer a seleção, revise sua matrícula e clique no botão abaixo “Processar matrícula” para finalizar.';
/**
 * Differs from the text above by one step: here the student saves the modifications before
 * processing, which is what SalvarModificacoesButton is for.
 */
const TEXTO_VAZIO_MEDICINA =
  'Selecione, na aba de disciplinas disponíveis ao lado, as disciplinas nas quais você deseja se matricular. Após selecionar suas turmas e salvar as modificações, revise sua matrícula e clique no botão abaixo “Processar matrícula” para finalizar.';

function EmptyView({ medicina }: { medicina: boolean }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The image is a square half as wide as the window, so a width of 390 gives 195 by 195. The hook
  // renders again when the window is resized or turned.
  const side = width / 2;
  return (
    <View style={styles.empty} testID="matriculadas-vazia">
      <Image source={LISTA_VAZIA_IMAGE} style={{ width: side, height: side }} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={[theme.text.titleMedium, styles.emptyTitle, { color: theme.colors.text }]}>
        {medicina ? 'Sem disciplinas salva' : 'Sem disciplinas selecionadas'}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.emptyText, { color: MatriculaColors.inactive }]}>
        {medicina ? TEXTO_VAZIO_MEDICINA : TEXTO_VAZIO}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingTop: 12 },
  gap: { height: 12 },
  spinner: { paddingVertical: 64, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 8, paddingBottom: 24 },
  emptyTitle: { marginTop: 8, textAlign: 'center' },
  emptyText: { marginTop: 8, alignSelf: 'stretch', textAlign: 'left' },
});
