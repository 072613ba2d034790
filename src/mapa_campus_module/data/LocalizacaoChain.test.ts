/*
 * Runs the places feature end to end, from a load event on the controller through use case,
 * repository and data source down to the SQLite store. A load replaces the stored copy with the
 * fetched places and reads it back; the tests check the states the controller emits, then reopen
 * the store to see which rows remain. Faults are injected through `sqliteDriver`, `documents`, a
 * substitute source or `WatchedSource`. The driver's fault list is shared between tests, so the
 * hooks empty it before and after each one.
 */
import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { ConnectionFailure, LocalStoreFailure } from '@core/domain/Failure';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { GetLocalizacoesUseCase } from '@mapa/domain/usecases/GetLocalizacoesUseCase';
import {
  LocalizacaoController,
  LocalizacaoFailureState,
  LocalizacaoLoadedState,
  LocalizacaoLoadEvent,
  LocalizacaoLoadingState,
  LocalizacaoState,
} from '@mapa/presentation/controllers/LocalizacaoController';
import { LocalizacaoBuiltInSource, LocalizacaoBuiltInSourceImpl } from './builtin/LocalizacaoBuiltInSource';
import { LocalizacaoDataSource } from './datasources/LocalizacaoDataSource';
import { LocationObjectBoxModel } from './local/LocalizacaoEntityModel';
import { LocalizacaoLocalSourceImpl } from './local/LocalizacaoLocalSource';
import { LocalizacaoRepositoryImpl } from './repositories/LocalizacaoRepositoryImpl';

/**
 * The digits are the uid of `LocationObjectBoxModel` in `LocalizacaoEntityModel`. The fault
 * patterns below find their SQL statements by this name, so with a different uid they would match
 * nothing and the failure cases would load normally.
 */
const TABLE = 'e_6690406532118976037';

let root: string;
beforeEach(() => {
  root = documents.useFreshDirectory();
  sqliteDriver.faults = [];
});
afterEach(() => {
  sqliteDriver.faults = [];
  fs.rmSync(root, { recursive: true, force: true });
});

/** The real store, counting its closes; a close can be made to fail. */
class WatchedSource extends LocalizacaoLocalSourceImpl {
  closes = 0;
  failClose = false;
  override async closeStore() {
    // Counted before the real close runs, so a close that throws is counted too.
    this.closes++;
    await super.closeStore();
    // Thrown after the real close: the caller sees a failure while the connection is already
    // released, which keeps later checks on the same store possible.
    if (this.failClose) throw new LocalStoreFailure('Erro ao fechar store');
  }
}

const builtIn = new LocalizacaoBuiltInSourceImpl();

const place = (identificador: number): LocalizacaoEntity => ({
  identificador,
  titulo: `Bloco ${identificador}`,
  descricao: '',
  latitude: -25.4,
  longitude: -49.2,
  tipoLocal: 'BLOCO',
});

/**
 * Builds new objects above `local` at each call, so two chains over one `WatchedSource` act as two
 * pages sharing one store.
 */
function chain(local: WatchedSource, source: LocalizacaoBuiltInSource = builtIn) {
  return new LocalizacaoController(new GetLocalizacoesUseCase(new LocalizacaoRepositoryImpl(new LocalizacaoDataSource(source, local))));
}

/**
 * Collects states up to the first one that is not loading, then stops listening, so a normal run
 * gives exactly two: loading at index 0, the outcome at index 1. If no outcome arrives the promise
 * stays pending and the test times out.
 */
async function load(controller: LocalizacaoController): Promise<LocalizacaoState[]> {
  const states: LocalizacaoState[] = [];
  await new Promise<void>((done) => {
    const stop = controller.listen((state) => {
      states.push(state);
      if (!(state instanceof LocalizacaoLoadingState)) {
        stop();
        done();
      }
    });
    // Sent after `listen`, or the loading state could be missed and the outcome would move to
    // index 0.
    controller.add(new LocalizacaoLoadEvent());
  });
  return states;
}

