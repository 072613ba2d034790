import type { ApiResponse } from '../../core_module/data/ApiResponse';
import { token } from '../../core_module/di/ServiceLocator';
import type { Outcome } from '../../core_module/domain/Outcome';
import type { PushTokenRepository } from './PushTokenRepository';

export class RegisterPushTokenUseCase {
  constructor(private readonly repository: PushTokenRepository) {}

  call(): Promise<Outcome<ApiResponse<never> | null>> {
    return this.repository.register();
  }
}

export const RegisterPushTokenUseCaseToken = token<RegisterPushTokenUseCase>('RegisterPushTokenUseCase');
