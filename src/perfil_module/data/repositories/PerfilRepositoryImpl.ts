/*
 * Turns the profile data source's calls into Outcomes through `outcomeOf`. The full profile also
 * gets a rule of its own on empty answers; the short profile and the photo upload go through as
 * they come.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { PerfilEntity } from '@perfil/domain/entities/PerfilEntity';
import { PerfilReduzidoEntity } from '@perfil/domain/entities/PerfilReduzidoEntity';
import { PerfilNotFoundFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilRepository } from '@perfil/domain/repositories/PerfilRepository';
import { PerfilDataSource } from '../datasources/PerfilDataSource';

export class PerfilRepositoryImpl implements PerfilRepository {
  constructor(private readonly dataSource: PerfilDataSource) {}

  async getPerfil(): Promise<Outcome<PerfilEntity[]>> {
    const outcome = await outcomeOf(() => this.dataSource.getPerfil());
    // A failure and a filled list return the same outcome object; only an empty success is
    // replaced. `getPerfilReduzido` has no such check.
    return outcome.fold(
      () => outcome,
      (perfis) => (perfis.length === 0 ? Outcome.failure(new PerfilNotFoundFailure()) : outcome),
    );
  }

  getPerfilReduzido(): Promise<Outcome<PerfilReduzidoEntity[]>> {
    return outcomeOf(() => this.dataSource.getPerfilReduzido());
  }

  uploadFoto(imagem: string): Promise<Outcome<boolean>> {
    return outcomeOf(() => this.dataSource.uploadFoto(imagem));
  }
}
