/*
 * Runs the controllers of disciplines, attendance and students, taken from the locator, against a
 * test bed with a fake API and SQLite driver. A test records a controller's states, adds an event
 * and waits for the state it expects, then checks both the order of the states and the rows they
 * carry. Failures are made by dropping requests or by faults in the SQLite driver. The last block
 * checks the weekday filter alone, with plain dates and no controller.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import { locator } from '@core/di/ServiceLocator';
import { FailureTexts } from '@core/domain/Failure';
import { AppReloadControllerToken, AppReloadRequested } from '@core/presentation/AppReloadController';
import { StateController } from '@core/presentation/StateController';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { GetAlunosUseCase } from '@disciplinas/domain/usecases/GetAlunosUseCase';
import { AlunosControllerToken, AlunosErrorState, AlunosLoadedState, AlunosLoadEvent } from './AlunosController';
import {
  DisciplinaDetalheControllerToken,
  DisciplinaDetalheErrorState,
  DisciplinaDetalheLoadedState,
  DisciplinaDetalheLoadEvent,
} from './DisciplinaDetalheController';
import {
  DisciplinasControllerToken,
  disciplinasDeHoje,
  DisciplinasErrorState,
  DisciplinasLoadedState,
  DisciplinasLoadEvent,
  DisciplinasSearchEvent,
} from './DisciplinasController';
import { FrequenciasControllerToken, FrequenciasErrorState, FrequenciasLoadedState, FrequenciasLoadEvent } from './FrequenciasController';

const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
/**
 * Tells until whether the clock must be driven. It is shared by the tests, so it is reset after
 * each one; left on, the next test would drive a clock that it never faked.
 */
let fakeClock = false;
afterEach(() => {
  fakeClock = false;
  bed.tearDown();
});

/**
 * Parameters of type never[] let a class with any constructor fit, and abstract admits abstract
 * classes too.
 */
type Ctor = abstract new (...args: never[]) => unknown;

/** Every state the controller emits from now on. */
function record<S>(controller: StateController<object, S>) {
  // Recording starts at this call, so call record before adding an event, or the loading state can
  // be missed.
  const states: S[] = [];
  controller.listen((state) => states.push(state));
  const names = () => states.map((s) => (s as object).constructor.name);
  /** Waits (driving fake timers when they are on) until a state of `type` arrives. */
  const until = async <T extends Ctor>(type: T, count = 1): Promise<InstanceType<T>> => {
    const reached = async () => {
      // Once timers are faked, performance.now follows the fake clock, so the ten seconds are then
      // driven time and not real waiting.
      const deadline = performance.now() + 10_000;
      while (states.filter((s) => s instanceof type).length < count) {
        if (performance.now() > deadline) throw new Error(`no ${type.name} after ${names().join(', ')}`);
        // Gives the event loop a turn between checks. The fake timer setups here leave
        // setImmediate real, so the loop keeps turning under them.
        await new Promise((r) => setImmediate(r));
      }
    };
    await (fakeClock ? bed.drive(reached()) : reached());
    // The count runs from the start of the recording, not from this call: a state that has already
    // arrived satisfies it at once, and the second of a type needs a count of 2.
    return states.filter((s) => s instanceof type)[count - 1] as InstanceType<T>;
  };
  return { states, names, until };
}

const names = (list: DisciplinaEntity[]) => list.map((d) => `${d.codigo}/${d.turma}`);
const offline = () => {
  // Call this after the loads that need an answer, since requests fail from here on. The flag has
  // to change together with the timers, because until reads it to choose how to wait.
  api.fault({ path: '*', drop: true });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  fakeClock = true;
};

async function loadedList(): Promise<DisciplinaEntity[]> {
  // Uses a controller of its own and closes it, so a test gets the rows and a filled store without
  // a listener left over from the preparation.
  const controller = locator.get(DisciplinasControllerToken);
  const { until } = record(controller);
  controller.add(new DisciplinasLoadEvent());
  const { disciplinas } = await until(DisciplinasLoadedState);
  controller.close();
  return disciplinas;
}

