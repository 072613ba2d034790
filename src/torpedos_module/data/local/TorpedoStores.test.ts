import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { Failure, LocalStoreFailure } from '@core/domain/Failure';
import { ObjectStore } from '@core/store/ObjectStore';
import { StoreEngineError } from '@core/store/StoreErrors';
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import { TorpedoClearFailure, TorpedoReadFailure, TorpedoSaveFailure } from '@torpedos/domain/failures/TorpedoFailures';
import { ContatoLocalSourceImpl } from './ContatoLocalSource';
import { ConversaLocalSourceImpl } from './ConversaLocalSource';
import { MensagemLocalSourceImpl } from './MensagemLocalSource';
import { Contato, Conversa, Mensagem, TorpedoEntityModel } from './TorpedoEntityModel';

let root: string;
beforeEach(() => {
  root = documents.useFreshDirectory();
  sqliteDriver.faults = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  sqliteDriver.faults = [];
  fs.rmSync(root, { recursive: true, force: true });
});

const DAY = 86_400_000;

function conversa(identificador: string, nome: string, dataUltimaMensagem: number, extra: Partial<ConversaEntity> = {}): ConversaEntity {
  return {
    identificador,
    estabelecimento: 0,
    nome,
    matricula: 8810231,
    urlFoto: null,
    totalMsgNaoLidas: 0,
    codigoDisciplina: null,
    curso: null,
    dataUltimaMensagem,
    nomeDisciplina: null,
    turma: null,
    ultimaMensagem: 'oi',
    ...extra,
  };
}

function contato(identificador: string, nome: string, tipo: string): ContatoEntity {
  return { identificador, estabelecimento: 0, nome, matricula: '0012345', tipo, totalMsgNaoLidas: 0, isRemovivel: true };
}

type Pessoa = [estabelecimento: number, matricula: number];
const EU: Pessoa = [0, 1912345];

function mensagem(identificador: number, de: Pessoa, para: Pessoa, conteudo = `m${identificador}`): MensagemEntity {
  return {
    identificador,
    conteudo,
    data: '03/08/2026 09:05:00',
    dataLeitura: null,
    estabelecimentoOrigem: de[0],
    matriculaOrigem: de[1],
    estabelecimentoDestino: para[0],
    matriculaDestino: para[1],
    lido: false,
  };
}

/** What the conversation and contact sources have in common. */
interface StoreOf<E> {
  openStore(): Promise<ObjectStore>;
  closeStore(): Promise<void>;
  save(rows: readonly E[]): Promise<void>;
  readAll(): Promise<{ identificador: string; nome: string }[]>;
}

/** Runs `steps` on a fresh source and closes it after, as the data source does. */
async function using<S extends { closeStore(): Promise<void> }, R>(source: S, steps: (s: S) => Promise<R>): Promise<R> {
  try {
    return await steps(source);
  } finally {
    await source.closeStore().catch(() => undefined);
  }
}

async function failure(call: Promise<unknown>): Promise<Failure> {
  const error = await call.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  if (!(error instanceof Failure)) throw error;
  return error;
}

describe('the messages stores', () => {
  it.each([
    {
      name: 'conversations',
      source: () => new ConversaLocalSourceImpl(),
      type: Conversa,
      rows: [conversa('X-1', 'ANA', 3), conversa('X-2', 'BIA', 2), conversa('X-1', 'ANA NOVA', 1)],
    },
    {
      name: 'contacts',
      source: () => new ContatoLocalSourceImpl(),
      type: Contato,
      rows: [contato('X-1', 'ANA', 'ALUNO'), contato('X-2', 'BIA', 'ALUNO'), contato('X-1', 'ANA NOVA', 'ALUNO')],
    },
  ])('keep the later of two $name with one identificador, under an id the store gave', async ({ source, type, rows }) => {
    const local = source() as unknown as StoreOf<object>;
    await using(local, async (s) => {
      await s.save(rows);
      expect((await s.readAll()).map((r) => `${r.identificador} ${r.nome}`)).toEqual(['X-2 BIA', 'X-1 ANA NOVA']);
      const stored = (await (await s.openStore()).box<object>(type).getAll()) as { id: number }[];
      expect(stored.map((row) => row.id > 0)).toEqual([true, true]);
    });
  });

  it('overwrite a message whose identificador is stored, and insert a new one under its very identificador', async () => {
    const pessoa: Pessoa = [0, 8810231];
    await using(new MensagemLocalSourceImpl(), async (local) => {
      await local.save([mensagem(41, pessoa, EU, 'antes'), mensagem(7, EU, pessoa)]);
      const box = await local.entityBox();
      await box.put(Object.assign(new Mensagem(), { ...mensagem(41, pessoa, EU, 'depois'), dataLeitura: '' }));
      const rows = await box.getAll();
      expect(rows.map((m) => [m.identificador, m.conteudo])).toEqual([
        [7, 'm7'],
        [41, 'depois'],
      ]);
      expect((await box.get(41))?.conteudo).toBe('depois');
    });
  });

  it('read back an empty text as empty and an absent one as absent', async () => {
    await using(new ConversaLocalSourceImpl(), async (local) => {
      await local.save([conversa('CV-1', 'ANA', 1, { urlFoto: '', curso: null, ultimaMensagem: '' })]);
      const [read] = await local.readAll();
      expect([read.urlFoto, read.curso, read.ultimaMensagem]).toEqual(['', null, '']);
    });
  });

  it('are three separate stores, though each knows every type', async () => {
    await using(new MensagemLocalSourceImpl(), (local) => local.save([mensagem(1, EU, [0, 8810231])]));
    await using(new ConversaLocalSourceImpl(), async (local) => {
      const store = await local.openStore();
      expect(await store.box(Mensagem).count()).toBe(0);
      expect(await store.box(Conversa).count()).toBe(0);
    });
    expect(fs.readdirSync(`${root}/torpedos`).sort()).toEqual(['chat', 'conversas']);
  });
});

