/*
 * Drives the list and schedule controllers through the real use cases over a fake repository, and
 * checks the states they emit. Each test gets a new repository and locator, then replaces the
 * repository's function fields to choose the answers. Events go in through `run`, which collects
 * the states until the pending promises have settled. A test that needs several events on one
 * controller does the same by hand, since `run` stops listening after one event.
 */
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ConnectionFailure, Failure, FailureTexts } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';
import { LaboratorioEmptyFailure, LaboratorioStoreReadFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import { LaboratorioRepository, LaboratorioRepositoryToken } from '@laboratorios/domain/repositories/LaboratorioRepository';
import { FilterLaboratoriosUseCase, FilterLaboratoriosUseCaseToken } from '@laboratorios/domain/usecases/FilterLaboratoriosUseCase';
import {
  GetLaboratorioHorariosUseCase,
  GetLaboratorioHorariosUseCaseToken,
} from '@laboratorios/domain/usecases/GetLaboratorioHorariosUseCase';
import { GetLaboratoriosUseCase, GetLaboratoriosUseCaseToken } from '@laboratorios/domain/usecases/GetLaboratoriosUseCase';
import {
  LaboratorioHorarioController,
  LaboratorioHorarioFailureState,
  LaboratorioHorarioLoadedState,
  LaboratorioHorarioRequestedEvent,
  LaboratorioHorarioState,
} from './LaboratorioHorarioController';
import {
  LaboratorioListController,
  LaboratorioListFailureState,
  LaboratorioListFilteredState,
  LaboratorioListFilterEvent,
  LaboratorioListLoadedState,
  LaboratorioListLoadEvent,
  LaboratorioListState,
} from './LaboratorioListController';

const lab = (codigo: string, disponivel: boolean): LaboratorioEntity => ({ codigo, vagas: 10, descricao: '', disponivel });
/**
 * Already in code order regardless of case. The lower-case "a2" tests the case rule, and "B2A3"
 * has its "A" in the middle, so it tells "contains" from "begins with".
 */
const STORED = [lab('A101', true), lab('a2', false), lab('B2A3', false), lab('C10', true)];

/** A repository whose answers a test sets; the filter searches STORED by "contains", as the store does. */
class FakeRepository implements LaboratorioRepository {
  /**
   * A replaceable field rather than a method body: `getLaboratorios` looks it up at each call, so
   * a new answer takes effect even on a controller that already exists.
   */
  load: () => Promise<Outcome<LaboratorioEntity[]>> = async () => Outcome.value(STORED);
  filter: (codigo: string) => Promise<Outcome<LaboratorioEntity[]>> = async (codigo) =>
    Outcome.value(STORED.filter((l) => l.codigo.toLowerCase().includes(codigo.toLowerCase())));
  horarios: () => Promise<Outcome<LaboratorioHorarioEntity[]>> = async () => Outcome.value([]);
  /**
   * Arguments of the schedule requests only, one inner list per call.
   */
  readonly calls: string[][] = [];

  getLaboratorios() {
    return this.load();
  }
  filterLaboratorios(codigo: string) {
    return this.filter(codigo);
  }
  getHorarios(codigo: string, diaInicio: string, diaFim: string) {
    // Recorded before the answer is produced, so a request that fails is counted too.
    this.calls.push([codigo, diaInicio, diaFim]);
    return this.horarios();
  }
}

let repository: FakeRepository;
let locator: ServiceLocator;
beforeEach(() => {
  repository = new FakeRepository();
  locator = new ServiceLocator();
  // Only the repository is faked; the use cases below are the real ones and receive it through the
  // locator.
  locator.instance(LaboratorioRepositoryToken, repository);
  locator.lazySingleton(GetLaboratoriosUseCaseToken, (l) => new GetLaboratoriosUseCase(l.get(LaboratorioRepositoryToken)));
  locator.lazySingleton(FilterLaboratoriosUseCaseToken, (l) => new FilterLaboratoriosUseCase(l.get(LaboratorioRepositoryToken)));
  locator.lazySingleton(GetLaboratorioHorariosUseCaseToken, (l) => new GetLaboratorioHorariosUseCase(l.get(LaboratorioRepositoryToken)));
  // Errors that are not a `Failure` are reported with `console.error` by `endInErrorState`; this
  // keeps the tests that throw on purpose quiet. `restoreAllMocks` brings the real function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Adds one event and gives the names of the states it led to, with the last state. */
async function run<S extends object>(controller: { add(e: object): void; listen(l: (s: S) => void): () => void }, event: object) {
  const seen: S[] = [];
  // Listening starts before the event is added, so the loading state is not missed.
  const stop = controller.listen((s) => seen.push(s));
  controller.add(event);
  // Ten microtask turns are enough here because the fake answers resolve without timers. A handler
  // with a longer chain of awaits needs more turns, and one that waits on a timer would not finish
  // in this loop.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  stop();
  // Names are needed beside the state because `toEqual` does not compare classes. `last` is
  // undefined when the event led to no state.
  return { names: seen.map((s) => s.constructor.name), last: seen[seen.length - 1] };
}

/**
 * The clock is fixed, so the stamp is known: month 2 is March, which gives "05/03/2027 às 14:07".
 */
const listController = () =>
  new LaboratorioListController(
    locator.get(GetLaboratoriosUseCaseToken),
    locator.get(FilterLaboratoriosUseCaseToken),
    () => new Date(2027, 2, 5, 14, 7),
  );
/**
 * The cast is unchecked: use it only on a state that carries `laboratorios`.
 */
const codigos = (state: LaboratorioListState) => (state as LaboratorioListFilteredState).laboratorios.map((l) => l.codigo);

describe('LaboratorioListController', () => {
  it('loads the laboratories with the stamp of the moment', async () => {
    const { names, last } = await run(listController(), new LaboratorioListLoadEvent());
    expect(names).toEqual(['LaboratorioListLoadingState', 'LaboratorioListLoadedState']);
    expect(last).toEqual(new LaboratorioListLoadedState(STORED, '05/03/2027 às 14:07'));
  });

  it.each<{ name: string; failure: () => Failure; message: string; rows: LaboratorioEntity[] }>([
    {
      name: 'a remote failure, with the stored laboratories it carries',
      // The rows are put on the failure after it is built, because the constructor is given only
      // the message. Two of the four stored rows show that the state takes them from the failure.
      failure: () => Object.assign(new ConnectionFailure(FailureTexts.semConexao), { cachedData: STORED.slice(0, 2) }),
      message: FailureTexts.semConexao,
      rows: STORED.slice(0, 2),
    },
    { name: 'an empty answer', failure: () => new LaboratorioEmptyFailure(), message: 'Sem laboratorios', rows: [] },
    { name: 'a store failure', failure: () => new LaboratorioStoreReadFailure(), message: FailureTexts.inesperadoPonto, rows: [] },
  ])('fails a load on $name', async ({ failure, message, rows }) => {
    // The table holds factories, so a new failure is made for each call.
    repository.load = async () => Outcome.failure(failure());
    const { last } = await run(listController(), new LaboratorioListLoadEvent());
    expect(last).toEqual(new LaboratorioListFailureState(message, rows));
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['', undefined, ['A101', 'a2', 'B2A3', 'C10']],
    ['A', undefined, ['A101', 'a2']],
    ['A', true, ['A101']],
    ['A', false, ['a2']],
    ['', false, ['a2', 'B2A3']],
    ['B', true, []],
  ])('filters block "%s" with disponivel %p', async (codigo, disponivel, expected) => {
    // For "A" the repository finds A101, a2 and B2A3, but B2A3 is dropped because its code does
    // not begin with the letter; `true` then leaves A101 and `false` leaves a2. An undefined
    // `disponivel` keeps both kinds. "B" with `true` matches nothing, which is still a filtered
    // state and not a failure.
    const { names, last } = await run(listController(), new LaboratorioListFilterEvent(codigo, disponivel));
    expect(names).toEqual(['LaboratorioListLoadingState', 'LaboratorioListFilteredState']);
    expect(codigos(last)).toEqual(expected);
  });

  it('fails a filter with the failure text and no laboratory', async () => {
    repository.filter = async () => Outcome.failure(new LaboratorioStoreReadFailure());
    const { last } = await run(listController(), new LaboratorioListFilterEvent('A'));
    // A store failure brings no rows, so the list is emptied rather than left as it was.
    expect(last).toEqual(new LaboratorioListFailureState(FailureTexts.inesperadoPonto, []));
  });

  it.each([
    ['a load', new LaboratorioListLoadEvent()],
    ['a filter', new LaboratorioListFilterEvent('A', true)],
  ])('ends %s that throws an unexpected error in the failure state', async (_name, event) => {
    // Both fields get the same throwing function, so one body serves the load and the filter.
    repository.load = repository.filter = async () => {
      throw new TypeError('boom');
    };
    const { names, last } = await run(listController(), event);
    expect(names).toEqual(['LaboratorioListLoadingState', 'LaboratorioListFailureState']);
    // The text "boom" never reaches the state; an error that is not a `Failure` shows the general
    // text.
    expect(last).toEqual(new LaboratorioListFailureState(FailureTexts.inesperadoPonto, []));
  });
  it('keeps the stamp of the last load through later loadings, filters and failures', async () => {
    // One controller for the whole sequence, since a new one would start with an empty stamp.
    const controller = listController();
    const seen: LaboratorioListState[] = [];
    controller.listen((s) => seen.push(s));
    // Lets each event finish before the next, so the states come in a fixed order and a replaced
    // answer affects only later events.
    const settle = async (event: object) => {
      controller.add(event);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    await settle(new LaboratorioListLoadEvent());
    await settle(new LaboratorioListFilterEvent('A', true));
    repository.filter = async () => Outcome.failure(new LaboratorioStoreReadFailure());
    await settle(new LaboratorioListFilterEvent('B'));
    repository.load = async () => Outcome.failure(new ConnectionFailure(FailureTexts.semConexao));
    await settle(new LaboratorioListLoadEvent());
    repository.load = async () => {
      throw new TypeError('boom');
    };
    await settle(new LaboratorioListLoadEvent());
    const stamp = '05/03/2027 às 14:07';
    // Five events give two states each. Only the first loading state has no stamp, as no load had
    // succeeded yet; the final pair shows that a thrown error keeps it too.
    expect(seen.map((s) => [s.constructor.name, s.ultimaAtualizacao])).toEqual([
      ['LaboratorioListLoadingState', ''],
      ['LaboratorioListLoadedState', stamp],
      ['LaboratorioListLoadingState', stamp],
      ['LaboratorioListFilteredState', stamp],
      ['LaboratorioListLoadingState', stamp],
      ['LaboratorioListFailureState', stamp],
      ['LaboratorioListLoadingState', stamp],
      ['LaboratorioListFailureState', stamp],
      ['LaboratorioListLoadingState', stamp],
      ['LaboratorioListFailureState', stamp],
    ]);
    controller.close();
  });
});

describe('LaboratorioHorarioController', () => {
  // Monday to Saturday of one week, written without padding as the query expects.
  const event = new LaboratorioHorarioRequestedEvent('A101', '2027/3/1', '2027/3/6');

  it('asks for the week and gives its periods', async () => {
    const periods = [{ dia: 2, inicio: '07:30', fim: '09:10' }];
    repository.horarios = async () => Outcome.value(periods);
    const { names, last } = await run<LaboratorioHorarioState>(
      new LaboratorioHorarioController(locator.get(GetLaboratorioHorariosUseCaseToken)),
      event,
    );
    expect(names).toEqual(['LaboratorioHorarioLoadingState', 'LaboratorioHorarioLoadedState']);
    expect(last).toEqual(new LaboratorioHorarioLoadedState(periods));
    // Proves a single request, with the code and both dates passed on unchanged.
    expect(repository.calls).toEqual([['A101', '2027/3/1', '2027/3/6']]);
  });

  it.each([
    ['a failure', async () => Outcome.failure(new ConnectionFailure('Laboratório em manutenção')), 'Laboratório em manutenção'],
    [
      'an unexpected error',
      async () => {
        throw new TypeError('boom');
      },
      FailureTexts.inesperadoPonto,
    ],
  ])('ends %s in the failure state with its text', async (_name, answer, message) => {
    // The cast brings the table's two answer types, one returning a failure and one that only
    // throws, to the field's type.
    repository.horarios = answer as () => Promise<Outcome<LaboratorioHorarioEntity[]>>;
    const { last } = await run<LaboratorioHorarioState>(
      new LaboratorioHorarioController(locator.get(GetLaboratorioHorariosUseCaseToken)),
      event,
    );
    // A returned failure shows its own text, while the thrown TypeError is replaced by the general
    // one.
    expect(last).toEqual(new LaboratorioHorarioFailureState(message));
  });
});
