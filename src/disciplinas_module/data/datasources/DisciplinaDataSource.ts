import { fetchAndStore, guardedStep, LoadStart, loadStore } from '@core/data/FetchAndStore';
import { SharedCall } from '@core/data/SharedCall';
import { RemoteFailure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { AcademicoConnectionFailure, AcademicoReadFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { DISCIPLINAS_DIRECTORY, DisciplinaLocalSource } from '../local/DisciplinaLocalSource';
import { DisciplinaRemoteSource } from '../remote/DisciplinaRemoteSource';
import { FrequenciaDataSource } from './FrequenciaDataSource';

export const DisciplinaDataSourceToken = token<DisciplinaDataSource>('DisciplinaDataSource');

interface Totais {
  presencas: number;
  faltas: number;
}

/**
 * The share of presences. With no meeting at all the online formula gives
 * 0.1 / 0.1 = 1, and the stored totals take the same 1 rather than 0 / 0.
 */
function assiduidade({ presencas, faltas }: Totais, online: boolean): number {
  if (online) return (presencas + 0.1) / (presencas + faltas + 0.1);
  return presencas + faltas === 0 ? 1 : presencas / (presencas + faltas);
}

/** What a load that a logout wipe overtook ends in: the failure of a load without a connection. */
const offline = () => new AcademicoConnectionFailure();

export class DisciplinaDataSource {
  private readonly store;
  private readonly listLoads = new SharedCall<DisciplinaEntity[]>();

  constructor(
    private readonly remote: DisciplinaRemoteSource,
    private readonly local: DisciplinaLocalSource,
    private readonly frequencias: FrequenciaDataSource,
  ) {
    this.store = loadStore(DISCIPLINAS_DIRECTORY, local);
  }

  /**
   * Fetches the list, replaces the stored rows with it (merged, those without
   * a frequencia left out) and reads them back. On a remote failure the stored
   * rows ride with it. A load asked for while one runs (the list and the
   * timetable of the disciplines tab) shares it: one fetch, one rebuild; so
   * does the first one after a prefetch.
   */
  async getDisciplinas(): Promise<DisciplinaEntity[]> {
    const start = new LoadStart();
    const list = await this.listLoads.run(start.wipeCount, () => this.loadList(start));
    return [...list];
  }

  /** Starts the list's load for the first page after the login, which then takes its outcome; settles with it. */
  prefetchDisciplinas(): Promise<void> {
    const start = new LoadStart();
    return this.listLoads.prefetch(start.wipeCount, () => this.loadList(start));
  }

  private loadList(start: LoadStart): Promise<DisciplinaEntity[]> {
    return fetchAndStore({
      store: this.store,
      start,
      fetch: () => this.remote.fetchDisciplinas(),
      stored: () => this.local.getDisciplinas(),
      write: (fetched) => this.local.replaceDisciplinas(fetched),
      read: () => this.local.getDisciplinas(),
      wiped: offline,
    });
  }

  /**
   * One discipline row with the attendance totals of every class of the
   * discipline (rows with its codigo and nome), fetched class by class and
   * stored with the row. On a remote failure the totals come from the stored
   * attendance (the row's own when no meeting is stored), are not stored,
   * and the row rides with the failure.
   */
  async getDisciplinaDetalhe(codigo: string, nome: string, identificador: string): Promise<DisciplinaEntity> {
    const start = new LoadStart();
    try {
      return await fetchAndStore({
        store: this.store,
        start,
        fetch: async () => {
          const rows = await guardedStep(
            this.store,
            start,
            (join) => join(() => this.local.getDisciplinasByCodigo(codigo)),
            () => {
              throw offline();
            },
          );
          const totais = await this.totais(rows, nome, (c, t) => this.frequencias.getFrequencias(c, t));
          return withTotais(rowOf(rows, identificador), totais, true);
        },
        stored: () => this.local.getDisciplinasByCodigo(codigo),
        // Only the totals: a list refresh meanwhile keeps what it wrote, and a row it removed stays removed.
        write: async (row) => {
          await this.local.updateTotais(identificador, { faltas: row.faltas, presencas: row.presencas, assiduidade: row.assiduidade });
        },
        read: async (row) => row,
        replaces: identificador,
        wiped: offline,
      });
    } catch (error) {
      if (!(error instanceof RemoteFailure) || start.wiped(DISCIPLINAS_DIRECTORY)) throw error;
      const stored = error.cachedData as DisciplinaEntity[];
      const totais = await this.totais(stored, nome, (c, t) => this.frequencias.getStoredFrequencias(c, t));
      const row = rowOf(stored, identificador);
      // Meetings never fetched are no evidence of absence: the row's own totals stand then.
      error.cachedData = start.wiped(DISCIPLINAS_DIRECTORY) ? [] : [totais.encontros === 0 ? row : withTotais(row, totais, false)];
      throw error;
    }
  }

  private async totais(
    rows: readonly DisciplinaEntity[],
    nome: string,
    meetings: (codigo: string, turma: number) => Promise<{ presencas: number; faltas: number }[]>,
  ): Promise<Totais & { encontros: number }> {
    const totais = { presencas: 0, faltas: 0, encontros: 0 };
    // One class after the other, in the order of the stored rows.
    for (const row of rows.filter((r) => r.nome === nome)) {
      for (const meeting of await meetings(row.codigo, row.turma)) {
        totais.presencas += meeting.presencas;
        totais.faltas += meeting.faltas;
        totais.encontros += 1;
      }
    }
    return totais;
  }
}

/** The row the detail is for; one that is no longer stored is a read failure. */
function rowOf(rows: readonly DisciplinaEntity[], identificador: string): DisciplinaEntity {
  const row = rows.find((r) => r.identificador === identificador);
  if (!row) throw new AcademicoReadFailure();
  return row;
}

function withTotais(row: DisciplinaEntity, totais: Totais, online: boolean): DisciplinaEntity {
  row.faltas = totais.faltas;
  row.presencas = totais.presencas;
  row.assiduidade = assiduidade(totais, online);
  return row;
}
