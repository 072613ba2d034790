/*
 * Checks which banner row wins for each mix of processing state and flags, and how the rows
 * unfold. The states are built once and shared by the cases, since statusBannerRow just reads
 * them.
 */
import {
  StatusProcessamentoFailedState,
  StatusProcessamentoFinishedState,
  StatusProcessamentoInitialState,
  StatusProcessamentoRunningState,
  StatusProcessamentoState,
} from '../controllers/StatusProcessamentoController';
import { statusBannerRow } from './StatusBannerRows';

/**
 * Its message is what the body of the failure row is expected to show in the last test.
 */
const failed = new StatusProcessamentoFailedState({ status: 'FALHA', message: 'Turma sem vagas', timestamp: 0 });
const running = new StatusProcessamentoRunningState();
const finished = new StatusProcessamentoFinishedState();
const initial = new StatusProcessamentoInitialState();

describe('statusBannerRow', () => {
  // Several cases raise more than one flag so that the order is tested and not just each row
  // alone. The third, for one, sets all and awaiting beside a failure and still expects the error.
  // Colours are written out as literals, so a changed theme colour fails here too.
  it.each<[string, StatusProcessamentoState, Partial<{ changes: boolean; all: boolean; awaiting: boolean }>, string, string]>([
    ['a run outranks unprocessed changes', running, { changes: true, all: true }, 'Processando matrícula', '#F57C00'],
    ['changes outrank a failure', failed, { changes: true }, 'Aguardando processamento', '#F57C00'],
    ['a failure without changes', failed, { all: true, awaiting: true }, 'Erro ao processar a matrícula', '#F44336'],
    ['a finished run', finished, {}, 'Finalizado', '#4CAF50'],
    ['every chosen class enrolled', initial, { all: true, awaiting: true }, 'Finalizado', '#4CAF50'],
    ['a saved class not processed yet', initial, { awaiting: true }, 'Aguardando processamento', '#F57C00'],
    ['nothing at all', initial, {}, 'Nenhuma disciplina selecionada', '#9E9E9E'],
  ])('%s', (_case, status, flags, title, color) => {
    // A flag the case leaves out counts as false, so an empty object tests the state by itself.
    const row = statusBannerRow({
      status,
      unprocessedChanges: flags.changes ?? false,
      allMatriculadas: flags.all ?? false,
      awaitingProcessing: flags.awaiting ?? false,
    });
    expect([row.title, row.color]).toEqual([title, color]);
  });

  // All flags are false here, so the rows differ by the state alone.
  it('unfolds and animates only the running row; a failure tells its message', () => {
    const base = { unprocessedChanges: false, allMatriculadas: false, awaitingProcessing: false };
    const run = statusBannerRow({ ...base, status: running });
    const erro = statusBannerRow({ ...base, status: failed });
    expect([run.startsExpanded, run.dots, erro.startsExpanded, erro.dots]).toEqual([true, true, false, false]);
    expect(erro.body).toBe('Turma sem vagas');
  });
});
