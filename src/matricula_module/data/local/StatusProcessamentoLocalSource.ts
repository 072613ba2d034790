/*
 * Stores the processing statuses of an enrollment and gives back the most recent one. The methods
 * run through the inherited `operation`, which supplies the box and turns errors into the failure
 * each method names. Unlike the metadata source, which returns its first row, this one returns its
 * last, so a later save is seen without clearing.
 */
import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import {
  MatriculaTexts,
  StatusProcessamentoDeleteFailure,
  StatusProcessamentoParseFailure,
  StatusProcessamentoSaveFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { StatusProcessamentoMapper } from '../mappers/StatusProcessamentoMapper';
import type { StatusProcessamentoModel } from '../models/StatusProcessamentoModel';
import { StatusProcessamento } from './MatriculaEntityModel';
import { MatriculaLocalSource, STATUS_PROCESSAMENTO_DIRECTORY } from './MatriculaLocalSource';

export interface StatusProcessamentoLocalSource {
  readonly directory: string;
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<StatusProcessamento>>;
  closeStore(): Promise<void>;
  /** The last stored status; an empty store is a read failure. */
  getStatusProcessamento(): Promise<StatusProcessamentoModel>;
  saveStatusProcessamento(status: StatusProcessamentoModel): Promise<void>;
  clearStatusProcessamento(): Promise<void>;
}

export const StatusProcessamentoLocalSourceToken = token<StatusProcessamentoLocalSource>('StatusProcessamentoLocalSource');

/**
 * A failed conversion passes through under its own class; other errors become the failure of the
 * method that was running.
 */
const passesParse = (failure: Failure) => failure instanceof StatusProcessamentoParseFailure;

export class StatusProcessamentoLocalSourceImpl
  extends MatriculaLocalSource<StatusProcessamento>
  implements StatusProcessamentoLocalSource
{
  constructor() {
    // No closing text is given here, so the base class's own applies.
    super(STATUS_PROCESSAMENTO_DIRECTORY, StatusProcessamento);
  }

  getStatusProcessamento(): Promise<StatusProcessamentoModel> {
    return this.operation(
      // The read's failure carries the text the save's class was given for it.
      () => new StatusProcessamentoSaveFailure(MatriculaTexts.lerStatus),
      async (box) => {
        const rows = await box.getAll();
        // Without this check the index below would be -1 and the mapper would receive undefined.
        // The error thrown here reaches the caller as the failure built above.
        if (rows.length === 0) throw new RangeError('no status stored');
        // The last row counts as the latest because the box returns rows in the order they were
        // stored: after PROCESSANDO and then SUCESSO, the result is SUCESSO. The timestamp is not
        // compared.
        return StatusProcessamentoMapper.fromStored(rows[rows.length - 1]);
      },
      passesParse,
    );
  }

  saveStatusProcessamento(status: StatusProcessamentoModel): Promise<void> {
    return this.operation(
      () => new StatusProcessamentoSaveFailure(MatriculaTexts.salvarStatus),
      async (box) => {
        await box.put(StatusProcessamentoMapper.toStored(status));
      },
      passesParse,
    );
  }

  clearStatusProcessamento(): Promise<void> {
    // Only the rows go; the store stays open until `closeStore`. Reading right afterwards fails,
    // as with any empty store.
    return this.operation(
      () => new StatusProcessamentoDeleteFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }
}
