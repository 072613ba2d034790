import { FailureTexts, isFailure } from '../domain/Failure';

type Constructor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;
/** Whether a listener hears the change from `previous` to `next`. */
export type StateCondition<S> = (previous: S, next: S) => boolean;

/**
 * The state a handler ends in when it throws: built from the text to show,
 * the event it was handling and the state at that moment (so that it can keep
 * what the page shows).
 */
export type ErrorStateOf<E, S> = (message: string, event: E, current: S) => S;

/**
 * Base of every screen's state holder: events in, one handler per event type,
 * states out to listeners. A closed controller takes no more events and emits
 * nothing more, also from handlers still running.
 *
 * A state that is one fixed value (a single shared instance) is not emitted
 * again while it is current; states made anew at each emission always are.
 */
export abstract class StateController<E extends object, S> {
  private current: S;
  private readonly handlers = new Map<Constructor<E>, Handler<E, S>>();
  private readonly listeners = new Set<(previous: S, next: S) => void>();
  private closedFlag = false;

  /**
   * `errorState` is where a handler that throws ends: an error that is not a
   * `Failure` shows "Ocorreu um erro inesperado.", so no page waits for ever on
   * a loading state. A controller without one only reports the error.
   */
  protected constructor(
    initialState: S,
    private readonly errorState?: ErrorStateOf<E, S>,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected on<T extends E>(type: Constructor<T>, handler: Handler<T, S>): void {
    this.handlers.set(type as Constructor<E>, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closedFlag) return;
    const handler = this.findHandler(event);
    if (!handler) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    let result: void | Promise<void>;
    try {
      result = handler(event, (state) => this.emit(state));
    } catch (error) {
      this.fail(error, event);
      return;
    }
    if (result instanceof Promise) result.catch((error: unknown) => this.fail(error, event));
  }

  /**
   * Listens to every new state (not the current one), or only to the changes
   * that `when` accepts; gives the function that stops listening.
   */
  listen(listener: StateListener<S>, when?: StateCondition<S>): () => void {
    const entry = (previous: S, next: S) => {
      if (!when || when(previous, next)) listener(next);
    };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  protected emit(state: S): void {
    if (this.closedFlag || Object.is(state, this.current)) return;
    const previous = this.current;
    this.current = state;
    for (const listener of [...this.listeners]) listener(previous, state);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Subclasses drop their subscriptions here. */
  protected onClose(): void {}

  /** The one rule for a handler that throws: it ends in the error state, and the error is reported, not swallowed. */
  private fail(error: unknown, event: E): void {
    if (!isFailure(error)) console.error(error);
    if (this.closedFlag || !this.errorState) return;
    const message = isFailure(error) ? error.message : FailureTexts.inesperadoPonto;
    try {
      this.emit(this.errorState(message, event, this.current));
    } catch (listenerError) {
      // A listener that throws on the error state too: report it, do not loop.
      console.error(listenerError);
    }
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.handlers) if (event instanceof type) return handler;
    return undefined;
  }
}

/**
 * Calls `listener` at once with the controller's current state, then with
 * every new one. An error thrown by the listener goes to `onError` when one is
 * given. Gives the function that stops listening.
 */
export function listenWithCurrentState<S>(
  // Structural: a StateController's private members make it invariant in its event type.
  controller: { readonly state: S; listen(listener: StateListener<S>): () => void },
  listener: StateListener<S>,
  onError?: (error: unknown) => void,
): () => void {
  const guarded = (state: S) => {
    if (!onError) return listener(state);
    try {
      listener(state);
    } catch (error) {
      onError(error);
    }
  };
  guarded(controller.state);
  return controller.listen(guarded);
}
