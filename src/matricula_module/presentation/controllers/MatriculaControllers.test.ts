/*
 * Runs the enrollment controllers, with their real use cases from the locator, against the
 * testbed's API, and checks which states they emit, which requests they send and what they leave
 * in the selection store and the timetable grid. A test usually sets switches or faults on the
 * API, builds a controller by hand, attaches a recorder, adds an event and waits for a state by
 * its class. The recorder has to be attached before the event, because some states are emitted
 * synchronously while the event is being added. The grid is static and so shared by all tests,
 * which is why it is emptied before each one; selection stores are created anew where they are
 * needed. The polling tests run on a faked clock that they move themselves.
 */
import { connectivity } from '@test/platform/connectivity';
import { MATRICULA_MEDICINA, MATRICULA_NORMAL, TEXTO_ADITIVO } from '@dev-api/data/matricula';
import { matriculaSwitches } from '@dev-api/routes/matricula';
import { locator } from '@core/di/ServiceLocator';
import type { StatusProcessamentoEntity } from '@matricula/domain/entities/StatusProcessamentoEntity';
import { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { AcceptTermoAditivoUseCaseToken } from '@matricula/domain/usecases/AcceptTermoAditivoUseCase';
import { CheckAcessoMatriculaUseCaseToken } from '@matricula/domain/usecases/CheckAcessoMatriculaUseCase';
import { FetchDisciplinasUseCaseToken } from '@matricula/domain/usecases/FetchDisciplinasUseCase';
import { GetDisciplinasSelecionadasUseCaseToken } from '@matricula/domain/usecases/GetDisciplinasSelecionadasUseCase';
import { GetMemoriaCalculoUseCaseToken } from '@matricula/domain/usecases/GetMemoriaCalculoUseCase';
import {
  PollStatusProcessamentoUseCase,
  PollStatusProcessamentoUseCaseToken,
} from '@matricula/domain/usecases/PollStatusProcessamentoUseCase';
import { ProcessMatriculaUseCaseToken } from '@matricula/domain/usecases/ProcessMatriculaUseCase';
import { ResetTurmasUseCaseToken } from '@matricula/domain/usecases/ResetTurmasUseCase';
import { SaveGradeMedicinaUseCaseToken } from '@matricula/domain/usecases/SaveGradeMedicinaUseCase';
import { SaveTurmasUseCaseToken } from '@matricula/domain/usecases/SaveTurmasUseCase';
import { MatriculaModule } from '@matricula/MatriculaModule';
import { disciplinaRecord, turmaRecord } from '@test/MatriculaRecords';
import { MatriculaTestbed } from '@test/MatriculaTestbed';
import { storeSession } from '@test/SessionTestbed';
import { MatriculaGradeHorarios as Grade } from '../MatriculaGradeHorarios';
import { SelecaoStore } from '../selecao/SelecaoStore';
import type { SelecaoUi } from '../selecao/SelecaoUi';
import {
  AcessoMatriculaAllowedState,
  AcessoMatriculaCheckEvent,
  AcessoMatriculaController,
  AcessoMatriculaErrorState,
  AcessoMatriculaForaDoPeriodoState,
  AcessoMatriculaPendenciasState,
  AcessoMatriculaState,
  AcessoMatriculaTermoAditivoState,
} from './AcessoMatriculaController';
import {
  DisciplinasDisponiveisController,
  DisciplinasDisponiveisFilterEvent,
  DisciplinasDisponiveisLoadedState,
  DisciplinasDisponiveisSetEvent,
} from './DisciplinasDisponiveisController';
import {
  DisciplinasSelecionadasController,
  DisciplinasSelecionadasLoadedState,
  DisciplinasSelecionadasUpdateEvent,
} from './DisciplinasSelecionadasController';
import {
  MatriculaDisciplinasChangedEvent,
  MatriculaDisciplinasController,
  MatriculaDisciplinasErrorState,
  MatriculaDisciplinasLoadedState,
  MatriculaDisciplinasLoadEvent,
} from './MatriculaDisciplinasController';
import { MatriculaHorariosController, MatriculaHorariosLoadedState, MatriculaHorariosLoadEvent } from './MatriculaHorariosController';
import { MemoriaCalculoController, MemoriaCalculoLoadedState, MemoriaCalculoLoadEvent } from './MemoriaCalculoController';
import { OBRIGATORIAS_TEXT } from './ObrigatoriasCheck';
import {
  ProcessamentoAcceptedState,
  ProcessamentoController,
  ProcessamentoErrorState,
  ProcessamentoSubmitEvent,
} from './ProcessamentoController';
import { RefazerMatriculaController, RefazerMatriculaDoneState, RefazerMatriculaEvent } from './RefazerMatriculaController';
import {
  GradeMedicinaSavedState,
  SaveGradeMedicinaSubmitEvent,
  savedDisciplinasOf,
  SaveTurmasController,
  SaveTurmasErrorState,
  SaveTurmasLoadingState,
  SaveTurmasState,
  SaveTurmasSubmitEvent,
  TurmasSavedState,
} from './SaveTurmasController';
import {
  StatusProcessamentoController,
  StatusProcessamentoFailedState,
  StatusProcessamentoFinishedState,
  StatusProcessamentoRunningState,
  StatusProcessamentoWatchEvent,
} from './StatusProcessamentoController';
import { TermoAditivoAcceptedState, TermoAditivoAcceptEvent, TermoAditivoController } from './TermoAditivoController';
import { valueOf } from '@test/Outcomes';

/**
 * `never[]` as the parameter list accepts a constructor with any parameters, and `abstract` also
 * admits abstract state classes; the type serves only for `instanceof`, never for construction.
 */
type Ctor = abstract new (...args: never[]) => unknown;

/** Every state a controller emits from now on, and a wait for the n-th of a type. */
function record<S>(controller: { listen(listener: (state: S) => void): () => void }) {
  // Grows in emission order and is shared by the three returned members, so `names()` and
  // `until()` see the states that arrived up to the moment they are called.
  const states: S[] = [];
  controller.listen((state) => states.push(state));
  const names = () => states.map((s) => (s as object).constructor.name);
  // Counts from the start of the recording, not from the call: a state that was already emitted
  // settles it at once. With `count` 2 it waits for two states of the type and gives the second,
  // at index 1 of the filtered list.
  const until = async <T extends Ctor>(type: T, count = 1): Promise<InstanceType<T>> => {
    // Waits in turns of the event loop instead of milliseconds. `setImmediate` stays real where
    // the polling tests fake the clock, so this loop also advances there.
    for (let round = 0; states.filter((s) => s instanceof type).length < count; round++) {
      // The bound turns a state that never comes into an error listing the states that did come,
      // which says more than a test timeout.
      if (round > 200_000) throw new Error(`no ${type.name} after ${names().join(', ')}`);
      await new Promise((resolve) => setImmediate(resolve));
    }
    return states.filter((s) => s instanceof type)[count - 1] as InstanceType<T>;
  };
  return { states, names, until };
}

/** Settles once `condition` holds. */
async function condition(holds: () => boolean): Promise<void> {
  // The same turn-by-turn wait as in `record`, for facts that are not states, such as the number
  // of requests sent so far.
  for (let round = 0; !holds(); round++) {
    if (round > 200_000) throw new Error('the condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const bed = new MatriculaTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(async () => {
  await bed.setUp();
  // Has to run before a test calls anything in `use`, whose entries look their tokens up in this
  // locator.
  new MatriculaModule().register(locator);
  // The grid lives in a static notifier, so classes placed by one test would otherwise still
  // occupy slots in the next.
  Grade.clear();
});
afterEach(() => bed.tearDown());

/**
 * Functions, not instances: this object is built while the file loads, before `beforeEach` has
 * registered the module, so the lookup has to wait until a test calls it.
 */
const use = {
  check: () => locator.get(CheckAcessoMatriculaUseCaseToken),
  fetch: () => locator.get(FetchDisciplinasUseCaseToken),
  selecionadas: () => locator.get(GetDisciplinasSelecionadasUseCaseToken),
  saveTurmas: () => locator.get(SaveTurmasUseCaseToken),
  grade: () => locator.get(SaveGradeMedicinaUseCaseToken),
  processar: () => locator.get(ProcessMatriculaUseCaseToken),
  poll: () => locator.get(PollStatusProcessamentoUseCaseToken),
  reset: () => locator.get(ResetTurmasUseCaseToken),
  aceitar: () => locator.get(AcceptTermoAditivoUseCaseToken),
  memoria: () => locator.get(GetMemoriaCalculoUseCaseToken),
};

/**
 * Runs the complete entry check, so it reflects the switches set on the API beforehand; a test
 * that changes a switch must do so before calling this.
 */
const metadadosOf = async () => valueOf(await use.check().call());
/**
 * A full refresh from the server, which also leaves the disciplines stored. Tests of use cases
 * that only read stored rows call it for that effect and ignore the list.
 */
const disciplinasOf = async () => valueOf(await use.fetch().call());
/**
 * The assertion hides a missing codigo: the result is then undefined, and the test fails only
 * where the record is used.
 */
const byCodigo = (list: MatriculaDisciplinaEntity[], codigo: string) => list.find((d) => d.codigo === codigo)!;
/**
 * Reads the grid by time code. "T2C" becomes shift T, slot C and column 2 - 1 = 1, Monday; an
 * empty slot gives "". With two disciplines in a slot only the first cell's codigo is seen.
 */
const at = (code: string) => Grade.codigoAt(code[0], code[2], Number(code[1]) - 1);

/** A screen side that answers nothing: the tests here drive the choices that need no question. */
const silentUi: SelecaoUi = {
  confirmChangeTurma: () => undefined,
  confirmReplaceConflict: () => undefined,
  closeDialog: () => undefined,
  closePicker: () => undefined,
  hideMessage: () => undefined,
  showSelected: () => undefined,
};

/**
 * A new store with callbacks that do nothing, so a choice made in it reaches no other controller
 * and the test sees just the controller it built. Each call gives separate state.
 */
function connectedStore(): SelecaoStore {
  const store = new SelecaoStore();
  store.connect({ disciplinasChanged: () => undefined, disponiveisSet: () => undefined });
  return store;
}

describe('the discipline list', () => {
  it.each([
    { name: 'every chosen class enrolled leaves it as it was', medicina: false, before: false, after: false },
    { name: 'every chosen class enrolled never sets it back', medicina: false, before: true, after: true },
    { name: 'a class saved and not processed sets it', medicina: true, before: false, after: true },
  ])('awaiting processing: $name', async ({ medicina, before, after }) => {
    // Only this case saves without processing. It leaves class 701 chosen on the server side of
    // the medicine session, and the load further down is expected to notice that by itself.
    if (medicina) {
      await storeSession(api, MATRICULA_MEDICINA);
      const offer = await disciplinasOf();
      // A copy carrying the choice, so the offered record keeps its own `cdTurma` and only the
      // save conveys the class.
      const chosen = new MatriculaDisciplinaEntity({ ...byCodigo(offer, 'MED5010'), cdTurma: 701 });
      // 951 is the ambulatory class and 31 the tutorial group. Both are plain numbers, so swapping
      // them would still compile.
      valueOf(await use.grade().call([chosen], 951, 31));
    }
    const store = connectedStore();
    // Set before the load, because the second case must show that a load finding nothing to
    // process leaves a true flag alone instead of writing false.
    store.awaitingProcessing.value = before;
    const controller = new MatriculaDisciplinasController(use.fetch(), store);
    const states = record(controller);
    controller.add(new MatriculaDisciplinasLoadEvent());
    const loaded = await states.until(MatriculaDisciplinasLoadedState);
    expect(states.names()).toEqual(['MatriculaDisciplinasLoadingState', 'MatriculaDisciplinasLoadedState']);
    expect(loaded.disciplinas.length).toBeGreaterThan(0);
    expect(store.awaitingProcessing.value).toBe(after);
  });

  it("shows the refresh's failure text", async () => {
    // The fault names a status and no text, and the generic message is what the error state is
    // expected to carry.
    api.fault({ path: 'matricula/api/disciplinas/', status: 409 });
    const controller = new MatriculaDisciplinasController(use.fetch(), connectedStore());
    const states = record(controller);
    controller.add(new MatriculaDisciplinasLoadEvent());
    expect((await states.until(MatriculaDisciplinasErrorState)).message).toBe('Ocorreu um erro inesperado');
  });

  // The same list object is sent twice on purpose. Records change in place, so an equal reference
  // can hold new content, and a controller that dropped repeated values would leave the screen
  // stale.
  it('re-emits a changed list at once, every time, without a request', () => {
    const controller = new MatriculaDisciplinasController(use.fetch(), connectedStore());
    const states = record(controller);
    const list = [disciplinaRecord('X')];
    controller.add(new MatriculaDisciplinasChangedEvent(list));
    controller.add(new MatriculaDisciplinasChangedEvent(list));
    // Checked without awaiting anything, so both states must have been emitted inside `add`.
    expect(states.names()).toEqual(['MatriculaDisciplinasLoadedState', 'MatriculaDisciplinasLoadedState']);
    expect(api.requests).toHaveLength(0);
  });

  it('runs two loads side by side, without queueing the second', async () => {
    const controller = new MatriculaHorariosController(use.selecionadas());
    const states = record(controller);
    controller.add(new MatriculaHorariosLoadEvent());
    controller.add(new MatriculaHorariosLoadEvent());
    await states.until(MatriculaHorariosLoadedState, 2);
    // Two loading states in a row prove that the second load began before the first ended; a queue
    // would give loading, loaded, loading.
    expect(states.names().slice(0, 2)).toEqual(['MatriculaHorariosLoadingState', 'MatriculaHorariosLoadingState']);
  });
});

describe('the selected disciplines', () => {
  // The slot follows from the length of the codigo: "A" gets M2A, Monday, and "BB" gets M3A,
  // Tuesday. The two never share a slot, so each can be found in the grid on its own.
  const held = (codigo: string, cdTurma: number | null, isMatriculado: boolean) =>
    disciplinaRecord(codigo, {
      cdTurma,
      isMatriculado,
      tempos: [`M${codigo.length + 1}A`],
      creditoTeorico: 3,
      creditoPratico: 1,
      nrCargaHoraria: 60,
    });

  // The expected sums are practical credits, theoretical credits and hours, in that order. The
  // empty list expects `all` to be false, although a plain "every" over no disciplines would be
  // true. Lists are functions so that each test builds its own records.
  it.each([
    { name: 'an empty list', list: () => [], sums: [0, 0, 0], selected: [], all: false },
    {
      name: 'one enrolled and one not',
      // Both hold a class, so both count: practical 1 + 1 = 2, theoretical 3 + 3 = 6, hours 60 +
      // 60 = 120. One is not enrolled, which makes `all` false without affecting the sums.
      list: () => [held('A', 101, true), held('BB', 201, false)],
      sums: [2, 6, 120],
      selected: ['A', 'BB'],
      all: false,
    },
    {
      name: 'both enrolled, one without a class',
      // "BB" has no class and adds nothing to the sums or the selection, yet it is enrolled, so
      // `all` is still true: that flag looks at the whole list, not just at the selected part.
      list: () => [held('A', 101, true), held('BB', null, true)],
      sums: [1, 3, 60],
      selected: ['A'],
      all: true,
    },
  ])('with $name', async ({ list, sums, selected, all }) => {
    const store = connectedStore();
    // A stale entry: it must be gone after the update, which shows that the saved classes are
    // replaced by those of the new list rather than merged with them.
    store.savedTurmas.value = new Map([['OLD', 1]]);
    const controller = new DisciplinasSelecionadasController(store);
    const states = record(controller);
    controller.add(new DisciplinasSelecionadasUpdateEvent(list()));
    const loaded = await states.until(DisciplinasSelecionadasLoadedState);
    expect([loaded.sumPratico, loaded.sumTeorico, loaded.sumHoras]).toEqual(sums);
    expect(loaded.selecionadas.map((d) => d.codigo)).toEqual(selected);
    // The store keeps one credit total, practical plus theoretical; for the second case that is 2
    // + 6 = 8 credits and 120 hours.
    expect([store.totalCreditos.value, store.totalHoras.value]).toEqual([sums[0] + sums[1], sums[2]]);
    expect(store.selectedDisciplinas.value.map((d) => d.codigo)).toEqual(selected);
    expect([...store.savedTurmas.value.keys()]).toEqual(selected);
    expect(store.allMatriculadas.value).toBe(all);
    // The update also places the selected disciplines in the grid. For the empty list this
    // compares two empty arrays and so checks nothing about the grid.
    expect(selected.map((codigo) => at(`M${codigo.length + 1}A`))).toEqual(selected);
  });
});

describe('the available disciplines', () => {
  // A discipline that offers one class and has none chosen unless `fields` says so. `fields` is
  // spread last, so a case can override anything, including the classes offered.
  const livre = (codigo: string, fields = {}) => disciplinaRecord(codigo, { turmas: [turmaRecord({ cdDisciplina: codigo })], ...fields });

  it.each([
    {
      name: 'another course offers what holds no class and offers classes',
      curso: 12,
      // "B" drops out because it already holds a class, "C" because it offers none to choose from.
      list: () => [livre('A'), livre('B', { cdTurma: 101 }), disciplinaRecord('C')],
      shown: ['A'],
    },
    {
      name: 'course 70 offers what holds no class, with classes or not',
      curso: 70,
      // Unlike the other course, "C" stays although it offers no class; only a class already held
      // removes a discipline here.
      list: () => [livre('A'), livre('B', { cdTurma: 701 }), disciplinaRecord('C')],
      shown: ['A', 'C'],
    },
    {
      name: 'course 70 after the grid was saved offers only optional disciplines without a class',
      curso: 70,
      // "A" is not optional and holds a class and a tutorial group, which marks the grid as saved.
      // From then on "B" is hidden for not being optional and "O2" for holding class 711, leaving
      // "O1".
      list: () => [
        livre('A', { cdTurma: 701, cdGrupoTutorial: 31 }),
        livre('B'),
        livre('O1', { tpDisciplina: 'OPTATIVA' }),
        livre('O2', { tpDisciplina: 'OPTATIVA', cdTurma: 711 }),
      ],
      shown: ['O1'],
    },
    {
      name: 'course 70 with a tutorial group only on an optional discipline',
      curso: 70,
      // The tutorial group sits on an optional discipline, so it does not count as a saved grid:
      // "B" is still offered, though it is not optional.
      list: () => [livre('O2', { tpDisciplina: 'OPTATIVA', cdTurma: 711, cdGrupoTutorial: 31 }), livre('B')],
      shown: ['B'],
    },
  ])('$name', async ({ curso, list, shown }) => {
    const store = connectedStore();
    const controller = new DisciplinasDisponiveisController(store);
    const states = record(controller);
    const disciplinas = list();
    controller.add(new DisciplinasDisponiveisFilterEvent(disciplinas, curso));
    const loaded = await states.until(DisciplinasDisponiveisLoadedState);
    expect(states.names()).toEqual(['DisciplinasDisponiveisLoadingState', 'DisciplinasDisponiveisLoadedState']);
    expect(loaded.disciplinas.map((d) => d.codigo)).toEqual(shown);
    // Identity, not equality: the store has to keep the very list the event brought, unfiltered,
    // so that later in-place changes to its records are seen by both.
    expect(store.disciplinas.value).toBe(disciplinas);
  });

  it('shows a set list unfiltered, without a loading state', () => {
    const controller = new DisciplinasDisponiveisController(connectedStore());
    const states = record(controller);
    // The filter would drop both records, "A" for its class and "B" for offering none, so a length
    // of 2 shows that no filter ran.
    controller.add(new DisciplinasDisponiveisSetEvent([livre('A', { cdTurma: 1 }), disciplinaRecord('B')]));
    expect(states.names()).toEqual(['DisciplinasDisponiveisLoadedState']);
    expect((states.states[0] as DisciplinasDisponiveisLoadedState).disciplinas).toHaveLength(2);
  });
});

describe('the entry check', () => {
  // Each row pairs a server situation with the state class it must end in. `check` takes the base
  // state and casts, which holds because it receives what `until` found for that class.
  it.each<{
    name: string;
    setUp: () => void;
    state: new (...args: never[]) => AcessoMatriculaState;
    check: (state: AcessoMatriculaState) => void;
  }>([
    {
      name: 'allowed',
      setUp: () => undefined,
      state: AcessoMatriculaAllowedState,
      check: (s) => expect((s as AcessoMatriculaAllowedState).metadados).toMatchObject({ cdCurso: 31, isAlunoEad: 'N' }),
    },
    {
      name: 'outside the period',
      setUp: () => (matriculaSwitches(api.state, MATRICULA_NORMAL).periodoAberto = false),
      state: AcessoMatriculaForaDoPeriodoState,
      check: () => undefined,
    },
    {
      name: 'the addendum not accepted',
      setUp: () => (matriculaSwitches(api.state, MATRICULA_NORMAL).aditivoAceito = false),
      state: AcessoMatriculaTermoAditivoState,
      check: (s) => expect((s as AcessoMatriculaTermoAditivoState).aditivo).toBe(TEXTO_ADITIVO),
    },
    {
      name: 'impeding reasons, with the addendum not accepted either',
      // Both obstacles are present at once, so the row fixes their precedence: the impeding
      // reasons are shown, and the addendum is not reached.
      setUp: () =>
        Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), { aditivoAceito: false, motivos: ['Débito na biblioteca'] }),
      state: AcessoMatriculaPendenciasState,
      check: (s) => expect((s as AcessoMatriculaPendenciasState).motivos).toEqual(['Débito na biblioteca']),
    },
    {
      name: 'a failed request',
      setUp: () => api.fault({ path: 'matricula/api/metadados/aluno/', status: 409 }),
      state: AcessoMatriculaErrorState,
      check: () => undefined,
    },
  ])('$name', async ({ setUp, state, check }) => {
    setUp();
    const controller = new AcessoMatriculaController(use.check());
    const states = record(controller);
    controller.add(new AcessoMatriculaCheckEvent());
    check(await states.until(state));
    // The whole sequence is compared, so an extra state before or after the expected one fails the
    // row too.
    expect(states.names()).toEqual(['AcessoMatriculaLoadingState', state.name]);
  });

  it('ends in its error state on an unexpected error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected promise, unlike the failed `Outcome` a use case normally returns. The controller
    // has to catch it, or the screen would remain in the loading state.
    const controller = new AcessoMatriculaController({ call: () => Promise.reject(new TypeError('boom')) } as never);
    const states = record(controller);
    controller.add(new AcessoMatriculaCheckEvent());
    await states.until(AcessoMatriculaErrorState);
    expect(states.names()).toEqual(['AcessoMatriculaLoadingState', 'AcessoMatriculaErrorState']);
  });
});

