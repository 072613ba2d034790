/*
 * Turns the processing state and three flags into the one row the status banner shows. It is a
 * pure function with no hooks and no store access, so the caller collects the inputs and the order
 * of the tests can be checked without rendering. That order is the rule to keep: several inputs
 * may hold at once, and the first match decides colour, icon and texts.
 */
import { MatriculaColors } from '@core/theme/MatriculaColors';
import {
  StatusProcessamentoFailedState,
  StatusProcessamentoFinishedState,
  StatusProcessamentoRunningState,
  StatusProcessamentoState,
} from '../controllers/StatusProcessamentoController';
import { MatriculaIcons } from '../MatriculaIcons';

export interface StatusBannerRow {
  /** Tells the rows apart, so a new row starts folded or unfolded as it should. */
  id: 'processando' | 'alteracoes' | 'erro' | 'finalizado' | 'aguardando' | 'nenhuma';
  /**
   * The card's background, not the colour of its text.
   */
  color: string;
  icon: (typeof MatriculaIcons)[keyof typeof MatriculaIcons];
  title: string;
  body: string;
  startsExpanded: boolean;
  /** The jumping dots after the body, while processing runs. */
  dots: boolean;
}

/**
 * Nothing here excludes another input: a failed run can come with changes, and allMatriculadas
 * with awaitingProcessing.
 */
export interface StatusBannerInputs {
  status: StatusProcessamentoState;
  /** `SelecaoStore.hasUnprocessedChanges` for the student's metadata. */
  unprocessedChanges: boolean;
  allMatriculadas: boolean;
  awaitingProcessing: boolean;
}

/**
 * Shared by the two waiting rows, which look the same and differ by id alone.
 */
const AGUARDANDO_BODY =
  'Você possui disciplinas que ainda não foram processadas. Após a seleção, clique em “Processar matrícula” para finalizar.';

/**
 * Starts folded and without dots, the form that suits every row but the running one.
 */
const row = (id: StatusBannerRow['id'], color: string, icon: StatusBannerRow['icon'], title: string, body: string): StatusBannerRow => ({
  id,
  color,
  icon,
  title,
  body,
  startsExpanded: false,
  dots: false,
});

/** The first row whose test holds: a run in progress outranks everything, changes outrank a failure. */
export function statusBannerRow({ status, unprocessedChanges, allMatriculadas, awaitingProcessing }: StatusBannerInputs): StatusBannerRow {
  const { processando, erro, finalizado, nenhuma } = MatriculaColors.status;
  if (status instanceof StatusProcessamentoRunningState) {
    // The two flags come after the spread because later keys win; placed before it, they would be
    // set back to false.
    return {
      ...row(
        'processando',
        processando,
        MatriculaIcons[0xe484],
        'Processando matrícula',
        'Aguarde um momento enquanto processamos suas disciplinas.',
      ),
      startsExpanded: true,
      dots: true,
    };
  }
  // Tested before the failure: after a failed run, a student who changes the selection sees the
  // waiting row, not the old error.
  if (unprocessedChanges) return row('alteracoes', processando, MatriculaIcons[0xe484], 'Aguardando processamento', AGUARDANDO_BODY);
  if (status instanceof StatusProcessamentoFailedState) {
    // The outer status is the controller's state and the inner one the record it carries, so a
    // message such as "Turma sem vagas" becomes the body unchanged.
    return row('erro', erro, MatriculaIcons[0xe237], 'Erro ao processar a matrícula', status.status.message);
  }
  // Either condition is enough. A finished run shows this row even while allMatriculadas is false,
  // and allMatriculadas shows it when no run has been made.
  if (status instanceof StatusProcessamentoFinishedState || allMatriculadas) {
    return row(
      'finalizado',
      finalizado,
      MatriculaIcons[0xe159],
      'Finalizado',
      'Matrícula processada com sucesso. Você pode ver mais detalhes de suas disciplinas na aba de Disciplinas.',
    );
  }
  // Comes after the finished test, so allMatriculadas and awaitingProcessing both true give
  // "Finalizado", not this row.
  if (awaitingProcessing) return row('aguardando', processando, MatriculaIcons[0xe484], 'Aguardando processamento', AGUARDANDO_BODY);
  // The fallback when no test holds, so the function returns a row for every input.
  return row(
    'nenhuma',
    nenhuma,
    MatriculaIcons[0xe484],
    'Nenhuma disciplina selecionada',
    'Selecione uma disciplina abaixo para começara a montar sua matrícula. Após a seleção, basta ir a aba ao lado para processar sua matrícula.',
  );
}
