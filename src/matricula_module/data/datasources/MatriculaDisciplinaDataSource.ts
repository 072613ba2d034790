import { fetchAndStore, LoadStart, LoadStore, storeStep } from '@core/data/FetchAndStore';
import type { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { JoinLock } from '@core/store/DirectoryLocks';
import {
  DisciplinasConnectionFailure,
  DisciplinasReadFailure,
  DisciplinasUpdateFailure,
  MatriculaTexts,
} from '@matricula/domain/failures/MatriculaFailures';
import type { DisciplinaMatriculadaLocalSource } from '../local/DisciplinaMatriculadaLocalSource';
import type { DisciplinaOfertadaLocalSource } from '../local/DisciplinaOfertadaLocalSource';
import type { MatriculaDisciplinaLocalSource } from '../local/MatriculaDisciplinaLocalSource';
import { DISCIPLINAS_DIRECTORY } from '../local/MatriculaLocalSource';
import type { GradeMedicinaRequest } from '../models/GradeMedicinaRequest';
import type { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import type { DisciplinasMatriculadasRemoteSource } from '../remote/DisciplinasMatriculadasRemoteSource';
import type { DisciplinasOfertadasRemoteSource } from '../remote/DisciplinasOfertadasRemoteSource';

export interface MatriculaDisciplinaDataSource {
  /** Every stored discipline after a full refresh of the offer and of the enrolled classes. */
  fetchDisciplinas(): Promise<MatriculaDisciplinaModel[]>;
  /** Every stored discipline after the medicine course's save. */
  saveGradeMedicina(
    disciplinas: readonly MatriculaDisciplinaModel[],
    cdTurmaAmbulatorio: number,
    cdTurmaGrupoTutorial: number,
  ): Promise<MatriculaDisciplinaModel[]>;
  /** Every stored discipline after every choice was cleared. */
  resetTurmas(): Promise<MatriculaDisciplinaModel[]>;
  /** The stored disciplines with a chosen class, in the stored order. */
  getDisciplinasSelecionadas(): Promise<MatriculaDisciplinaModel[]>;
  /** Every stored discipline after the given disciplines' chosen classes were written. */
  saveTurmas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<MatriculaDisciplinaModel[]>;
  /**
   * The stored disciplines with a chosen class, read in the same operation
   * that wrote the given choices, so no refresh comes between the two.
   */
  saveTurmasSelecionadas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<MatriculaDisciplinaModel[]>;
}

export const MatriculaDisciplinaDataSourceToken = token<MatriculaDisciplinaDataSource>('MatriculaDisciplinaDataSource');

const OPTATIVA = 'OPTATIVA';
const isOptativa = (disciplina: MatriculaDisciplinaModel) => (disciplina.tpDisciplina ?? '').includes(OPTATIVA);
const isChosen = (disciplina: MatriculaDisciplinaModel) => disciplina.cdTurma !== null;

// Names the rows the refresh replaces: the enrollment's, not the academic rows in the same directory.
const REFRESHED_ROWS = 'matricula:disciplinas';

/**
 * Each operation runs its local steps and its close as one operation under
 * the directory's lock (the academic store's and the three enrollment
 * sources' alike), so no other operation on "/disciplinas" sees the rows
 * half written, and a logout wipe that came after the operation began wins:
 * it writes nothing and ends in its failure.
 */
export class MatriculaDisciplinaDataSourceImpl implements MatriculaDisciplinaDataSource {
  private readonly store: LoadStore;
  private readonly allStores: LoadStore;

  constructor(
    private readonly ofertadasRemote: DisciplinasOfertadasRemoteSource,
    private readonly matriculadasRemote: DisciplinasMatriculadasRemoteSource,
    private readonly ofertadaLocal: DisciplinaOfertadaLocalSource,
    private readonly matriculadaLocal: DisciplinaMatriculadaLocalSource,
    private readonly local: MatriculaDisciplinaLocalSource,
  ) {
    this.store = { directory: DISCIPLINAS_DIRECTORY, closeStore: () => local.closeStore() };
    this.allStores = { directory: DISCIPLINAS_DIRECTORY, closeStore: () => this.closeAll() };
  }

  /**
   * Both GETs first, outside the lock; then the offer replaces the rows (all
   * of it converted before anything is removed), the enrolled classes are
   * merged in and everything is read back. A failed GET or a bad item leaves
   * the rows as they were; all three stores are closed in every case.
   */
  fetchDisciplinas(): Promise<MatriculaDisciplinaModel[]> {
    return fetchAndStore({
      store: this.allStores,
      fetch: async () => {
        const ofertadas = await this.ofertadasRemote.fetchDisciplinasOfertadas();
        const matriculadas = await this.matriculadasRemote.fetchDisciplinasMatriculadas();
        return { ofertadas, matriculadas };
      },
      write: async ({ ofertadas, matriculadas }, join) => {
        await join(() => this.ofertadaLocal.saveDisciplinasOfertadas(ofertadas));
        await join(() => this.matriculadaLocal.mergeDisciplinasMatriculadas(matriculadas));
      },
      read: () => this.local.getDisciplinas(),
      replaces: REFRESHED_ROWS,
      wiped: () => new DisciplinasConnectionFailure(MatriculaTexts.semConexao),
    });
  }

  /**
   * The optional disciplines' classes are saved first; then the grid request
   * goes for the obligatory discipline picked (an ambulatory one first), and
   * its answer is merged into the rows. The request runs between the two
   * held steps, so the rows stay free meanwhile; a logout wipe that comes in
   * between wins, and the merge writes nothing. Without a discipline to send,
   * or without its chosen class, nothing is sent.
   */
  async saveGradeMedicina(
    disciplinas: readonly MatriculaDisciplinaModel[],
    cdTurmaAmbulatorio: number,
    cdTurmaGrupoTutorial: number,
  ): Promise<MatriculaDisciplinaModel[]> {
    const start = new LoadStart();
    await this.operation(this.store, (join) => this.saveTurmasSteps(join, disciplinas.filter(isOptativa)), start);
    const obrigatorias = disciplinas.filter((d) => !isOptativa(d));
    const escolhida = obrigatorias.find((d) => d.turmaAmb) ?? obrigatorias[0];
    if (escolhida?.cdTurma == null) throw new DisciplinasUpdateFailure();
    const request: GradeMedicinaRequest = {
      cdDisciplina: escolhida.codigo,
      cdTurma: escolhida.cdTurma,
      cdTurmaGrupoTutorial,
      cdTurmaAmbulatorio,
    };
    const grade = await this.matriculadasRemote.saveGradeMedicina(request);
    return this.operation(
      this.store,
      async (join) => {
        await join(() => this.local.saveGradeMedicina(grade));
        return join(() => this.local.getDisciplinas());
      },
      start,
    );
  }

  resetTurmas(): Promise<MatriculaDisciplinaModel[]> {
    return this.operation(
      this.store,
      async (join) => {
        await join(() => this.local.resetTurmas());
        return join(() => this.local.getDisciplinas());
      },
      undefined,
      () => new DisciplinasUpdateFailure(MatriculaTexts.atualizarNoBanco),
    );
  }

  getDisciplinasSelecionadas(): Promise<MatriculaDisciplinaModel[]> {
    return this.operation(
      this.store,
      async (join) => (await join(() => this.local.getDisciplinas())).filter(isChosen),
      undefined,
      () => new DisciplinasReadFailure(),
    );
  }

  saveTurmas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<MatriculaDisciplinaModel[]> {
    return this.operation(this.store, (join) => this.saveTurmasSteps(join, disciplinas));
  }

  saveTurmasSelecionadas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<MatriculaDisciplinaModel[]> {
    return this.operation(this.store, async (join) => (await this.saveTurmasSteps(join, disciplinas)).filter(isChosen));
  }

  /** The class saving's steps, within an operation that holds the lock already. */
  private async saveTurmasSteps(join: JoinLock, disciplinas: readonly MatriculaDisciplinaModel[]): Promise<MatriculaDisciplinaModel[]> {
    await join(() => this.local.updateTurmas(disciplinas));
    return join(() => this.local.getDisciplinas());
  }

  /**
   * `steps` and the close of `store` as one operation under the directory's
   * lock; steps that share `start` write nothing once a wipe came after it.
   */
  private operation<T>(
    store: LoadStore,
    steps: (join: JoinLock) => Promise<T>,
    start = new LoadStart(),
    wiped: () => Failure = () => new DisciplinasUpdateFailure(),
  ): Promise<T> {
    return storeStep(store, start, steps, () => {
      throw wiped();
    });
  }

  /** Closes the three sources' stores, all requested at once within the held operation; the first failure passes on. */
  private async closeAll(): Promise<void> {
    const closes = await Promise.allSettled([this.local.closeStore(), this.ofertadaLocal.closeStore(), this.matriculadaLocal.closeStore()]);
    const failed = closes.find((close): close is PromiseRejectedResult => close.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