describe('processing', () => {
  const processarPosts = () => api.requestsTo('matricula/api/processar/', 'POST');

  it.each([
    {
      name: 'bound to the semester with an obligatory discipline left out',
      obriga: true,
      recusa: null,
      state: ProcessamentoErrorState,
      text: OBRIGATORIAS_TEXT,
      posts: 0,
    },
    { name: 'not bound to the semester', obriga: false, recusa: null, state: ProcessamentoAcceptedState, text: null, posts: 1 },
    {
      name: 'refused by the server',
      obriga: false,
      recusa: 'Choque de horário',
      state: ProcessamentoErrorState,
      text: 'Choque de horário',
      posts: 1,
    },
  ])('$name', async ({ obriga, recusa, state, text, posts }) => {
    // Set before the metadata are read, since the obligation to the semester travels inside them,
    // while the refusal comes into play only when the enrollment is submitted.
    Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), { obrigaMatSemestre: obriga, recusa });
    const metadados = await metadadosOf();
    const disciplinas = await disciplinasOf();
    // The processing controller listens to a save controller and cannot be built without one; no
    // save happens in these cases.
    const save = new SaveTurmasController(use.saveTurmas(), use.grade(), connectedStore());
    const controller = new ProcessamentoController(use.processar(), save);
    const states = record(controller);
    controller.add(new ProcessamentoSubmitEvent(metadados, disciplinas));
    const settled = await states.until(state);
    if (text !== null) expect((settled as ProcessamentoErrorState).message).toBe(text);
    expect(states.names()[0]).toBe('ProcessamentoLoadingState');
    // Zero for the obligatory case shows that the check runs before anything is sent, whereas a
    // refusal by the server costs one request.
    expect(processarPosts()).toHaveLength(posts);
  });

  // Closing passes from the processing controller to the save controller it was given, so whoever
  // builds the pair closes only the first and must not go on using the second.
  it('closes the save controller it follows when it closes', () => {
    const save = new SaveTurmasController(use.saveTurmas(), use.grade(), connectedStore());
    new ProcessamentoController(use.processar(), save).close();
    expect(save.isClosed).toBe(true);
  });
});

