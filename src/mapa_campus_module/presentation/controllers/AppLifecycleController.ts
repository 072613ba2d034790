/*
 * Turns the platform's lifecycle reports into states, one per distinct value, and remembers the
 * value that came before. Nothing is observed until the start event is handled; from then on each
 * report becomes a changed event, whose handler emits the shared state for that value. The emit
 * override keeps previousState in step, and closing ends the observation.
 */
import { StateController } from '@core/presentation/StateController';
import type { AppLifecycleAdapter, LifecycleValue } from '@platform/appLifecycle';

export abstract class AppLifecycleEvent {}
export class AppLifecycleStartEvent extends AppLifecycleEvent {}
export class AppLifecycleChangedEvent extends AppLifecycleEvent {
  constructor(readonly value: LifecycleValue) {
    super();
  }
}

/** One fixed state per lifecycle value, so a value reported twice emits once. */
export class AppLifecycleStatusState {
  private static readonly byValue = new Map<LifecycleValue, AppLifecycleStatusState>();

  private constructor(readonly value: LifecycleValue) {}

  static of(value: LifecycleValue): AppLifecycleStatusState {
    let state = AppLifecycleStatusState.byValue.get(value);
    if (!state) AppLifecycleStatusState.byValue.set(value, (state = new AppLifecycleStatusState(value)));
    return state;
  }
}

export class AppLifecycleController extends StateController<AppLifecycleEvent, AppLifecycleStatusState> {
  /** The value before the last change; read by listeners of the new state. */
  previousState: LifecycleValue | undefined;
  private stopObserving: (() => void) | undefined;

  constructor(private readonly lifecycle: AppLifecycleAdapter) {
    super(AppLifecycleStatusState.of('resumed'));
    this.on(AppLifecycleStartEvent, () => {
      // A repeated start first drops the earlier listener; otherwise each report would arrive
      // twice.
      this.stopObserving?.();
      this.stopObserving = this.lifecycle.listen((value) => this.add(new AppLifecycleChangedEvent(value)));
    });
    this.on(AppLifecycleChangedEvent, (event, emit) => emit(AppLifecycleStatusState.of(event.value)));
  }

  protected override emit(state: AppLifecycleStatusState): void {
    // Set before super.emit because listeners read it inside their callback. The comparison
    // protects it from repeats: after resumed then hidden, a second hidden would otherwise
    // overwrite 'resumed' with 'hidden'.
    if (!this.isClosed && state !== this.state) this.previousState = this.state.value;
    super.emit(state);
  }

  protected override onClose(): void {
    this.stopObserving?.();
  }
}
