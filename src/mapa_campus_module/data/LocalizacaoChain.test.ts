import { ConnectionFailure } from '@core/domain/Failure';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocalizacaoEmptyFailure, LocalizacaoStoreWriteFailure } from '@mapa/domain/failures/LocalizacaoFailures';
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
import { LocalizacaoLocalSource } from './local/LocalizacaoLocalSource';
import { LocalizacaoMemorySource } from './local/LocalizacaoMemorySource';
import { LocalizacaoRepositoryImpl } from './repositories/LocalizacaoRepositoryImpl';

/** The memory source, counting the closes and holding a failure for one step when told. */
class WatchedSource extends LocalizacaoMemorySource {
  closes = 0;
  failPut: unknown = null;
  override async putAll(places: readonly LocalizacaoEntity[]) {
    if (this.failPut) throw this.failPut;
    return super.putAll(places);
  }
  override async closeStore() {
    this.closes++;
  }
}

const place = (identificador: number): LocalizacaoEntity => ({
  identificador,
  titulo: `Bloco ${identificador}`,
  descricao: '',
  latitude: -25.4,
  longitude: -49.2,
  tipoLocal: 'BLOCO',
});

function chain(builtIn: LocalizacaoBuiltInSource, local: LocalizacaoLocalSource) {
  return new LocalizacaoController(new GetLocalizacoesUseCase(new LocalizacaoRepositoryImpl(new LocalizacaoDataSource(builtIn, local))));
}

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
    controller.add(new LocalizacaoLoadEvent());
  });
  return states;
}

describe('the places chain', () => {
  it('loads the 70 places in table order and closes the store; a second load gives the same 70', async () => {
    const local = new WatchedSource();
    const controller = chain(new LocalizacaoBuiltInSourceImpl(), local);
    const first = await load(controller);
    expect(first.map((s) => s.constructor)).toEqual([LocalizacaoLoadingState, LocalizacaoLoadedState]);
    const places = (first[1] as LocalizacaoLoadedState).localizacoes;
    expect(places).toHaveLength(70);
    expect(places[36].titulo).toBe('Academia');
    const second = (await load(controller))[1] as LocalizacaoLoadedState;
    expect(second.localizacoes).toEqual(places);
    expect(new Set((await local.readAll()).map((p) => p.identificador)).size).toBe(70);
    expect(local.closes).toBe(2);
  });

  it.each([
    {
      name: 'no places',
      builtIn: { fetch: async () => [] },
      message: 'Nenhuma localização encontrada',
      failure: LocalizacaoEmptyFailure,
      rows: 0,
    },
    {
      name: 'a failed fetch carrying the stored places',
      builtIn: {
        fetch: async () => {
          throw new (class extends ConnectionFailure {})('Sem conexão com a internet');
        },
      },
      message: 'Sem conexão com a internet',
      failure: ConnectionFailure,
      rows: 2,
    },
  ])('$name: the failure state with its text and rows', async ({ builtIn, message, rows }) => {
    const local = new WatchedSource();
    await local.putAll([place(1), place(2)]);
    const [, state] = await load(chain(builtIn, local));
    expect(state).toBeInstanceOf(LocalizacaoFailureState);
    expect(state).toMatchObject({ message });
    expect((state as LocalizacaoFailureState).localizacoes).toHaveLength(rows);
    expect(local.closes).toBe(1);
  });

  it('a store failure reaches the page as its text, with no rows, and the store is still closed', async () => {
    const local = new WatchedSource();
    local.failPut = new LocalizacaoStoreWriteFailure();
    const [, state] = await load(chain(new LocalizacaoBuiltInSourceImpl(), local));
    expect(state).toMatchObject({ message: 'Algo deu errado durante a inserção no banco de dados', localizacoes: [] });
    expect(local.closes).toBe(1);
  });

  it('an error that is no Failure passes the repository and still ends the load in the failure state', async () => {
    const local = new WatchedSource();
    local.failPut = new TypeError('boom');
    const repository = new LocalizacaoRepositoryImpl(new LocalizacaoDataSource(new LocalizacaoBuiltInSourceImpl(), local));
    await expect(repository.getLocalizacoes()).rejects.toThrow('boom');
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const [, state] = await load(chain(new LocalizacaoBuiltInSourceImpl(), local));
      expect(state).toMatchObject({ message: 'Ocorreu um erro inesperado.', localizacoes: [] });
      expect(reported).toHaveBeenCalledWith(new TypeError('boom'));
    } finally {
      reported.mockRestore();
    }
  });
});
