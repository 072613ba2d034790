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

/**
 * Every state carries the laboratories the page shows in it and the stamp of
 * the last load that reached the API, the empty text before one.
 */
export abstract class LaboratorioListState {
  constructor(
    readonly laboratorios: LaboratorioEntity[] = [],
    readonly ultimaAtualizacao = '',
  ) {}
}
export class LaboratorioListInitialState extends LaboratorioListState {}
/** Carries what the state before it carried. */
export class LaboratorioListLoadingState extends LaboratorioListState {}
export abstract class LaboratorioListDataState extends LaboratorioListState {}
export class LaboratorioListLoadedState extends LaboratorioListDataState {
  constructor(laboratorios: LaboratorioEntity[], ultimaAtualizacao: string) {
    super(laboratorios, ultimaAtualizacao);
  }
}
export class LaboratorioListFilteredState extends LaboratorioListDataState {}
export class LaboratorioListFailureState extends LaboratorioListState {
  constructor(
    readonly message: string,
    /** The stored list a remote failure carries; empty for any other failure. */
    laboratorios: LaboratorioEntity[],
    ultimaAtualizacao = '',
  ) {
    super(laboratorios, ultimaAtualizacao);
  }
}

/** The laboratory list: a refresh from the API, and filters over the stored copy. Events are not queued. */
export class LaboratorioListController extends StateController<LaboratorioListEvent, LaboratorioListState> {
  constructor(getLaboratorios: GetLaboratoriosUseCase, filterLaboratorios: FilterLaboratoriosUseCase, now: () => Date = () => new Date()) {
    // A handler that throws shows its text with no laboratory.
    super(
      new LaboratorioListInitialState(),
      (message, _event, current) => new LaboratorioListFailureState(message, [], current.ultimaAtualizacao),
    );

    this.on(LaboratorioListLoadEvent, async (_event, emit) => {
      emit(this.loading());
      (await getLaboratorios.call()).fold(
        (failure) =>
          emit(new LaboratorioListFailureState(failure.message, cachedRows<LaboratorioEntity>(failure), this.state.ultimaAtualizacao)),
        (laboratorios) => emit(new LaboratorioListLoadedState(laboratorios, formatUltimaAtualizacao(now()))),
      );
    });

    this.on(LaboratorioListFilterEvent, async (event, emit) => {
      emit(this.loading());
      (await filterLaboratorios.call(event.codigo)).fold(
        (failure) => emit(new LaboratorioListFailureState(failure.message, [], this.state.ultimaAtualizacao)),
        (found) => {
          const doBloco = laboratoriosDoBloco(found, event.codigo);
          const shown = event.disponivel === undefined ? doBloco : doBloco.filter((l) => l.disponivel === event.disponivel);
          emit(new LaboratorioListFilteredState(shown, this.state.ultimaAtualizacao));
        },
      );
    });
  }

  private loading(): LaboratorioListLoadingState {
    return new LaboratorioListLoadingState(this.state.laboratorios, this.state.ultimaAtualizacao);
  }
}

export const LaboratorioListControllerToken = token<LaboratorioListController>('LaboratorioListController');
