import { token } from '../../core_module/di/ServiceLocator';
import type { Outcome } from '../../core_module/domain/Outcome';
import type { LoginCredentials, LoginResult } from './LoginCredentials';

export interface LoginRepository {
  login(credentials: LoginCredentials): Promise<Outcome<LoginResult>>;
}

export const LoginRepositoryToken = token<LoginRepository>('LoginRepository');
