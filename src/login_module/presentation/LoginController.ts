import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { LoginCredentials } from '../domain/LoginCredentials';
import { LoginTexts } from '../domain/LoginFailures';
import type { LoginUseCase } from '../domain/LoginUseCase';

export abstract class LoginEvent {}
/** The page is showing: the student is about to type. */
export class LoginShownEvent extends LoginEvent {}
export class LoginSubmittedEvent extends LoginEvent {
  constructor(readonly credentials: LoginCredentials) {
    super();
  }
}

export abstract class LoginState {}
export class LoginInitialState extends LoginState {}
export class LoginLoadingState extends LoginState {}
export class LoginSuccessState extends LoginState {}
export class LoginErrorState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoginController extends StateController<LoginEvent, LoginState> {
  // Aborted when the page that owns the controller goes: a late answer then stores nothing.
  private readonly pageGone = new AbortController();

  constructor(
    private readonly useCase: LoginUseCase,
    /**
     * Opens the stores of the first pages after the login: while the student
     * types (making a new store's schema takes long on the web build), and
     * again, if that failed, while the request runs.
     */
    private readonly prewarm: () => void = () => undefined,
    /** Told of a login whose session is stored; the page leaves for the shell once it has settled. */
    private readonly signedIn: (matricula: string) => Promise<void> | void = () => undefined,
  ) {
    super(new LoginInitialState(), (message) => new LoginErrorState(message));
    this.on(LoginShownEvent, () => this.prewarm());
    this.on(LoginSubmittedEvent, async (event, emit) => {
      emit(new LoginLoadingState());
      if (!event.credentials.isValid) {
        emit(new LoginErrorState(LoginTexts.credenciaisIncorretas));
        return;
      }
      this.prewarm();
      const outcome = await this.useCase.call(event.credentials, this.pageGone.signal);
      if (!outcome.isFailure && !this.pageGone.signal.aborted) await this.signedIn(event.credentials.matricula);
      emit(
        outcome.fold<LoginState>(
          (failure) => new LoginErrorState(failure.message),
          () => new LoginSuccessState(),
        ),
      );
    });
  }

  protected override onClose(): void {
    this.pageGone.abort();
  }
}

export const LoginControllerToken = token<LoginController>('LoginController');
