type Constructor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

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

  protected constructor(initialState: S) {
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
    const result = handler(event, (state) => this.emit(state));
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        // Unexpected errors are not swallowed: report them like an uncaught error.
        setTimeout(() => {
          throw error;
        });
      });
    }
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

  private findHandler(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.handlers) if (event instanceof type) return handler;
    return undefined;
  }
}
