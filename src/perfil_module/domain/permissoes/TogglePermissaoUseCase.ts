/*
 * Switches one notification setting by sending a flipped copy to the repository.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { PermissaoEntity } from './PermissaoEntity';
import { PermissaoRepository } from './PermissaoRepository';

/** Sends the setting with the opposite of the value given. */
export class TogglePermissaoUseCase {
  constructor(private readonly repository: PermissaoRepository) {}

  call(permissao: PermissaoEntity): Promise<Outcome<ApiResponse<PermissaoEntity>>> {
    // Pass the setting as it stands now: `ativo` true sends false. `copyWith` leaves the caller's
    // object as it was, so a failed call needs no undo there.
    return this.repository.updatePermissao(permissao.copyWith(!permissao.ativo));
  }
}

export const TogglePermissaoUseCaseToken = token<TogglePermissaoUseCase>('TogglePermissaoUseCase');