/**
 * The cast checks nothing at run time, so callers assert on the list itself.
 */
const loaded = async (controller: LocalizacaoController) => ((await load(controller))[1] as LocalizacaoLoadedState).localizacoes;

/** What the store holds: object ids and identificadores, in id order. */
async function storedRows(local: WatchedSource): Promise<{ ids: number[]; identificadores: number[] }> {
  const rows = await (await local.entityBox()).getAll();
  // This close raises `closes` as well; tests that assert the count do so before calling
  // `storedRows`.
  await local.closeStore();
  return { ids: rows.map((r) => r.id), identificadores: rows.map((r) => r.identificador!) };
}

describe('the places chain on the store', () => {
  it('loads the 70 places in table order, perimeter included, and lets the store go', async () => {
    const local = new WatchedSource();
    const states = await load(chain(local));
    expect(states.map((s) => s.constructor)).toEqual([LocalizacaoLoadingState, LocalizacaoLoadedState]);
    const places = (states[1] as LocalizacaoLoadedState).localizacoes;
    expect(places).toEqual(await builtIn.fetch());
    // Index 36 because 17 + 2 + 17 rows come before it: 1 to 17, then 19 and 20, then 21 to 37.
    expect(places[36]).toMatchObject({ identificador: 18, titulo: 'Academia' });
    const ring = places.filter((p) => p.tipoLocal === 'PERIMETRO');
    expect(ring.map((p) => [p.titulo, p.descricao])).toEqual(Array(18).fill(['', '']));
    // The ring closes: point 66 lies on point 49, also after the round trip through the store.
    const [p49, p66] = [49, 66].map((n) => places.find((p) => p.identificador === n)!);
    expect([p66.latitude, p66.longitude]).toEqual([p49.latitude, p49.longitude]);
    expect(local.closes).toBe(1);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('a second load gives the same 70 in the same order, stored anew as 70 unique rows', async () => {
    const local = new WatchedSource();
    const controller = chain(local);
    const first = await loaded(controller);
    const before = await storedRows(local);
    const second = await loaded(controller);
    const after = await storedRows(local);
    expect(second).toEqual(first);
    expect(after.identificadores).toEqual(first.map((p) => p.identificador));
    expect(new Set(after.identificadores).size).toBe(70);
    // New rows with new ids, still increasing in table order.
    expect(after.ids.some((id) => before.ids.includes(id))).toBe(false);
    // Sorts a copy, since `sort` reorders in place and would otherwise compare the array with
    // itself.
    expect([...after.ids].sort((a, b) => a - b)).toEqual(after.ids);
  });

  it('two loads at once both give the 70 places and leave 70 rows', async () => {
    const local = new WatchedSource();
    // Separate controllers, one store: without taking turns, the two replacements and reads could
    // interleave.
    const [a, b] = await Promise.all([loaded(chain(local)), loaded(chain(local))]);
    expect(a).toHaveLength(70);
    expect(b).toEqual(a);
    expect((await storedRows(local)).identificadores).toHaveLength(70);
  });

  it('a close that fails after the places were read still gives them', async () => {
    const local = new WatchedSource();
    // The data source sets `closeFailurePasses: false`, so this failure must not turn a finished
    // load into a failure state.
    local.failClose = true;
    expect(await loaded(chain(local))).toHaveLength(70);
  });

  // One way to break a load: through the source, an SQL fault or a step run just before loading.
  // `rows` counts the places the failure state carries, `storedAfter` those in the store once
  // faults are lifted.
  type FailureCase = {
    name: string;
    source?: LocalizacaoBuiltInSource;
    fault?: { match: RegExp; times?: number };
    before?: (local: WatchedSource) => void;
    message: string;
    rows: number;
    /** Rows stored afterwards: 2 is the old copy kept. */
    storedAfter: number;
  };
  // The stored counts follow the transaction. An empty fetch replaces the two seeded rows with
  // none (0), a failed put or clear rolls back to the 2, and the failed read comes after the
  // commit, so the new 70 are there.
  it.each<FailureCase>([
    { name: 'no places', source: { fetch: async () => [] }, message: 'Nenhuma localização encontrada', rows: 0, storedAfter: 0 },
    {
      name: 'a failed fetch, carrying the stored places',
      source: {
        fetch: async () => {
          throw new (class extends ConnectionFailure {})('Sem conexão com a internet');
        },
      },
      message: 'Sem conexão com a internet',
      rows: 2,
      storedAfter: 2,
    },
    {
      name: 'a failed put',
      fault: { match: new RegExp(`^INSERT INTO ${TABLE} `) },
      message: 'Algo deu errado durante a inserção no banco de dados',
      rows: 0,
      storedAfter: 2,
    },
    {
      name: 'a failed clear',
      fault: { match: new RegExp(`^DELETE FROM ${TABLE}`) },
      message: 'Algo deu errado durante a exclusão dos dados',
      rows: 0,
      storedAfter: 2,
    },
    {
      name: 'a failed read',
      fault: { match: new RegExp(`^SELECT .* FROM ${TABLE} ORDER BY id`), times: 1 },
      message: 'Algo deu errado durante a recuperação dos dados',
      rows: 0,
      storedAfter: 70,
    },
    {
      name: 'no documents directory',
      before: () => (documents.failNext = new Error('EACCES')),
      message: 'Erro ao recuperar store',
      rows: 0,
      storedAfter: 2,
    },
  ])('$name: the failure state with its text and rows, the store let go with the rows the load left', async (c) => {
    const local = new WatchedSource();
    await local.putAll([place(1), place(2)]);
    await local.closeStore();
    // Seeding closed the store once already; from here the count belongs to the load.
    local.closes = 0;
    // Armed after seeding, because the INSERT pattern would otherwise hit the seed rows. `before`
    // waits for the same reason: seeding needs the documents directory.
    if (c.fault) sqliteDriver.faults.push({ ...c.fault, error: new Error('SQLITE_IOERR: disk I/O error') });
    c.before?.(local);

    const [, state] = await load(chain(local, c.source));
    expect(state).toBeInstanceOf(LocalizacaoFailureState);
    expect(state).toMatchObject({ message: c.message });
    expect((state as LocalizacaoFailureState).localizacoes).toHaveLength(c.rows);
    expect(local.closes).toBeGreaterThanOrEqual(1);
    expect(sqliteDriver.openConnections).toBe(0);

    sqliteDriver.faults = [];
    expect((await storedRows(local)).identificadores).toHaveLength(c.storedAfter);
  });

  it('a stored row without a field fails the read with the conversion text', async () => {
    const local = new WatchedSource();
    const box = await local.entityBox();
    // Put directly into the box, past the mapper, so a row without `descricao` and `tipoLocal` can
    // reach the store. The read must then keep the conversion text instead of the general read
    // failure.
    await box.put(Object.assign(new LocationObjectBoxModel(), { identificador: 1, titulo: 'Bloco A', latitude: 1, longitude: 2 }));
    await expect(local.readAll()).rejects.toMatchObject({ message: 'Error ao converter de objectbox' });
    await local.closeStore();
  });

  it('an error that is no Failure still ends the load in the failure state, reported', async () => {
    const local = new WatchedSource();
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const broken = {
        fetch: async () => {
          throw new TypeError('boom');
        },
      };
      const [, state] = await load(chain(local, broken));
      expect(state).toMatchObject({ message: 'Ocorreu um erro inesperado.', localizacoes: [] });
      expect(reported).toHaveBeenCalledWith(new TypeError('boom'));
      expect(local.closes).toBe(1);
    } finally {
      // In `finally`, so a failed assertion does not leave `console.error` silenced for later
      // tests.
      reported.mockRestore();
    }
  });
});
