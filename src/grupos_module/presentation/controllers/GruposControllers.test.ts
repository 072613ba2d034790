/*
 * Runs the same scenarios against both controllers through a table of adapters, which hide their
 * different event classes and state fields. Each test builds a controller on two fake use cases,
 * adds events, gives the promises time to advance, then settles the calls in the order it wants.
 * The recorded states are compared as a full sequence, so a surplus state fails a test just as a
 * missing one does.
 */
import { Failure, FailureTexts } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { GrupoConnectionFailure, GrupoReadFailure, GrupoServerFailure } from '@grupos/domain/failures/GrupoFailures';
import { GruposController, LoadGruposEvent, SearchGruposEvent } from './GruposController';
import { LoadParticipantesEvent, ParticipantesController, SearchParticipantesEvent } from './ParticipantesController';

type Row = { nome: string };

/** A use case whose answers the test gives, one call at a time. */
class Controlled {
  /**
   * Entries stand in call order, so calls[1] is the second request. Its promise stays pending
   * until the test uses answer or fail, which lets a later call finish before an earlier one.
   */
  readonly calls: { arg: unknown; answer: (outcome: Outcome<Row[]>) => void; fail: (error: unknown) => void }[] = [];
  call(arg?: unknown): Promise<Outcome<Row[]>> {
    return new Promise((answer, fail) => this.calls.push({ arg, answer, fail }));
  }
}

/**
 * Promise callbacks that are ready run before each setImmediate callback, so the five rounds carry
 * a controller through several chained awaits.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Changes the given failure and returns the same object; the names A and B become two rows in its
 * cachedData.
 */
const withRows = (failure: GrupoServerFailure | GrupoConnectionFailure, ...nomes: string[]) => {
  failure.cachedData = nomes.map((nome) => ({ nome }));
  return failure;
};

/** Both group controllers, driven through the same steps. */
const controllers = [
  {
    name: 'GruposController',
    make: (get: Controlled, search: Controlled) => new GruposController(get as never, search as never),
    load: () => new LoadGruposEvent(),
    search: (text: string) => new SearchGruposEvent(text),
    rows: (state: object) => (state as { grupos?: Row[] }).grupos,
  },
  {
    name: 'ParticipantesController',
    make: (get: Controlled, search: Controlled) => new ParticipantesController(get as never, search as never),
    load: () => new LoadParticipantesEvent(301),
    search: (text: string) => new SearchParticipantesEvent(text),
    rows: (state: object) => (state as { participantes?: Row[] }).participantes,
  },
];

describe.each(controllers)('$name', ({ make, load, search, rows }) => {
  // The initial state is not recorded, so the expected sequences begin with LoadingState.
  function setUp() {
    const get = new Controlled();
    const find = new Controlled();
    const controller = make(get, find);
    const states: unknown[][] = [];
    controller.listen((state) => {
      const list = rows(state);
      const message = (state as { message?: string }).message;
      // An error state with message x and rows A and B becomes ['ErrorState', 'x', ['A', 'B']]. A
      // state without a list gets no list element, while an empty list stays visible as [].
      states.push([
        state.constructor.name.replace(/^(Grupos|Participantes)/, ''),
        ...(message ? [message] : []),
        ...(list ? [list.map((r) => r.nome)] : []),
      ]);
    });
    return { get, find, controller, states };
  }

  it.each<[string, Failure, unknown[]]>([
    [
      'a remote failure shows the rows it carries',
      withRows(new GrupoServerFailure(), 'A', 'B'),
      ['ErrorState', 'Ocorreu um erro inesperado', ['A', 'B']],
    ],
    ['another failure shows none', new GrupoReadFailure(), ['ErrorState', 'Ocorreu um erro inesperado.', []]],
  ])('loads: %s', async (_name, failure, end) => {
    const { get, controller, states } = setUp();
    controller.add(load());
    await turns();
    get.calls[0].answer(Outcome.failure(failure));
    await turns();
    expect(states).toEqual([['LoadingState'], end]);
  });

  it('shows a failed search with no rows, also when its failure carries some', async () => {
    const { find, controller, states } = setUp();
    controller.add(search('ana'));
    await turns();
    expect(find.calls[0].arg).toBe('ana');
    find.calls[0].answer(Outcome.failure(withRows(new GrupoConnectionFailure(), 'A')));
    await turns();
    expect(states).toEqual([['LoadingState'], ['ErrorState', 'Sem conexão com a internet', []]]);
  });

  it('shows the newest of a load and the searches typed after it, whichever ends last', async () => {
    const { get, find, controller, states } = setUp();
    controller.add(load());
    controller.add(search('a'));
    controller.add(search('an'));
    await turns();
    // Answers the search for 'an' first, although the load and the search for 'a' began earlier
    // and are still open.
    find.calls[1].answer(Outcome.value([{ nome: 'Ana Paula' }]));
    await turns();
    find.calls[0].answer(Outcome.value([{ nome: 'Ana Paula' }, { nome: 'Bruno' }]));
    get.calls[0].answer(Outcome.value([{ nome: 'Tudo' }]));
    await turns();
    // Each event emits its own loading state, but the two late answers add nothing after the
    // loaded one.
    expect(states).toEqual([['LoadingState'], ['LoadingState'], ['LoadingState'], ['LoadedState', ['Ana Paula']]]);
  });

  it('ends in the error state for an error that is no failure, unless a newer run began', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { get, find, controller, states } = setUp();
    controller.add(load());
    controller.add(search(''));
    await turns();
    // The search began after this load, so the rejection must leave no error state behind.
    get.calls[0].fail(new TypeError('stale'));
    await turns();
    find.calls[0].fail(new TypeError('newest'));
    await turns();
    expect(states).toEqual([['LoadingState'], ['LoadingState'], ['ErrorState', FailureTexts.inesperadoPonto, []]]);
  });
});