describe('DisciplinasController', () => {
  it('shows loading, then the stored list with names in lower case', async () => {
    const controller = locator.get(DisciplinasControllerToken);
    const { names: emitted, until } = record(controller);
    controller.add(new DisciplinasLoadEvent());
    const { disciplinas } = await until(DisciplinasLoadedState);
    expect(emitted()).toEqual(['DisciplinasLoadingState', 'DisciplinasLoadedState']);
    expect(disciplinas.map((d) => d.nome)).toContain('cálculo numérico');
    controller.close();
  });

  it('shows the failure text with the stored list', async () => {
    const stored = await loadedList();
    offline();
    const controller = locator.get(DisciplinasControllerToken);
    const { names: emitted, until } = record(controller);
    controller.add(new DisciplinasLoadEvent());
    const error = await until(DisciplinasErrorState);
    expect(emitted()).toEqual(['DisciplinasLoadingState', 'DisciplinasErrorState']);
    expect([error.message, names(error.disciplinas)]).toEqual([FailureTexts.semConexao, names(stored)]);
    controller.close();
  });

  it('shows a store failure with its text and no rows', async () => {
    await loadedList();
    // The fault is matched against the SQL text, so it depends on the table's name. Unlike the
    // offline case, the stored rows cannot be read here, hence the empty list expected below.
    sqliteDriver.faults.push({ match: /^SELECT .* FROM e_7810745876198276331/, error: new Error('SQLITE_IOERR: disk I/O error') });
    const controller = locator.get(DisciplinasControllerToken);
    const { until } = record(controller);
    controller.add(new DisciplinasLoadEvent());
    const error = await until(DisciplinasErrorState);
    expect([error.message, error.disciplinas]).toEqual([FailureTexts.inesperadoPonto, []]);
    controller.close();
  });

  it('searches without a loading state; a failed search leaves the state as it was', async () => {
    await loadedList();
    const controller = locator.get(DisciplinasControllerToken);
    const { states, names: emitted, until } = record(controller);
    controller.add(new DisciplinasSearchEvent('química'));
    expect((await until(DisciplinasLoadedState)).disciplinas).toEqual([]);
    controller.add(new DisciplinasSearchEvent(''));
    // The empty result above is still in the recording, so a count of 1 would return that state
    // again.
    expect((await until(DisciplinasLoadedState, 2)).disciplinas).toHaveLength(6);

    sqliteDriver.faults.push({ match: /instr/, error: new Error('SQLITE_CORRUPT') });
    controller.add(new DisciplinasSearchEvent('cálculo'));
    // A failed search emits nothing, so there is no state to wait for; this real pause gives it
    // time to fail before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(emitted()).toEqual(['DisciplinasLoadedState', 'DisciplinasLoadedState']);
    // Compares by identity: the state must be the very object of the second search, not an equal
    // copy.
    expect(controller.state).toBe(states[1]);
    controller.close();
  });

  it('loads on every reload of the bus, once per live controller, and not after it is closed', async () => {
    const bus = locator.get(AppReloadControllerToken);
    const first = locator.get(DisciplinasControllerToken);
    const second = locator.get(DisciplinasControllerToken);
    expect(first).not.toBe(second);
    const a = record(first);
    const b = record(second);
    bus.add(new AppReloadRequested());
    await a.until(DisciplinasLoadedState);
    await b.until(DisciplinasLoadedState);
    // Both loads run at once: they share one fetch and one rebuild of the store.
    expect(api.requestsTo('kly/academico/disciplinas/')).toHaveLength(1);

    first.close();
    bus.add(new AppReloadRequested());
    await b.until(DisciplinasLoadedState, 2);
    expect(api.requestsTo('kly/academico/disciplinas/')).toHaveLength(2);
    // Loads that run together share one fetch, so the request count could not reveal a load by the
    // closed controller. Its own recording can: it must still hold just the first pair.
    expect(a.names()).toEqual(['DisciplinasLoadingState', 'DisciplinasLoadedState']);
    second.close();
  });
});

