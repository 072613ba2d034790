/*
 * Asks the remote source whether enrollment is open and hands its promise back untouched, with no
 * local copy and no failure mapping, so a rejection reaches the caller as it was raised.
 */
import { token } from '@core/di/ServiceLocator';
import type { PeriodoMatriculaRemoteSource } from '../remote/PeriodoMatriculaRemoteSource';

export interface PeriodoMatriculaDataSource {
  /** Whether the enrollment period is open. */
  checkPeriodo(): Promise<boolean>;
}

export const PeriodoMatriculaDataSourceToken = token<PeriodoMatriculaDataSource>('PeriodoMatriculaDataSource');

export class PeriodoMatriculaDataSourceImpl implements PeriodoMatriculaDataSource {
  constructor(private readonly remote: PeriodoMatriculaRemoteSource) {}

  checkPeriodo(): Promise<boolean> {
    return this.remote.checkPeriodo();
  }
}
