import { token } from '@core/di/ServiceLocator';
import { PerfilModel } from '../models/PerfilModel';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';

export interface PerfilDataSource {
  /** The profile fetched and stored, read back (one element); a remote failure carries the stored copy. */
  getPerfil(): Promise<PerfilModel[]>;
  /** The short profile fetched and stored, read back; a remote failure carries the stored copy. */
  getPerfilReduzido(): Promise<PerfilReduzidoModel[]>;
  /** Straight from the remote source; no store is touched. */
  uploadFoto(imagem: string): Promise<boolean>;
}

export const PerfilDataSourceToken = token<PerfilDataSource>('PerfilDataSource');
