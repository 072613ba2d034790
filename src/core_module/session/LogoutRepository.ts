/*
 * Runs the data source's logout through outcomeOf, so that the caller folds an Outcome instead of
 * catching the failures thrown below.
 */
import { ApiResponse } from '../data/ApiResponse';
import { token } from '../di/ServiceLocator';
import { Outcome, outcomeOf } from '../domain/Outcome';
import { LogoutDataSource } from './LogoutDataSource';
import { SessionTokens } from './SessionStorage';

export interface LogoutRepository {
  logout(tokens: SessionTokens): Promise<Outcome<ApiResponse<never>>>;
}

export const LogoutRepositoryToken = token<LogoutRepository>('LogoutRepository');

export class LogoutRepositoryImpl implements LogoutRepository {
  constructor(private readonly dataSource: LogoutDataSource) {}

  logout(tokens: SessionTokens): Promise<Outcome<ApiResponse<never>>> {
    // Passed as a function, because outcomeOf has to start the logout itself.
    return outcomeOf(() => this.dataSource.logout(tokens));
  }
}
