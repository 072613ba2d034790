import { RemoteFailure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { AcademicoReadFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { DisciplinaLocalSource } from '../local/DisciplinaLocalSource';
import { DisciplinaRemoteSource } from '../remote/DisciplinaRemoteSource';
import { closingStore } from './ClosingStore';
import { FrequenciaDataSource } from './FrequenciaDataSource';

export const DisciplinaDataSourceToken = token<DisciplinaDataSource>('DisciplinaDataSource');

interface Totais {
  presencas: number;
  faltas: number;
}

/** The share of presences; with no meeting at all it is 0, never a quotient without a value. */
function assiduidade({ presencas, faltas }: Totais, online: boolean): number {
  if (presencas + faltas === 0) return 0;
  return online ? (presencas + 0.1) / (presencas + faltas + 0.1) : presencas / (presencas + faltas);
}

export class DisciplinaDataSource {
  constructor(
    private readonly remote: DisciplinaRemoteSource,
    private readonly local: DisciplinaLocalSource,
    private readonly frequencias: FrequenciaDataSource,
  ) {}

  /**
   * Fetches the list, replaces the stored rows with it (merged, those without
   * a frequencia left out) and reads them back. On a remote failure the stored
   * rows ride with it.
   */
  getDisciplinas(): Promise<DisciplinaEntity[]> {
    return closingStore(this.local, async () => {
      let fetched: DisciplinaEntity[];
      try {
        fetched = await this.remote.fetchDisciplinas();
      } catch (error) {
        if (error instanceof RemoteFailure) error.cachedData = await this.local.getDisciplinas();
        throw error;
      }
      await this.local.replaceDisciplinas(fetched);
      return this.local.getDisciplinas();
    });
  }

  /**
   * One discipline row with the attendance totals of every class of the
   * discipline (rows with its codigo and nome), fetched class by class and
   * stored with the row. On a remote failure the totals come from the stored
   * attendance, are not stored, and the row rides with the failure.
   */
  getDisciplinaDetalhe(codigo: string, nome: string, identificador: string): Promise<DisciplinaEntity> {
    return closingStore(this.local, async () => {
      const rows = await this.local.getDisciplinasByCodigo(codigo);
      let totais: Totais;
      try {
        totais = await this.totais(rows, nome, (c, t) => this.frequencias.getFrequencias(c, t));
      } catch (error) {
        if (!(error instanceof RemoteFailure)) throw error;
        const stored = await this.local.getDisciplinasByCodigo(codigo);
        const offline = await this.totais(stored, nome, (c, t) => this.frequencias.getStoredFrequencias(c, t));
        error.cachedData = [withTotais(rowOf(stored, identificador), offline, false)];
        throw error;
      }
      const row = withTotais(rowOf(rows, identificador), totais, true);
      // Only the totals: a list refresh meanwhile keeps what it wrote, and a row it removed stays removed.
      await this.local.updateTotais(identificador, { faltas: row.faltas, presencas: row.presencas, assiduidade: row.assiduidade });
      return row;
    });
  }

  private async totais(
    rows: readonly DisciplinaEntity[],
    nome: string,
    meetings: (codigo: string, turma: number) => Promise<{ presencas: number; faltas: number }[]>,
  ): Promise<Totais> {
    const totais = { presencas: 0, faltas: 0 };
    // One class after the other, in the order of the stored rows.
    for (const row of rows.filter((r) => r.nome === nome)) {
      for (const meeting of await meetings(row.codigo, row.turma)) {
        totais.presencas += meeting.presencas;
        totais.faltas += meeting.faltas;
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