describe('reading the stores', () => {
  it('gives the conversations newest first, and a search in the order stored', async () => {
    await using(new ConversaLocalSourceImpl(), async (local) => {
      await local.save([
        conversa('CV-1', 'Maria Helena', 2 * DAY),
        conversa('CV-2', 'SECRETARIA', 9 * DAY),
        conversa('CV-3', 'mariana', 5 * DAY),
      ]);
      expect((await local.readAll()).map((c) => c.identificador)).toEqual(['CV-2', 'CV-3', 'CV-1']);
      expect((await local.search('MARIA')).map((c) => c.identificador)).toEqual(['CV-1', 'CV-3']);
    });
  });

  it('gives the contacts by tipo, then by name descending, regardless of case', async () => {
    await using(new ContatoLocalSourceImpl(), async (local) => {
      await local.save([
        contato('1', 'CARLOS', 'PROFESSOR'),
        contato('2', 'bruno', 'ALUNO'),
        contato('3', 'SECRETARIA', 'FUNCIONARIO'),
        contato('4', 'Amanda', 'ALUNO'),
        contato('5', 'ANA', 'PROFESSOR'),
        contato('6', 'CAMILA', 'ALUNO'),
        contato('7', 'BIBLIOTECA', 'FUNCIONARIO'),
      ]);
      const read = await local.readAll();
      expect(read.map((c) => `${c.tipo} ${c.nome}`)).toEqual([
        'ALUNO CAMILA',
        'ALUNO bruno',
        'ALUNO Amanda',
        'FUNCIONARIO SECRETARIA',
        'FUNCIONARIO BIBLIOTECA',
        'PROFESSOR CARLOS',
        'PROFESSOR ANA',
      ]);
      expect((await local.search('a')).map((c) => c.nome)).toEqual(read.map((c) => c.nome).filter((n) => /a/i.test(n)));
    });
  });

  it.each([
    { text: '', found: ['ANA BEATRIZ', 'JOSÉ CARLOS', 'Érica'] },
    { text: 'josé', found: ['JOSÉ CARLOS'] },
    { text: 'ÉRI', found: ['Érica'] },
    { text: 'beatriz ', found: [] },
    { text: '%', found: [] },
  ])('a search for "$text" ignores case; an empty text finds every row', async ({ text, found }) => {
    const nomes = ['ANA BEATRIZ', 'JOSÉ CARLOS', 'Érica'];
    await using(new ConversaLocalSourceImpl(), async (local) => {
      await local.save(nomes.map((nome, i) => conversa(`CV-${i}`, nome, i)));
      expect((await local.search(text)).map((c) => c.nome)).toEqual(found);
    });
    await using(new ContatoLocalSourceImpl(), async (local) => {
      await local.save(nomes.map((nome, i) => contato(`CT-${i}`, nome, 'ALUNO')));
      expect((await local.search(text)).map((c) => c.nome).sort()).toEqual([...found].sort());
    });
  });

  it("gives a person's messages both ways, by identificador, and none of anyone else's", async () => {
    const maria: Pessoa = [0, 8810231];
    const ouvidoria: Pessoa = [7, 8810231];
    await using(new MensagemLocalSourceImpl(), async (local) => {
      await local.save([mensagem(30, maria, EU), mensagem(12, EU, maria), mensagem(20, ouvidoria, EU), mensagem(25, EU, ouvidoria)]);
      expect((await local.readByContato('0', '8810231')).map((m) => m.identificador)).toEqual([12, 30]);
      expect((await local.readByContato('7', '08810231')).map((m) => m.identificador)).toEqual([20, 25]);
      const [read] = await local.readByContato('0', '8810231');
      // Not read yet: stored as an empty text.
      expect(read.dataLeitura).toBe('');
    });
  });

  it.each([
    ['x', '8810231'],
    ['0', '12a'],
    ['0', ''],
    ['0.5', '1'],
  ])('fails as a read failure for a person (%s, %s) that is no pair of whole numbers', async (estabelecimento, matricula) => {
    await using(new MensagemLocalSourceImpl(), async (local) => {
      expect(await failure(local.readByContato(estabelecimento, matricula))).toBeInstanceOf(TorpedoReadFailure);
    });
  });
});

