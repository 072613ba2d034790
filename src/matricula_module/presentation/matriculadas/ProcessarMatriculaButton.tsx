/*
 * Offers the button that submits the chosen disciplines for processing. Two controllers decide
 * whether it can act: the one passed in, which carries the submission, and the provided status
 * controller, which tells how the run stands. The choices and totals come from the shared
 * selecaoStore. A press first opens a confirmation with the total, and only its acceptance sends
 * the submit event and scrolls the page to the top.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageController, useProvidedController } from '@core/presentation/ControllerHooks';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { useObservable } from '@core/presentation/components/ObservableValue';
import { ProcessamentoController, ProcessamentoLoadingState, ProcessamentoSubmitEvent } from '../controllers/ProcessamentoController';
import {
  StatusProcessamentoControllerToken,
  StatusProcessamentoFailedState,
  StatusProcessamentoRunningState,
} from '../controllers/StatusProcessamentoController';
import { MatriculaDialogs } from '../dialogs/MatriculaDialogs';
import { selecaoStore } from '../selecao/SelecaoStore';
import { MatriculaActionButton } from './MatriculaActionButton';
import { MatriculaIcons } from '../MatriculaIcons';

/**
 * The submission controller and the scroll controller belong to the parent and are handed in; the
 * status controller is looked up by its token instead.
 */
export interface ProcessarMatriculaButtonProps {
  controller: ProcessamentoController;
  metadados: MetadadosAlunoEntity;
  scrollController: ScrollController;
}

/** What the confirmation asks about: class hours or credits. */
export function processTotalText(metadados: Pick<MetadadosAlunoEntity, 'obrigaMatSemestre'>, totalHoras: number, totalCreditos: number) {
  // With a total of 24, a student with obrigaMatSemestre reads "24 horas aula" and the others read
  // "24 créditos" for their own count.
  return metadados.obrigaMatSemestre ? `${totalHoras} horas aula` : `${totalCreditos} créditos`;
}

/**
 * Sends the choices for processing; it can act after a failed run even
 * without changes. It rests while the submission is in flight and while a
 * run is followed, so one press submits once.
 */
export function ProcessarMatriculaButton({ controller, metadados, scrollController }: ProcessarMatriculaButtonProps) {
  const { state: status } = usePageController(useProvidedController(StatusProcessamentoControllerToken));
  const { state: submitting } = usePageController(controller);
  // These two subscriptions are kept for their renders only: hasUnprocessedChanges below reads the
  // store directly, and without them the button could keep an outdated active value.
  useObservable(selecaoStore.awaitingProcessing);
  useObservable(selecaoStore.changedDisciplinas);
  const busy = submitting instanceof ProcessamentoLoadingState || status instanceof StatusProcessamentoRunningState;
  // busy outranks both other conditions, so a new submission after a failed run disables the
  // button even while the status still reads failed.
  const active = !busy && (status instanceof StatusProcessamentoFailedState || selecaoStore.hasUnprocessedChanges(metadados));

  const onPress = () => {
    // The total is fixed when the dialog opens, whereas the disciplines are read from the store
    // inside the callback, at the moment of confirming.
    const total = processTotalText(metadados, selecaoStore.totalHoras.value, selecaoStore.totalCreditos.value);
    MatriculaDialogs.confirmProcess(() => {
      controller.add(new ProcessamentoSubmitEvent(metadados, selecaoStore.disciplinas.value));
      void scrollController.animateToTop();
    }, total);
  };

  return (
    <View style={styles.bar}>
      <MatriculaActionButton
        label="Processar matrícula"
        icon={MatriculaIcons[0xe4d3]}
        active={active}
        onPress={onPress}
        testID="processar-matricula"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
});
