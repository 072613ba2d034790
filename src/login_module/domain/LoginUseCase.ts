/*
 * Passes a login from the controller to the repository, with the credentials and the abort signal
 * as they are. It checks nothing itself: the controller tests `isValid` before calling.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { LoginCredentials, LoginResult } from './LoginCredentials';
import type { LoginRepository } from './LoginRepository';

export class LoginUseCase {
  constructor(private readonly repository: LoginRepository) {}

  /** Once `cancelled` is aborted the answer stores no session. */
  call(credentials: LoginCredentials, cancelled?: AbortSignal): Promise<Outcome<LoginResult>> {
    return this.repository.login(credentials, cancelled);
  }
}

export const LoginUseCaseToken = token<LoginUseCase>('LoginUseCase');