describe('the stores on failure', () => {
  const sources = {
    conversas: () => new ConversaLocalSourceImpl(),
    contatos: () => new ContatoLocalSourceImpl(),
    chat: () => new MensagemLocalSourceImpl(),
  };
  const reads = {
    conversas: (s: ReturnType<(typeof sources)['conversas']>) => s.readAll(),
    contatos: (s: ReturnType<(typeof sources)['contatos']>) => s.readAll(),
    chat: (s: ReturnType<(typeof sources)['chat']>) => s.readByContato('0', '1'),
  };
  type Name = keyof typeof sources;
  const read = (name: Name) => {
    const source = sources[name]();
    return { source, read: () => (reads[name] as (s: typeof source) => Promise<unknown[]>)(source) };
  };
  const expectFailure = (found: Failure, kind: abstract new (...args: never[]) => Failure, text: string) => {
    expect(found).toBeInstanceOf(kind);
    expect(found.message).toBe(text);
  };

  it.each<Name>(['conversas', 'contatos', 'chat'])('%s: a documents directory that fails gives "Erro ao recuperar store"', async (name) => {
    const { source, read: readAll } = read(name);
    documents.failNext = new Error('EACCES');
    expectFailure(await failure(readAll()), LocalStoreFailure, 'Erro ao recuperar store');
    await source.closeStore();
  });

  it.each<{ name: Name; kind: typeof LocalStoreFailure; text: string }>([
    { name: 'conversas', kind: TorpedoReadFailure, text: 'Ocorreu um erro inesperado.' },
    { name: 'contatos', kind: TorpedoReadFailure, text: 'Ocorreu um erro inesperado.' },
    { name: 'chat', kind: LocalStoreFailure, text: 'Erro ao retornar a box' },
  ])('$name: a box that cannot be taken gives $kind.name "$text"', async ({ name, kind, text }) => {
    const { source, read: readAll } = read(name);
    jest.spyOn(ObjectStore.prototype, 'box').mockImplementation(() => {
      throw new StoreEngineError('no box');
    });
    expectFailure(await failure(readAll()), kind, text);
    expectFailure(await failure(source.clear()), kind, text);
    jest.restoreAllMocks();
    await source.closeStore();
  });

  it.each<Name>(['conversas', 'contatos'])('%s: a stored row that no longer converts is a read failure', async (name) => {
    const { source, read: readAll } = read(name);
    const type = name === 'conversas' ? Conversa : Contato;
    // A row written by hand without its name.
    await (await source.openStore()).box<object>(type).put(Object.assign(new type(), { identificador: 'X', estabelecimento: 0 }));
    expectFailure(await failure(readAll()), TorpedoReadFailure, 'Ocorreu um erro inesperado.');
    await source.closeStore();
  });

  it('a failed clear is a clear failure; a failed put keeps the rows stored before', async () => {
    await using(new ConversaLocalSourceImpl(), async (local) => {
      await local.save([conversa('CV-1', 'ANA', 1), conversa('CV-2', 'BIA', 2)]);
      const table = `e_${TorpedoEntityModel.model.descriptor.entities[1].id.uid}`;
      sqliteDriver.faults.push({ match: new RegExp(`^DELETE FROM ${table}`), error: new Error('SQLITE_IOERR'), times: 1 });
      expectFailure(await failure(local.clear()), TorpedoClearFailure, 'Ocorreu um erro inesperado.');
      sqliteDriver.faults.push({ match: new RegExp(`^INSERT INTO ${table}`), error: new Error('SQLITE_FULL'), times: 1 });
      expectFailure(await failure(local.save([conversa('CV-3', 'CAIO', 3)])), TorpedoSaveFailure, 'Ocorreu um erro inesperado.');
      expect((await local.readAll()).map((c) => c.identificador)).toEqual(['CV-2', 'CV-1']);
    });
  });

  it('a conversation that cannot be stored is a save failure, and nothing is cleared', async () => {
    await using(new ConversaLocalSourceImpl(), async (local) => {
      await local.save([conversa('CV-1', 'ANA', 1)]);
      const bad = conversa('CV-2', 'BIA', 1.5);
      expectFailure(await failure(local.save([conversa('CV-3', 'CAIO', 3), bad])), TorpedoSaveFailure, 'Ocorreu um erro inesperado.');
      expect((await local.readAll()).map((c) => c.identificador)).toEqual(['CV-1']);
    });
  });

  it.each<Name>(['conversas', 'contatos', 'chat'])(
    '%s: a failed close gives "Erro ao fechar store" and forgets the store',
    async (name) => {
      const { source, read: readAll } = read(name);
      await readAll();
      const held = await source.openStore();
      const close = jest.spyOn(ObjectStore.prototype, 'close').mockRejectedValueOnce(new StoreEngineError('busy'));
      expectFailure(await failure(source.closeStore()), LocalStoreFailure, 'Erro ao fechar store');
      close.mockRestore();
      await held.close();
      expect(await source.openStore()).not.toBe(held);
      await source.closeStore();
      expect(sqliteDriver.openConnections).toBe(0);
    },
  );
});
