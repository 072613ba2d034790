import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { LoginCredentials, LoginResult } from './LoginCredentials';
import type { LoginRepository } from './LoginRepository';

export class LoginUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call(credentials: LoginCredentials): Promise<Outcome<LoginResult>> {
    return this.repository.login(credentials);
  }
}

export const LoginUseCaseToken = token<LoginUseCase>('LoginUseCase');
