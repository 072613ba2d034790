import { fetchAndStore, loadStore, readStored } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { ConnectionFailure, FailureTexts } from '@core/domain/Failure';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';
import { LABORATORIOS_DIRECTORY, LaboratorioLocalSource } from '../local/LaboratorioLocalSource';
import type { LaboratorioHorarioRemoteSource } from '../remote/LaboratorioHorarioRemoteSource';
import type { LaboratorioRemoteSource } from '../remote/LaboratorioRemoteSource';

export const LaboratorioDataSourceToken = token<LaboratorioDataSource>('LaboratorioDataSource');

/** What a load that a logout wipe overtook ends in: the failure of a load without a connection. */
const offline = () => new ConnectionFailure(FailureTexts.semConexao);

export class LaboratorioDataSource {
  private readonly store;

  constructor(
    private readonly remote: LaboratorioRemoteSource,
    private readonly horarios: LaboratorioHorarioRemoteSource,
    private readonly local: LaboratorioLocalSource,
  ) {
    this.store = loadStore(LABORATORIOS_DIRECTORY, local);
  }

  /**
   * Fetches the list, replaces the stored rows with it and reads them back in
   * code order; the store is closed at the end in every case. On a remote
   * failure the stored rows ride with it; an answer that fails to read leaves
   * them as they were.
   */
  getLaboratorios(): Promise<LaboratorioEntity[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.fetchLaboratorios(),
      stored: () => this.local.readAll(),
      write: (fetched) => this.local.replaceAll(fetched),
      read: () => this.local.readAll(),
      wiped: offline,
    });
  }

  /** The stored rows whose code contains `codigo`; the store is closed afterwards. After a logout wipe, none. */
  filterLaboratorios(codigo: string): Promise<LaboratorioEntity[]> {
    return readStored(this.store, () => this.local.findByCodigo(codigo));
  }

  /** One laboratory's busy periods; nothing is stored and the store is not touched. */
  getHorarios(codigo: string, diaInicio: string, diaFim: string): Promise<LaboratorioHorarioEntity[]> {
    return this.horarios.fetchHorarios(codigo, diaInicio, diaFim);
  }
}
