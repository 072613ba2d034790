/*
 * Starts push token registration by passing the call to the repository and returning its Outcome
 * unchanged, so a null response keeps the meaning the repository gives it.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { PushTokenRepository } from './PushTokenRepository';

export class RegisterPushTokenUseCase {
  constructor(private readonly repository: PushTokenRepository) {}

  call(): Promise<Outcome<ApiResponse<never> | null>> {
    return this.repository.register();
  }
}

export const RegisterPushTokenUseCaseToken = token<RegisterPushTokenUseCase>('RegisterPushTokenUseCase');
