/*
 * Runs a route as a state machine with two inputs: start and stop events from outside, and the
 * position controller's states, which a listener translates into position, waiting and error
 * events added to this same controller. A start emits the started state with the route's number,
 * then loading, and then begins to follow. The handlers change the drawn line and the route flag
 * along with the state, and the number separates a stop of the current route from one of a
 * replaced route.
 */
import type { ObservableValue } from '@core/presentation/components/ObservableValue';
import { listenWithCurrentState, StateController } from '@core/presentation/StateController';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import type { PosicaoEntity } from '@mapa/domain/entities/PosicaoEntity';
import { PosicaoController, PosicaoFailureState, PosicaoLoadingState, PosicaoState, PosicaoUpdatedState } from './PosicaoController';
import type { RotaPolylinesNotifier } from './RotaPolylinesNotifier';

export abstract class RotaEvent {}
export class RotaStartEvent extends RotaEvent {
  constructor(readonly destino: LocalizacaoEntity) {
    super();
  }
}
export class RotaPositionEvent extends RotaEvent {
  constructor(
    readonly posicao: PosicaoEntity,
    readonly destino: LocalizacaoEntity,
  ) {
    super();
  }
}
export class RotaWaitingEvent extends RotaEvent {}
export class RotaErrorEvent extends RotaEvent {
  constructor(readonly message: string) {
    super();
  }
}
/** `rota` names the route the stop belongs to (from its started state); without it the current route stops. */
export class RotaStopEvent extends RotaEvent {
  constructor(readonly rota?: number) {
    super();
  }
}

export abstract class RotaState {}
export class RotaInitialState extends RotaState {
  static readonly instance = new RotaInitialState();
}
export class RotaStartedState extends RotaState {
  constructor(
    readonly destino: LocalizacaoEntity,
    readonly rota: number,
  ) {
    super();
  }
}
export class RotaLoadingState extends RotaState {
  static readonly instance = new RotaLoadingState();
}
export class RotaActiveState extends RotaState {
  constructor(
    readonly posicao: PosicaoEntity,
    readonly destino: LocalizacaoEntity,
  ) {
    super();
  }
}
export class RotaStoppedState extends RotaState {
  static readonly instance = new RotaStoppedState();
}
export class RotaFailureState extends RotaState {
  constructor(readonly message: string) {
    super();
  }
}

export const ROTA_SEM_POSICAO_TEXT = 'Permissões não concedidas ou serviço de localização desabilitado.';

/**
 * The straight-line route: follows the position controller's states while a
 * route runs and draws the segment at every position. One following at a
 * time: a new start cancels the one it held, and a stop from a route that a
 * newer start replaced (its sheet closing late) is ignored.
 */
export class RotaController extends StateController<RotaEvent, RotaState> {
  /**
   * Cancels the listener on the position controller; undefined while nothing is followed.
   */
  private subscription: (() => void) | undefined;
  /**
   * Number of the latest start, 0 before the first. A stop leaves it unchanged, so numbers are not
   * reused within one controller.
   */
  private rota = 0;

  constructor(
    private readonly posicao: PosicaoController,
    private readonly polylines: RotaPolylinesNotifier,
    private readonly routeFlag: ObservableValue<boolean>,
  ) {
    super(RotaInitialState.instance);
    this.on(RotaStartEvent, ({ destino }, emit) => {
      // Must come before the new listener, or one position would be handled twice, with the old
      // destination and with the new one.
      this.cancelFollowing();
      const rota = ++this.rota;
      emit(new RotaStartedState(destino, rota));
      emit(RotaLoadingState.instance);
      this.routeFlag.value = true;
      // The current position state is passed on as well, so a known position draws the line
      // without waiting for the next reading. The last callback carries this route's own number,
      // so it has no effect once a newer start has raised the count.
      this.subscription = listenWithCurrentState(
        this.posicao,
        (state) => this.add(this.eventFor(state, destino)),
        () => this.add(new RotaStopEvent(rota)),
      );
    });
    this.on(RotaPositionEvent, ({ posicao, destino }, emit) => {
      this.polylines.draw(posicao, destino);
      emit(new RotaActiveState(posicao, destino));
    });
    this.on(RotaWaitingEvent, (_event, emit) => emit(RotaLoadingState.instance));
    this.on(RotaErrorEvent, ({ message }, emit) => {
      // Neither the following nor the flag ends here: the route is still running, and the next
      // position draws the line again.
      this.polylines.clear();
      emit(new RotaFailureState(message));
    });
    this.on(RotaStopEvent, ({ rota }, emit) => {
      // After starts 1 and 2, a stop with 1 returns here, while a stop with 2 or without a number
      // goes on.
      if (rota !== undefined && rota !== this.rota) return;
      this.polylines.clear();
      this.routeFlag.value = false;
      this.cancelFollowing();
      emit(RotaStoppedState.instance);
    });
  }

  /**
   * Binds the destination of the start that created the listener to the position, since position
   * states know nothing of a route.
   */
  private eventFor(state: PosicaoState, destino: LocalizacaoEntity): RotaEvent {
    if (state instanceof PosicaoUpdatedState) return new RotaPositionEvent(state.posicao, destino);
    if (state instanceof PosicaoFailureState) return new RotaErrorEvent(state.message);
    if (state instanceof PosicaoLoadingState) return new RotaWaitingEvent();
    // The position was never started: no permission, or the service off.
    return new RotaErrorEvent(ROTA_SEM_POSICAO_TEXT);
  }

  private cancelFollowing(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  protected override onClose(): void {
    // No stop event is added, so closing emits no stopped state.
    this.cancelFollowing();
  }
}
