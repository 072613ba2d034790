/*
 * Passes the photo on to the repository and returns its outcome.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { PerfilRepository } from '../repositories/PerfilRepository';

export class UploadFotoPerfilUseCase {
  constructor(private readonly repository: PerfilRepository) {}

  /** `imagem` is the picture's bytes in base64. */
  call(imagem: string): Promise<Outcome<boolean>> {
    // A successful outcome can still hold false, so callers must look at the value too.
    return this.repository.uploadFoto(imagem);
  }
}

export const UploadFotoPerfilUseCaseToken = token<UploadFotoPerfilUseCase>('UploadFotoPerfilUseCase');
