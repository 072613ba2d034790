import { RemoteFailure } from '@core/domain/Failure';
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import { AvisoRepository } from '@avisos/domain/repositories/AvisoRepository';
import { AvisoDataSource } from '../datasources/AvisoDataSource';

export class AvisoRepositoryImpl implements AvisoRepository {
  constructor(private readonly dataSource: AvisoDataSource) {}

  async fetchAvisos(): Promise<Outcome<AvisoEntity[]>> {
    const outcome = await outcomeOf(() => this.dataSource.fetchAvisos());
    return outcome.fold(
      (failure) => {
        // The offline copy in the same order as the live list, so the home card shows the newest five.
        if (failure instanceof RemoteFailure) failure.cachedData = [...failure.cachedData].reverse();
        return outcome;
      },
      (avisos) => Outcome.value([...avisos].reverse()),
    );
  }
}
