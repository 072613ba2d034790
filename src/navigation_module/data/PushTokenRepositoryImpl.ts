/*
 * Carries a registration to the data source, handing it to outcomeOf as a function, so the call
 * starts inside that wrapper and not before it.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { PushTokenRepository } from '../domain/PushTokenRepository';
import type { PushTokenDataSource } from './PushTokenDataSource';

export class PushTokenRepositoryImpl implements PushTokenRepository {
  constructor(private readonly dataSource: PushTokenDataSource) {}

  register(): Promise<Outcome<ApiResponse<never> | null>> {
    return outcomeOf(() => this.dataSource.register());
  }
}
