/*
 * Runs the remote login inside `outcomeOf`, so callers get the result as an
 * `Outcome<LoginResult>`; the credentials and the abort signal reach the remote source unchanged.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { LoginCredentials, LoginResult } from '../domain/LoginCredentials';
import type { LoginRepository } from '../domain/LoginRepository';
import type { LoginRemoteSource } from './LoginRemoteSource';

export class LoginRepositoryImpl implements LoginRepository {
  constructor(private readonly remote: LoginRemoteSource) {}

  login(credentials: LoginCredentials, cancelled?: AbortSignal): Promise<Outcome<LoginResult>> {
    return outcomeOf(() => this.remote.login(credentials, cancelled));
  }
}
