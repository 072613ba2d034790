/*
 * Declares the login contract that the use case depends on, with the typed token under which it is
 * looked up.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { LoginCredentials, LoginResult } from './LoginCredentials';

export interface LoginRepository {
  login(credentials: LoginCredentials, cancelled?: AbortSignal): Promise<Outcome<LoginResult>>;
}

export const LoginRepositoryToken = token<LoginRepository>('LoginRepository');
