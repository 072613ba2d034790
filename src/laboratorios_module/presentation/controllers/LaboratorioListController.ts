import { token } from '@core/di/ServiceLocator';
import { cachedRows } from '@core/presentation/CachedRows';
import { StateController } from '@core/presentation/StateController';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import type { FilterLaboratoriosUseCase } from '@laboratorios/domain/usecases/FilterLaboratoriosUseCase';
import type { GetLaboratoriosUseCase } from '@laboratorios/domain/usecases/GetLaboratoriosUseCase';
import { laboratoriosDoBloco } from '../list/LaboratorioListFilters';
import { formatUltimaAtualizacao } from '../list/UltimaAtualizacao';

export abstract class LaboratorioListEvent {}
export class LaboratorioListLoadEvent extends LaboratorioListEvent {}
export class LaboratorioListFilterEvent extends LaboratorioListEvent {
  constructor(
    /** One block letter, or empty for every block. */
    readonly codigo: string,
    /** true only free, false only busy, undefined both. */
    readonly disponivel?: boolean,
  ) {
    super();
  }
}

export abstract class LaboratorioListState {}
export class LaboratorioListInitialState extends LaboratorioListState {}
export class LaboratorioListLoadingState extends LaboratorioListState {}
export abstract class LaboratorioListDataState extends LaboratorioListState {
  constructor(readonly laboratorios: LaboratorioEntity[]) {
    super();
  }
}
export class LaboratorioListLoadedState extends LaboratorioListDataState {
  constructor(
    laboratorios: LaboratorioEntity[],
    readonly ultimaAtualizacao: string,
  ) {
    super(laboratorios);
  }
}
export class LaboratorioListFilteredState extends LaboratorioListDataState {}
export class LaboratorioListFailureState extends LaboratorioListState {
  constructor(
    readonly message: string,
    /** The stored list a remote failure carries; empty for any other failure. */
    readonly laboratorios: LaboratorioEntity[],
  ) {
    super();
  }
}

/** The laboratory list: a refresh from the API, and filters over the stored copy. Events are not queued. */
export class LaboratorioListController extends StateController<LaboratorioListEvent, LaboratorioListState> {
  private ultimaAtualizacao = '';

  constructor(getLaboratorios: GetLaboratoriosUseCase, filterLaboratorios: FilterLaboratoriosUseCase, now: () => Date = () => new Date()) {
    // A handler that throws shows its text with no laboratory.
    super(new LaboratorioListInitialState(), (message) => new LaboratorioListFailureState(message, []));

    this.on(LaboratorioListLoadEvent, async (_event, emit) => {
      emit(new LaboratorioListLoadingState());
      (await getLaboratorios.call()).fold(
        (failure) => emit(new LaboratorioListFailureState(failure.message, cachedRows<LaboratorioEntity>(failure))),
        (laboratorios) => {
          this.ultimaAtualizacao = formatUltimaAtualizacao(now());
          emit(new LaboratorioListLoadedState(laboratorios, this.ultimaAtualizacao));
        },
      );
    });

    this.on(LaboratorioListFilterEvent, async (event, emit) => {
      emit(new LaboratorioListLoadingState());
      (await filterLaboratorios.call(event.codigo)).fold(
        (failure) => emit(new LaboratorioListFailureState(failure.message, [])),
        (found) => {
          const doBloco = laboratoriosDoBloco(found, event.codigo);
          const shown = event.disponivel === undefined ? doBloco : doBloco.filter((l) => l.disponivel === event.disponivel);
          emit(new LaboratorioListFilteredState(shown));
        },
      );
    });
  }
}

export const LaboratorioListControllerToken = token<LaboratorioListController>('LaboratorioListController');
