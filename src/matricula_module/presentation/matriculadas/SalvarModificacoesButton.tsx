/*
 * Shows what the medicine grid still lacks and offers to save it. The shared selecaoStore answers
 * both questions, through saveHint for the text and canSave for the button. A press asks for
 * confirmation, and accepting it sends the save event through the command press helper, which
 * watches the controller for the outcome, and scrolls to the top.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useCommandPress } from '@core/presentation/components/CommandPress';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { useObservable } from '@core/presentation/components/ObservableValue';
import {
  GradeMedicinaSavedState,
  SaveGradeMedicinaSubmitEvent,
  SaveTurmasController,
  SaveTurmasErrorState,
  TurmasSavedState,
} from '../controllers/SaveTurmasController';
import { MatriculaDialogs } from '../dialogs/MatriculaDialogs';
import { selecaoStore } from '../selecao/SelecaoStore';
import { MatriculaActionButton } from './MatriculaActionButton';
import { MatriculaIcons } from '../MatriculaIcons';

export interface SalvarModificacoesButtonProps {
  metadados: MetadadosAlunoEntity;
  controller: SaveTurmasController;
  scrollController: ScrollController;
}

/**
 * The medicine course's save, with what is still missing above it. The
 * confirmation of a save shows where the save's outcome is heard, so a
 * failed save never reads as saved.
 */
export function SalvarModificacoesButton({ metadados, controller, scrollController }: SalvarModificacoesButtonProps) {
  const theme = useAppTheme();
  // None of these five values is used directly. canSave and saveHint are plain calls on the store,
  // so the subscriptions are what redraw the hint and the button after a selection changes. A new
  // condition in either call needs its observable followed here as well.
  useObservable(selecaoStore.obrigatoriaSelected);
  useObservable(selecaoStore.ambulatorioSelected);
  useObservable(selecaoStore.grupoTutorialSelected);
  useObservable(selecaoStore.ambulatorioDisciplina);
  useObservable(selecaoStore.changedDisciplinas);
  // Covers the selection only. A save under way is not part of this value; the check at the start
  // of onPress handles that case.
  const active = selecaoStore.canSave();

  // The predicate lists the states that count as an outcome of the press. The error state belongs
  // in it beside the two saved states, because a failure ends the save too.
  const savePress = useCommandPress(
    controller,
    (state) => state instanceof SaveTurmasErrorState || state instanceof TurmasSavedState || state instanceof GradeMedicinaSavedState,
  );

  // While a save runs the button asks nothing: a second save would post the grid again.
  const onPress = () => {
    if (savePress.isWaiting) return;
    // Nothing is sent when the dialog opens. The event goes out inside savePress.press, so the
    // wait begins with the confirmed save and not with the question.
    MatriculaDialogs.confirmSave(() =>
      savePress.press(() => {
        controller.add(new SaveGradeMedicinaSubmitEvent(metadados));
        void scrollController.animateToTop();
      }),
    );
  };

  return (
    <View style={styles.bar}>
      <Text style={[theme.text.bodyMedium, styles.hint, { color: theme.colors.text }]} testID="salvar-hint">
        {selecaoStore.saveHint(metadados)}
      </Text>
      <MatriculaActionButton
        label="Salvar modificações"
        icon={MatriculaIcons[0xf15f]}
        active={active}
        onPress={onPress}
        testID="salvar-modificacoes"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  hint: { textAlign: 'center', marginBottom: 6 },
});
