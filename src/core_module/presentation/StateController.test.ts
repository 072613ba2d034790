/*
 * Covers the base controller from two sides. `RowsController` runs an asynchronous handler that
 * always fails, to show how an unexpected error becomes a state and what closing does to work in
 * progress. `Switch` emits whatever state an event carries, which lets the later tests drive exact
 * sequences through `listen` and `listenWithCurrentState`. Its states are either shared instances
 * or objects made anew, because repeated states are told apart by identity.
 */
import { listenWithCurrentState, StateController } from './StateController';

class LoadEvent {
  constructor(readonly asynchronous: boolean) {}
}

abstract class RowsState {
  constructor(readonly rows: string[]) {}
}
class LoadingState extends RowsState {}
class LoadedState extends RowsState {}
class ErrorState extends RowsState {
  constructor(
    readonly message: string,
    rows: string[],
  ) {
    super(rows);
  }
}

/** A use case that breaks the way a platform call does: with an error that is not a Failure. */
const throwingUseCase = {
  call(asynchronous: boolean): Promise<string[]> {
    // Thrown before any promise exists, unlike the rejection below; both must end in the same
    // error state.
    if (!asynchronous) throw new TypeError('secure storage unavailable');
    return Promise.reject(new TypeError('secure storage unavailable'));
  },
};

class RowsController extends StateController<LoadEvent, RowsState> {
  constructor(rows: string[]) {
    // The second argument builds the state for an unexpected error from the message and the
    // current state, which is how the rows stay on screen.
    super(new LoadedState(rows), (message, _event, current) => new ErrorState(message, current.rows));
    this.on(LoadEvent, async (event, emit) => {
      emit(new LoadingState(this.state.rows));
      // The awaited call fails before the state is constructed, so LoadedState is never emitted
      // here.
      emit(new LoadedState(await throwingUseCase.call(event.asynchronous)));
    });
  }
}

describe('a handler that throws an error that is not a Failure', () => {
  let reported: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers hold back anything scheduled by a timer, so that the test can run it at its end
    // and see that nothing throws.
    jest.useFakeTimers();
    reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    { name: 'a rejected use case', asynchronous: true },
    { name: 'a use case that throws at once', asynchronous: false },
  ])('ends in the error state with the fixed text, keeping the rows shown ($name)', async ({ asynchronous }) => {
    const controller = new RowsController(['MAT2210']);
    const states: RowsState[] = [];
    controller.listen((state) => states.push(state));
    controller.add(new LoadEvent(asynchronous));
    // Promises are not driven by the fake timers; these two turns let the rejection travel through
    // the handler to the controller.
    await Promise.resolve();
    await Promise.resolve();
    // LoadingState copies the rows of the initial state, and ErrorState copies them from
    // LoadingState.
    expect(states.map((s) => [s.constructor.name, s.rows])).toEqual([
      ['LoadingState', ['MAT2210']],
      ['ErrorState', ['MAT2210']],
    ]);
    expect((states[1] as ErrorState).message).toBe('Ocorreu um erro inesperado.');
    expect(reported).toHaveBeenCalledWith(new TypeError('secure storage unavailable'));
    // Nothing is left to throw later from a timer.
    expect(() => jest.runAllTimers()).not.toThrow();
  });

  it('emits nothing once the controller is closed', async () => {
    const controller = new RowsController([]);
    const states: RowsState[] = [];
    controller.listen((state) => states.push(state));
    controller.add(new LoadEvent(true));
    // LoadingState was emitted synchronously by `add`; the failure arrives only after this close,
    // so no ErrorState follows and the state stays at loading.
    controller.close();
    await Promise.resolve();
    await Promise.resolve();
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingState']);
    expect(controller.state).toBeInstanceOf(LoadingState);
  });
});

/**
 * The private constructor leaves just two instances, so equal states are the same object.
 */
class Fixed {
  static readonly on = new Fixed('on');
  static readonly off = new Fixed('off');
  private constructor(readonly name: string) {}
}
/**
 * Each `new` gives a distinct object, even with the same number.
 */
class Made {
  constructor(readonly n: number) {}
}
type State = Fixed | Made;
class Emit {
  constructor(readonly state: State) {}
}

class Switch extends StateController<Emit, State> {
  constructor() {
    super(Fixed.off);
    this.on(Emit, ({ state }, emit) => emit(state));
  }
}

const seen = (controller: Switch) => {
  const states: State[] = [];
  controller.listen((s) => states.push(s));
  return states;
};

describe('StateController', () => {
  it('a fixed state is not emitted again while it is current; states made anew always are', () => {
    const controller = new Switch();
    const states = seen(controller);
    // Starting from off: the first off is dropped, on is emitted, the second on is dropped, off is
    // emitted, and both Made(1) pass because they are different objects.
    for (const state of [Fixed.off, Fixed.on, Fixed.on, Fixed.off, new Made(1), new Made(1)]) controller.add(new Emit(state));
    expect(states.map((s) => (s instanceof Fixed ? s.name : s.n))).toEqual(['on', 'off', 1, 1]);
  });

  it('a listener with a condition hears only the changes it accepts, given the previous and the next state', () => {
    const controller = new Switch();
    const pairs: string[] = [];
    controller.listen(
      (next) => pairs.push(`→${(next as Fixed).name}`),
      (previous, next) => previous === Fixed.on && next instanceof Fixed,
    );
    // The condition needs on as the previous state and a Fixed one next. The steps are off→on,
    // on→off, off→Made, Made→on and on→off, so only the second and the fifth are heard.
    for (const state of [Fixed.on, Fixed.off, new Made(1), Fixed.on, Fixed.off]) controller.add(new Emit(state));
    expect(pairs).toEqual(['→off', '→off']);
  });

  it('listenWithCurrentState hears the current state at once, then every new one, until it stops', () => {
    const controller = new Switch();
    const states: State[] = [];
    const stop = listenWithCurrentState(controller, (s) => states.push(s));
    expect(states).toEqual([Fixed.off]);
    controller.add(new Emit(Fixed.on));
    // The off added after this changes the controller's state but no longer reaches the list.
    stop();
    controller.add(new Emit(Fixed.off));
    expect(states).toEqual([Fixed.off, Fixed.on]);
  });

  it('listenWithCurrentState hands a listener error to its error handler, also for the first call', () => {
    const controller = new Switch();
    const errors: unknown[] = [];
    listenWithCurrentState(
      controller,
      (s) => {
        // Throws for the starting state, during the subscription itself, and again for the later
        // on; both errors go to the handler instead of the caller.
        if (s === Fixed.off || s === Fixed.on) throw new Error((s as Fixed).name);
      },
      (error) => errors.push((error as Error).message),
    );
    controller.add(new Emit(Fixed.on));
    expect(errors).toEqual(['off', 'on']);
  });

  it('a closed controller emits nothing more', () => {
    const controller = new Switch();
    const states = seen(controller);
    controller.close();
    controller.add(new Emit(Fixed.on));
    expect(states).toEqual([]);
    // The refused event leaves the last state readable after the close.
    expect(controller.state).toBe(Fixed.off);
  });
});
