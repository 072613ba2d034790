import { loadStore, readStored } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import type { SessionStorage } from '@core/session/SessionStorage';
import { MetadadosAlunoReadFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { MetadadosAlunoLocalSource } from '../local/MetadadosAlunoLocalSource';
import type { MemoriaCalculoModel } from '../models/MemoriaCalculoModel';
import type { MemoriaCalculoRemoteSource } from '../remote/MemoriaCalculoRemoteSource';

export interface MemoriaCalculoDataSource {
  /** The cost statement of the student and period of the stored metadata. */
  getMemoriaCalculo(): Promise<MemoriaCalculoModel>;
}

export const MemoriaCalculoDataSourceToken = token<MemoriaCalculoDataSource>('MemoriaCalculoDataSource');

/** Whether the session's matrícula (a text) is the stored registration number, compared as integers. */
export function isSessionStudent(nrMatricula: number, sessionMatricula: string | null): boolean {
  if (sessionMatricula === null || !/^\d+$/.test(sessionMatricula)) return false;
  const matricula = Number(sessionMatricula);
  return Number.isSafeInteger(matricula) && matricula === nrMatricula;
}

export class MemoriaCalculoDataSourceImpl implements MemoriaCalculoDataSource {
  constructor(
    private readonly remote: MemoriaCalculoRemoteSource,
    private readonly metadados: MetadadosAlunoLocalSource,
    private readonly session: SessionStorage,
  ) {}

  /**
   * Reads the stored metadata (no request is made for it) and closes its
   * store. The statement is asked only for the student of the session:
   * metadata left by an earlier student is a read failure, so that no
   * request names another student.
   */
  async getMemoriaCalculo(): Promise<MemoriaCalculoModel> {
    const [metadados] = await readStored(
      loadStore(this.metadados.directory, this.metadados),
      () => this.metadados.getMetadados(),
      () => {
        throw new MetadadosAlunoReadFailure();
      },
    );
    const matricula = await this.session.readMatricula().catch(() => null);
    if (!isSessionStudent(metadados.nrMatricula, matricula)) throw new MetadadosAlunoReadFailure();
    return this.remote.getMemoriaCalculo(metadados.nrMatricula, metadados.cdPeriodo);
  }
}