describe('the other controllers', () => {
  it('DisciplinaDetalheController: one discipline with its totals, also offline from the stored attendance', async () => {
    // The load also fills the store that the offline half reads. The assertion relies on the test
    // data holding this code; otherwise undefined would go into the event.
    const row = (await loadedList()).find((d) => d.codigo === 'ENG1410')!;
    const controller = locator.get(DisciplinaDetalheControllerToken);
    const { names: emitted, until } = record(controller);
    controller.add(new DisciplinaDetalheLoadEvent(row));
    const loaded = await until(DisciplinaDetalheLoadedState);
    expect(emitted()).toEqual(['DisciplinaDetalheLoadingState', 'DisciplinaDetalheLoadedState']);
    expect(loaded.disciplinas).toHaveLength(1);
    const { presencas, faltas } = loaded.disciplinas[0];
    // A sum above zero also keeps the division in the ratio below defined.
    expect(presencas + faltas).toBeGreaterThan(0);

    offline();
    controller.add(new DisciplinaDetalheLoadEvent(row));
    const error = await until(DisciplinaDetalheErrorState);
    expect(error.disciplinas.map((d) => [d.identificador, d.presencas, d.faltas])).toEqual([[row.identificador, presencas, faltas]]);
    // The ratio is meetings attended over all counted: 18 presencas and 2 faltas would give 18 /
    // 20 = 0.9.
    expect(error.disciplinas[0].assiduidade).toBeCloseTo(presencas / (presencas + faltas), 10);
    controller.close();
  });

  it('FrequenciasController: the meetings of the class, and the stored ones with the failure', async () => {
    const row = (await loadedList()).find((d) => d.codigo === 'ENG1630')!;
    const controller = locator.get(FrequenciasControllerToken);
    const { names: emitted, until } = record(controller);
    controller.add(new FrequenciasLoadEvent(row));
    const { frequencias } = await until(FrequenciasLoadedState);
    expect(emitted()).toEqual(['FrequenciasLoadingState', 'FrequenciasLoadedState']);
    expect(frequencias.some((f) => f.frequencia === -1)).toBe(true);
    // On an empty list every would pass too; the check before it ensures at least one meeting.
    expect(frequencias.every((f) => f.diaExtenso === '')).toBe(true);

    offline();
    controller.add(new FrequenciasLoadEvent(row));
    const error = await until(FrequenciasErrorState);
    expect([error.message, error.frequencias.length]).toEqual([FailureTexts.semConexao, frequencias.length]);
    controller.close();
  });

  it('AlunosController: the students of the class, and no rows after a failure of another class', async () => {
    const controller = locator.get(AlunosControllerToken);
    const { names: emitted, until } = record(controller);
    controller.add(new AlunosLoadEvent('ENG1520', 2));
    const { alunos } = await until(AlunosLoadedState);
    expect(emitted()).toEqual(['AlunosLoadingState', 'AlunosLoadedState']);
    expect(alunos.map((a) => a.matricula)).toContain('1912345');

    offline();
    // Asks for a class other than the one loaded. The loading state still carries the earlier
    // students, but the error state takes its rows from the failure, so none of them may remain.
    controller.add(new AlunosLoadEvent('MAT2210', 1));
    const error = await until(AlunosErrorState);
    expect(error.alunos).toEqual([]);
    controller.close();
  });

  it('a closed controller emits nothing more, also from a load still running', async () => {
    const controller = locator.get(AlunosControllerToken);
    const { names: emitted } = record(controller);
    // The spy still runs the real method and keeps its promise, which the test needs in order to
    // wait for a load whose controller is closed. It must be in place before the event is added.
    const call = jest.spyOn(GetAlunosUseCase.prototype, 'call');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    controller.add(new AlunosLoadEvent('ENG1520', 2));
    controller.close();
    // The load runs to its end; what the controller would emit from it follows at once.
    await bed.drive(call.mock.results[0].value as Promise<unknown>);
    // One more turn lets the handler resume after its await, so a late emit would be recorded
    // before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(emitted()).toEqual(['AlunosLoadingState']);
  });
});

describe('disciplinasDeHoje', () => {
  // Only horario is set and the cast hides the rest, so a filter reading another field would find
  // undefined.
  const withHorario = (horario: string) => ({ horario }) as DisciplinaEntity;
  // "M24AB" holds both 2 and 4, so it is expected on Monday and on Wednesday; "A FIXAR" has no
  // digit and is expected on no day.
  const list = ['M24AB', 'T35CD', 'N6AB', 'M7AB', 'A FIXAR'].map(withHorario);

  it.each([
    { name: 'Monday looks for "2"', date: '2026-08-03', expected: ['M24AB'] },
    { name: 'Wednesday looks for "4"', date: '2026-08-05', expected: ['M24AB'] },
    { name: 'Saturday looks for "7"', date: '2026-08-08', expected: ['M7AB'] },
    { name: 'Sunday looks for "8", which none holds', date: '2026-08-09', expected: [] },
  ])('$name', ({ date, expected }) => {
    const [y, m, d] = date.split('-').map(Number);
    // Date counts months from 0, so "2026-08-03" becomes (2026, 7, 3, 12), noon local time.
    // Parsing the string directly would mean midnight UTC, which is still Sunday in zones west of
    // it.
    expect(disciplinasDeHoje(list, new Date(y, m - 1, d, 12)).map((x) => x.horario)).toEqual(expected);
  });
});
