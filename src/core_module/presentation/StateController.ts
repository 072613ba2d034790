import { FailureTexts, isFailure } from '../domain/Failure';

type Constructor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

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
 */
export abstract class StateController<E extends object, S> {
  private current: S;
  private readonly handlers = new Map<Constructor<E>, Handler<E, S>>();
  private readonly listeners = new Set<StateListener<S>>();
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

  /** Listens to every new state; gives the function that stops listening. */
  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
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
