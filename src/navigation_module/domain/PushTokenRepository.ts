import type { ApiResponse } from '../../core_module/data/ApiResponse';
import { token } from '../../core_module/di/ServiceLocator';
import type { Outcome } from '../../core_module/domain/Outcome';

export interface PushTokenRepository {
  /** None when the token was registered before. */
  register(): Promise<Outcome<ApiResponse<never> | null>>;
}

export const PushTokenRepositoryToken = token<PushTokenRepository>('PushTokenRepository');
