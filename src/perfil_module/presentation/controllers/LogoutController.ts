import { token } from '@core/di/ServiceLocator';
import { RemoteFailure } from '@core/domain/Failure';
import { StateController } from '@core/presentation/StateController';
import { LogoutUseCase } from '@core/session/LogoutUseCase';

export class LogoutEvent {}

export abstract class LogoutState {}
export class LogoutInitialState extends LogoutState {}
export class LogoutLoadingState extends LogoutState {}
export class LogoutDoneState extends LogoutState {
  constructor(
    /** Why the API could not be told, when it could not; the session is over either way. */
    readonly message: string | null = null,
  ) {
    super();
  }
}
export class LogoutErrorState extends LogoutState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Ends the session from the profile page. The device is wiped before the API
 * is told, so a failed post still ends the session here; only a failed wipe
 * (or an error before it) keeps the student on the page.
 */
export class LogoutController extends StateController<LogoutEvent, LogoutState> {
  constructor(logout: LogoutUseCase) {
    super(new LogoutInitialState(), (message) => new LogoutErrorState(message));
    this.on(LogoutEvent, async (_event, emit) => {
      emit(new LogoutLoadingState());
      const outcome = await logout.call();
      outcome.fold(
        (failure) => emit(failure instanceof RemoteFailure ? new LogoutDoneState(failure.message) : new LogoutErrorState(failure.message)),
        () => emit(new LogoutDoneState()),
      );
    });
  }
}

export const LogoutControllerToken = token<LogoutController>('LogoutController');