describe('saving', () => {
  it('saves the changed classes and places each with its linked classes', async () => {
    const store = connectedStore();
    const disciplinas = await disciplinasOf();
    store.disciplinas.value = disciplinas;
    // Index 1 picks the second class offered, the one with `cdTurma` 302 that the saved list must
    // show.
    store.selectTurma(silentUi, byCodigo(disciplinas, 'ENG2030'), 1);
    // Wipes whatever the choice itself placed, so the slots read at the end can come only from the
    // save.
    Grade.clear();
    const controller = new SaveTurmasController(use.saveTurmas(), use.grade(), store);
    const states = record(controller);
    controller.add(new SaveTurmasSubmitEvent());
    const saved = await states.until(TurmasSavedState);
    expect(byCodigo(saved.disciplinas, 'ENG2030').cdTurma).toBe(302);
    expect([at('T2C'), at('T4D')]).toEqual(['ENG2030', 'ENG2030']);
  });

  it.each<{ name: string; state: SaveTurmasState; saved: boolean }>([
    { name: 'a save of any course', state: new TurmasSavedState([disciplinaRecord('X')]), saved: true },
    { name: 'a medicine grid save', state: new GradeMedicinaSavedState({} as never, [disciplinaRecord('X')]), saved: true },
    { name: 'a failed save', state: new SaveTurmasErrorState('falhou'), saved: false },
    { name: 'a save under way', state: new SaveTurmasLoadingState(), saved: false },
  ])('the tabs take the saved list from $name: $saved', ({ state, saved }) => {
    // `?? null` brings a missing list to one value, so rows that are not saves compare with null.
    // An empty saved list would stay `[]` and remain distinct from "not saved".
    expect(savedDisciplinasOf(state)?.map((d) => d.codigo) ?? null).toEqual(saved ? ['X'] : null);
  });

  describe('the medicine grid', () => {
    // Runs after the outer `beforeEach`, so the medicine session replaces the one the testbed set
    // up.
    beforeEach(() => storeSession(api, MATRICULA_MEDICINA));
    const gradePosts = () => api.requestsTo('matricula/api/disciplinas/grade/medicina', 'POST');

    /** The offer loaded into a store, with the choices the picker would make. */
    async function chosen(choices: { obrigatoria?: boolean; grupo?: boolean; ambulatorio?: boolean; optativa?: boolean }) {
      const store = connectedStore();
      const disciplinas = await disciplinasOf();
      store.disciplinas.value = disciplinas;
      // Comes before the choices because the tutorial-group and ambulatory branches read their
      // disciplines back from the store with `!` and would pass null on if the store had not been
      // given them.
      store.setGrupoTutorialDisciplina(byCodigo(disciplinas, 'MED5020'));
      // The last argument names the kind of choice and the 0 before it is an index into the
      // classes of that kind. For "GT" the index counts in the tutorial groups, not in the
      // discipline's ordinary classes.
      if (choices.obrigatoria) store.selectMedicina(silentUi, byCodigo(disciplinas, 'MED5010'), 0, 'NO');
      if (choices.grupo) store.selectMedicina(silentUi, store.grupoTutorialDisciplina.value!, 0, 'GT');
      if (choices.ambulatorio) store.selectMedicina(silentUi, store.ambulatorioDisciplina.value!, 0, 'AMB');
      if (choices.optativa) store.selectMedicina(silentUi, byCodigo(disciplinas, 'MED5510'), 0, 'OPTATIVA');
      return store;
    }

    it('saves the three choices, clears the flags, and the processing that follows the controller submits them', async () => {
      const metadados = await metadadosOf();
      const store = await chosen({ obrigatoria: true, grupo: true, ambulatorio: true });
      const save = new SaveTurmasController(use.saveTurmas(), use.grade(), store);
      // Built before the save starts, since it learns of the finished save by listening. No submit
      // event is added to it anywhere in this test.
      const processamento = new ProcessamentoController(use.processar(), save);
      const saves = record(save);
      const processing = record(processamento);
      save.add(new SaveGradeMedicinaSubmitEvent(metadados));
      const saved = await saves.until(GradeMedicinaSavedState);
      // Three choices travel in one request: the obligatory discipline's record carries its own
      // class 701 together with tutorial group 31 and ambulatory class 951.
      expect(gradePosts().map((r) => r.json)).toEqual([
        { cdDisciplina: 'MED5010', cdTurma: 701, cdTurmaGrupoTutorial: 31, cdTurmaAmbulatorio: 951 },
      ]);
      expect([store.obrigatoriaSelected.value, store.grupoTutorialSelected.value, store.ambulatorioSelected.value]).toEqual([
        false,
        false,
        false,
      ]);
      // The saved state hands on the same metadata object the event brought, which gives a
      // follower what it needs to submit without another entry check.
      expect(saved.metadados).toBe(metadados);
      expect(at('T3A')).toBe('MED5010');
      // Reached only through the save's final state, which proves the link between the two
      // controllers; the single POST after it shows that the link fires once.
      await processing.until(ProcessamentoAcceptedState);
      expect(api.requestsTo('matricula/api/processar/', 'POST')).toHaveLength(1);
    });

    it('saves only the optional classes when the grid is not complete', async () => {
      // Neither a tutorial group nor an ambulatory class is chosen, so the obligatory choice alone
      // does not make a complete grid.
      const store = await chosen({ obrigatoria: true, optativa: true });
      const controller = new SaveTurmasController(use.saveTurmas(), use.grade(), store);
      const states = record(controller);
      controller.add(new SaveGradeMedicinaSubmitEvent(await metadadosOf()));
      const saved = await states.until(GradeMedicinaSavedState);
      expect(gradePosts()).toHaveLength(0);
      expect(byCodigo(saved.disciplinas, 'MED5510').cdTurma).toBe(711);
      // The flag stays set because that choice has not been saved yet; compare the complete save,
      // which clears all three.
      expect(store.obrigatoriaSelected.value).toBe(true);
    });

    it('with nothing to save tells what is missing instead of loading for ever', async () => {
      const store = await chosen({});
      const controller = new SaveTurmasController(use.saveTurmas(), use.grade(), store);
      const states = record(controller);
      controller.add(new SaveGradeMedicinaSubmitEvent(await metadadosOf()));
      const error = await states.until(SaveTurmasErrorState);
      expect(error.message).toBe('Para salvar, selecione uma turma obrigatória ou optativa');
      // The loading state must be followed by a final one even though no save was possible;
      // otherwise the button's spinner would have nothing to end it.
      expect(states.names()).toEqual(['SaveTurmasLoadingState', 'SaveTurmasErrorState']);
      expect(gradePosts()).toHaveLength(0);
    });

    it('passes the obligatory check for a student not bound to the semester', async () => {
      // A copy with the course and the obligation replaced. It differs from the refused case below
      // in the flag and in the choices made, and here reaching the saved state is the whole check.
      const metadados = { ...(await metadadosOf()), cdCurso: 12, obrigaMatSemestre: false };
      const store = await chosen({ obrigatoria: true, grupo: true, ambulatorio: true });
      const controller = new SaveTurmasController(use.saveTurmas(), use.grade(), store);
      const states = record(controller);
      controller.add(new SaveGradeMedicinaSubmitEvent(metadados));
      await states.until(GradeMedicinaSavedState);
    });

    it('refuses a student bound to the semester with an obligatory discipline left out, before any request', async () => {
      const metadados = { ...(await metadadosOf()), cdCurso: 12, obrigaMatSemestre: true };
      // Only the optional class is chosen, so there is something to save and the refusal can come
      // only from the obligatory check, not from an empty selection.
      const store = await chosen({ optativa: true });
      const controller = new SaveTurmasController(use.saveTurmas(), use.grade(), store);
      const states = record(controller);
      controller.add(new SaveGradeMedicinaSubmitEvent(metadados));
      expect((await states.until(SaveTurmasErrorState)).message).toBe(OBRIGATORIAS_TEXT);
      expect(gradePosts()).toHaveLength(0);
    });
  });
});

