import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { PerfilEntity } from '../entities/PerfilEntity';
import { PerfilReduzidoEntity } from '../entities/PerfilReduzidoEntity';

export interface PerfilRepository {
  /** The profile, fetched and stored; never an empty list (that is `PerfilNotFoundFailure`). */
  getPerfil(): Promise<Outcome<PerfilEntity[]>>;
  getPerfilReduzido(): Promise<Outcome<PerfilReduzidoEntity[]>>;
  /** True when the portal answered 200, false for another success status. */
  uploadFoto(imagem: string): Promise<Outcome<boolean>>;
}

export const PerfilRepositoryToken = token<PerfilRepository>('PerfilRepository');
