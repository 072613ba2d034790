import { StateController } from './StateController';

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
    if (!asynchronous) throw new TypeError('secure storage unavailable');
    return Promise.reject(new TypeError('secure storage unavailable'));
  },
};

class RowsController extends StateController<LoadEvent, RowsState> {
  constructor(rows: string[]) {
    super(new LoadedState(rows), (message, _event, current) => new ErrorState(message, current.rows));
    this.on(LoadEvent, async (event, emit) => {
      emit(new LoadingState(this.state.rows));
      emit(new LoadedState(await throwingUseCase.call(event.asynchronous)));
    });
  }
}

describe('a handler that throws an error that is not a Failure', () => {
  let reported: jest.SpyInstance;
  beforeEach(() => {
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
    await Promise.resolve();
    await Promise.resolve();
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
    controller.close();
    await Promise.resolve();
    await Promise.resolve();
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingState']);
    expect(controller.state).toBeInstanceOf(LoadingState);
  });
});