describe('following the processing', () => {
  // Timers and `Date` are faked, so the 2 s and 10 s waits cost no real time. `nextTick` and
  // `setImmediate` stay real because `until`, `condition` and pending input and output depend on
  // them to move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  // Matched by prefix, since the status path continues after this part.
  const statusGets = () => api.requests.filter((r) => r.path.startsWith('/matricula/api/acompanhamento/'));

  // Goes through entry check, refresh and submission in the order a student does, so there is a
  // run to follow. The returned controller is idle until a watch event is added.
  async function submitted(): Promise<StatusProcessamentoController> {
    const metadados = valueOf(await bed.drive(use.check().call()));
    const disciplinas = valueOf(await bed.drive(use.fetch().call()));
    valueOf(await bed.drive(use.processar().call(metadados, disciplinas)));
    return new StatusProcessamentoController(use.poll());
  }

  it.each([
    { name: 'SUCESSO', resultado: { status: 'SUCESSO' as const }, state: StatusProcessamentoFinishedState },
    { name: 'FALHA', resultado: { status: 'FALHA' as const, message: 'Turma sem vagas' }, state: StatusProcessamentoFailedState },
  ])('asks every 2 s until $name, then no more', async ({ resultado, state }) => {
    // Two answers still say the run is in progress and the third brings the result, hence exactly
    // three requests below.
    Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), { pollsProcessando: 2, resultado });
    const controller = await submitted();
    const states = record(controller);
    controller.add(new StatusProcessamentoWatchEvent());
    const settled = await bed.drive(states.until(state));
    if (settled instanceof StatusProcessamentoFailedState)
      expect(settled.status).toEqual({ status: 'FALHA', message: 'Turma sem vagas', timestamp: 0 });
    const times = statusGets().map((r) => r.time);
    expect(times).toHaveLength(3);
    // A lower bound on the gap: the wait is counted between requests, and the answer's own time
    // may add to it.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(2000);
    // Room for ten more polls at 2 s each, so an unchanged count means that the loop has really
    // ended.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(statusGets()).toHaveLength(3);
    expect(states.names()).toEqual(['StatusProcessamentoRunningState', state.name]);
  });

  it('shows a lost connection and watches again 10 s later', async () => {
    matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 1;
    const controller = await submitted();
    const states = record(controller);
    // One request is dropped, and with no link reported the failure reads as a lost connection
    // rather than a server error. The watch that follows finds the fault already used up.
    api.fault({ path: 'matricula/api/acompanhamento/*', drop: true, times: 1 });
    connectivity.links = [];
    controller.add(new StatusProcessamentoWatchEvent());
    const failed = await bed.drive(states.until(StatusProcessamentoFailedState));
    expect(failed.status).toEqual({
      status: 'FALHA',
      message: 'Sem conexão com a internet. Aguardando conexão para atualizar o status do processamento da matrícula',
      timestamp: 0,
    });
    // Taken from the faked clock. The link returns right after this, yet the controller is
    // expected to sit out its 10 s instead of reacting to the reconnection.
    const failedAt = Date.now();
    connectivity.links = ['wifi'];
    await bed.drive(states.until(StatusProcessamentoRunningState, 2));
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(10_000);
    await bed.drive(states.until(StatusProcessamentoFinishedState));
    // The lost connection passes through the failed state, so a listener must not take that state
    // as the certain end of a run: here a running and a finished state follow it.
    expect(states.names()).toEqual([
      'StatusProcessamentoRunningState',
      'StatusProcessamentoFailedState',
      'StatusProcessamentoRunningState',
      'StatusProcessamentoFinishedState',
    ]);
  });

  it.each([
    { wait: 'the 2 s between requests', offline: false },
    { wait: 'the 10 s after a lost connection', offline: true },
  ])('sends nothing more once closed during $wait', async ({ offline }) => {
    // More than can be used up: the 30 s waited below hold about 15 polls, so a loop that survived
    // the closing could not end by itself and go unnoticed.
    matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 50;
    const controller = await submitted();
    const states = record(controller);
    if (offline) {
      api.fault({ path: 'matricula/api/acompanhamento/*', drop: true });
      connectivity.links = [];
    }
    controller.add(new StatusProcessamentoWatchEvent());
    if (offline) await bed.drive(states.until(StatusProcessamentoFailedState));
    else await bed.drive(condition(() => statusGets().length === 2));
    const sent = statusGets().length;
    const shown = states.names();
    controller.close();
    // Connection and server work again before time passes, so the silence that follows is due to
    // the closing and not to a remaining fault.
    connectivity.links = ['wifi'];
    api.clearFaults();
    // Longer than both the 10 s pause and several 2 s waits, so either pending wait would have run
    // out by now.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(statusGets()).toHaveLength(sent);
    expect(states.names()).toEqual(shown);
  });

  it('runs one poll loop when watched again while running: the newer watch cancels the first', async () => {
    Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), { pollsProcessando: 3, resultado: { status: 'SUCESSO' } });
    const controller = await submitted();
    const states = record(controller);
    controller.add(new StatusProcessamentoWatchEvent());
    // Lets the first watch send two requests; the `slice(2)` further down leaves these out, and
    // what remains belongs to the time after the second watch.
    await bed.drive(condition(() => statusGets().length === 2));
    controller.add(new StatusProcessamentoWatchEvent());
    await bed.drive(states.until(StatusProcessamentoFinishedState));
    await jest.advanceTimersByTimeAsync(20_000);
    // From the second watch's first request on, one request every 2 s.
    const times = statusGets()
      .slice(2)
      .map((r) => r.time);
    // Of the three answers in progress two are used up by the first watch, so the second needs at
    // least one more and then the result. Without two times the loop below would compare nothing.
    expect(times.length).toBeGreaterThanOrEqual(2);
    // Two loops side by side would interleave their requests and bring some of them closer
    // together than 2 s.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(2000);
    // The cancelled watch must end silently; a second finished state would make listeners react to
    // the same run twice.
    expect(states.names().filter((name) => name === 'StatusProcessamentoFinishedState')).toHaveLength(1);
  });

  it('ends in the failed state on an unexpected error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = { pollStatus: () => Promise.reject(new TypeError('boom')) } as unknown as PollStatusProcessamentoUseCase;
    const controller = new StatusProcessamentoController(broken);
    const states = record(controller);
    controller.add(new StatusProcessamentoWatchEvent());
    // Awaited without `bed.drive`: the stub rejects at once, so no timer has to be moved even
    // though the clock is faked.
    const failed = await states.until(StatusProcessamentoFailedState);
    expect(failed.status).toEqual<StatusProcessamentoEntity>({ status: 'FALHA', message: 'Ocorreu um erro inesperado.', timestamp: 0 });
  });
});

