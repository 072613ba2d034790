import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { STATUS_FALHA, StatusProcessamentoEntity } from '@matricula/domain/entities/StatusProcessamentoEntity';
import { StatusProcessamentoConnectionFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { PollStatusProcessamentoUseCase } from '@matricula/domain/usecases/PollStatusProcessamentoUseCase';

export const REWATCH_DELAY_MS = 10_000;

export abstract class StatusProcessamentoEvent {}
export class StatusProcessamentoWatchEvent extends StatusProcessamentoEvent {}

export abstract class StatusProcessamentoState {}
export class StatusProcessamentoInitialState extends StatusProcessamentoState {}
export class StatusProcessamentoRunningState extends StatusProcessamentoState {}
export class StatusProcessamentoFailedState extends StatusProcessamentoState {
  constructor(readonly status: StatusProcessamentoEntity) {
    super();
  }
}
export class StatusProcessamentoFinishedState extends StatusProcessamentoState {}

/**
 * Gives a plain message the shape the failed state carries; the timestamp is a fixed 0, so don't
 * read it as a time.
 */
const falha = (message: string): StatusProcessamentoEntity => ({ status: STATUS_FALHA, message, timestamp: 0 });

/**
 * Follows a submitted enrollment until it is processed or fails. A lost
 * connection is not final: it watches again 10 s later, as long as it is
 * open. A new watch cancels the one running, so one loop polls at a time.
 * Closing it cancels the polling and that wait, so nothing is sent after the
 * page has gone.
 */
export class StatusProcessamentoController extends StateController<StatusProcessamentoEvent, StatusProcessamentoState> {
  private polling = new AbortController();
  private rewatch: ReturnType<typeof setTimeout> | null = null;

  constructor(pollStatus: PollStatusProcessamentoUseCase) {
    super(new StatusProcessamentoInitialState(), (message) => new StatusProcessamentoFailedState(falha(message)));
    this.on(StatusProcessamentoWatchEvent, async (_event, emit) => {
      this.polling.abort();
      this.cancelRewatch();
      this.polling = new AbortController();
      const signal = this.polling.signal;
      emit(new StatusProcessamentoRunningState());
      let outcome;
      try {
        outcome = await pollStatus.pollStatus(signal);
      } catch (error) {
        // Cancelled by the close or by a newer watch: it ends quietly.
        if (signal.aborted) return;
        throw error;
      }
      // A step that was in flight when a newer watch began: its answer is that watch's to give.
      if (signal.aborted) return;
      outcome.fold(
        (failure) => {
          emit(new StatusProcessamentoFailedState(falha(failure.message)));
          if (failure instanceof StatusProcessamentoConnectionFailure) this.watchAgainLater();
        },
        () => emit(new StatusProcessamentoFinishedState()),
      );
    });
  }

  private watchAgainLater(): void {
    if (this.isClosed) return;
    this.cancelRewatch();
    this.rewatch = setTimeout(() => {
      this.rewatch = null;
      this.add(new StatusProcessamentoWatchEvent());
    }, REWATCH_DELAY_MS);
  }

  private cancelRewatch(): void {
    if (this.rewatch !== null) clearTimeout(this.rewatch);
    this.rewatch = null;
  }

  protected override onClose(): void {
    this.polling.abort();
    this.cancelRewatch();
  }
}

export const StatusProcessamentoControllerToken = token<StatusProcessamentoController>('StatusProcessamentoController');
