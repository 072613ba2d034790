import { token } from '@core/di/ServiceLocator';
import { FailureTexts } from '@core/domain/Failure';
import { cachedRows } from '@core/presentation/CachedRows';
import { StateController } from '@core/presentation/StateController';
import { PermissaoEntity, toggleAtivoById } from '@perfil/domain/permissoes/PermissaoEntity';
import type { GetPermissoesUseCase } from '@perfil/domain/permissoes/GetPermissoesUseCase';
import type { TogglePermissaoUseCase } from '@perfil/domain/permissoes/TogglePermissaoUseCase';

export abstract class PermissaoEvent {}
export class LoadPermissoesEvent extends PermissaoEvent {}
export class TogglePermissaoEvent extends PermissaoEvent {
  /** The entry as its row showed it. */
  constructor(readonly permissao: PermissaoEntity) {
    super();
  }
}

export abstract class PermissaoState {}
export class PermissaoInitialState extends PermissaoState {}
export class PermissaoLoadingState extends PermissaoState {}
/** A state whose list the page shows and a switch starts from. */
export abstract class PermissaoListState extends PermissaoState {
  constructor(readonly permissoes: PermissaoEntity[]) {
    super();
  }
}
export class PermissaoLoadedState extends PermissaoListState {}
export class PermissaoUpdatedState extends PermissaoListState {}
export class PermissaoErrorState extends PermissaoState {
  constructor(
    readonly message: string,
    readonly permissoes: PermissaoEntity[],
  ) {
    super();
  }
}

/**
 * The notification settings and their switches. Events run one after
 * another, so that a switch starts from the list the one before it left: it
 * takes the entry's current value from that list by id. A row switched again
 * while its own switch waits for the answer sends nothing more.
 */
export class PermissaoController extends StateController<PermissaoEvent, PermissaoState> {
  private queue: Promise<void> = Promise.resolve();
  // The rows whose switch is queued or waiting for the answer.
  private readonly switching = new Set<number>();

  constructor(getPermissoes: GetPermissoesUseCase, togglePermissao: TogglePermissaoUseCase) {
    super(new PermissaoInitialState(), (message) => new PermissaoErrorState(message, []));
    this.on(LoadPermissoesEvent, (_event, emit) =>
      this.inTurn(async () => {
        emit(new PermissaoLoadingState());
        (await getPermissoes.call()).fold(
          (failure) => emit(new PermissaoErrorState(failure.message, cachedRows(failure))),
          (permissoes) => emit(new PermissaoLoadedState(permissoes)),
        );
      }),
    );
    this.on(TogglePermissaoEvent, (event, emit) => {
      const { id } = event.permissao;
      if (this.switching.has(id)) return;
      this.switching.add(id);
      return this.inTurn(async () => {
        const state = this.state;
        if (state instanceof PermissaoErrorState) {
          // A list shown after a failed load may be out of date: nothing is sent.
          emit(new PermissaoErrorState(FailureTexts.semConexaoPonto, state.permissoes));
          return;
        }
        if (!(state instanceof PermissaoListState)) return;
        const list = state.permissoes;
        const current = list.find((entry) => entry.id === event.permissao.id) ?? event.permissao;
        (await togglePermissao.call(current)).fold(
          (failure) => emit(new PermissaoErrorState(failure.message, [])),
          () => emit(new PermissaoUpdatedState(toggleAtivoById(list, current.id))),
        );
      }).finally(() => this.switching.delete(id));
    });
  }

  /** Runs after every event added before it; a failure of one does not stop the next. */
  private inTurn(run: () => Promise<void>): Promise<void> {
    const turn = this.queue.then(run);
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}

export const PermissaoControllerToken = token<PermissaoController>('PermissaoController');