describe('the other loads', () => {
  it('starting over empties the grid before the list without choices arrives', async () => {
    // Stores the disciplines first, so that the reset has rows whose choices it can clear.
    await disciplinasOf();
    // The record needs a class: `place` treats one without a class as a removal and would leave
    // the grid empty, making the test pass for nothing.
    Grade.place(['M2A'], disciplinaRecord('X', { cdTurma: 1 }));
    const controller = new RefazerMatriculaController(use.reset());
    let gridAtDone: boolean | null = null;
    // Reads the grid at the very moment the done state is emitted. Checked after the `await`
    // below, a grid emptied too late would look the same. The value stays null if the state never
    // comes.
    controller.listen((state) => {
      if (state instanceof RefazerMatriculaDoneState) gridAtDone = Grade.hasAnyTurma();
    });
    const states = record(controller);
    controller.add(new RefazerMatriculaEvent());
    const done = await states.until(RefazerMatriculaDoneState);
    expect(gridAtDone).toBe(false);
    expect(done.disciplinas.every((d) => d.cdTurma === null)).toBe(true);
  });

  it.each([
    {
      name: 'the timetable lists the stored chosen classes',
      run: async () => {
        // The selected disciplines are read from stored rows without a request, so a refresh has
        // to fill them first; its list is not needed here.
        await disciplinasOf();
        const controller = new MatriculaHorariosController(use.selecionadas());
        const states = record(controller);
        controller.add(new MatriculaHorariosLoadEvent());
        return (await states.until(MatriculaHorariosLoadedState)).disciplinas.map((d) => d.codigo);
      },
      value: ['ENG2010'],
    },
    {
      name: 'the addendum is accepted',
      run: async () => {
        const controller = new TermoAditivoController(use.aceitar());
        const states = record(controller);
        controller.add(new TermoAditivoAcceptEvent());
        await states.until(TermoAditivoAcceptedState);
        // The accepted state alone could be emitted without telling the server, so the row's value
        // is the number of acceptances actually posted.
        return api.requestsTo('matricula/api/contrato', 'POST').length;
      },
      value: 1,
    },
    {
      name: 'the cost statement is read',
      run: async () => {
        // The entry check runs first for its effect on stored data, and its metadata are ignored;
        // the statement is then requested as it would be after entering the enrollment.
        await metadadosOf();
        const controller = new MemoriaCalculoController(use.memoria());
        const states = record(controller);
        controller.add(new MemoriaCalculoLoadEvent());
        return (await states.until(MemoriaCalculoLoadedState)).memoria.aluno.nrPeriodo;
      },
      value: '20271',
    },
  ])('$name', async ({ run, value }) => {
    expect(await run()).toEqual(value);
  });
});
