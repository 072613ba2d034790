/*
 * Contract between the registration use case and the data layer: the result arrives as an Outcome
 * around a nullable response.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';

export interface PushTokenRepository {
  /** None when the token was registered before. */
  register(): Promise<Outcome<ApiResponse<never> | null>>;
}

export const PushTokenRepositoryToken = token<PushTokenRepository>('PushTokenRepository');
