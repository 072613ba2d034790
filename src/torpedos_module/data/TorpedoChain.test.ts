/*
 * Runs the messages feature end to end: use cases taken from the locator go through the repository
 * and data source to a development API and a SQLite driver, both of which can be told to fail.
 * Most tests follow one pattern: load once to fill the store, set a fault on the API or the
 * driver, call again, then check the outcome, the requests made and the connections left open. The
 * testbed and its API are shared by the whole file, so the tests rely on the per-test hooks for a
 * fresh start. Later groups cover commands that fail after taking effect, overlapping loads, and
 * loads caught by a logout.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { envelope, Fault } from '@dev-api/server';
import { contatoJson, conversaJson, torpedosAluno } from '@dev-api/data/torpedos';
import { locator } from '@core/di/ServiceLocator';
import { ConnectionFailure, Failure, FailureTexts, LocalStoreFailure, RemoteFailure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { ObjectStore } from '@core/store/ObjectStore';
import { StoreEngineError } from '@core/store/StoreErrors';
import { failureOf, valueOf } from '@test/Outcomes';
import { TorpedosTestbed } from '@test/TorpedosTestbed';
import { ContatoEntity } from '../domain/entities/ContatoEntity';
import { ConversaEntity } from '../domain/entities/ConversaEntity';
import {
  TorpedoConnectionFailure,
  TorpedoParseFailure,
  TorpedoSaveFailure,
  TorpedoServerFailure,
  TorpedoTexts,
} from '../domain/failures/TorpedoFailures';
import { TorpedoRepositoryToken } from '../domain/repositories/TorpedoRepository';
import { AddContatoUseCaseToken } from '../domain/usecases/AddContatoUseCase';
import { GetContatosUseCaseToken } from '../domain/usecases/GetContatosUseCase';
import { GetConversasUseCaseToken } from '../domain/usecases/GetConversasUseCase';
import { GetMensagensUseCaseToken } from '../domain/usecases/GetMensagensUseCase';
import { RemoveContatoUseCaseToken } from '../domain/usecases/RemoveContatoUseCase';
import { SearchContatosUseCaseToken } from '../domain/usecases/SearchContatosUseCase';
import { SearchConversasUseCaseToken } from '../domain/usecases/SearchConversasUseCase';
import { SendMensagemUseCaseToken } from '../domain/usecases/SendMensagemUseCase';
import { TorpedoEntityModel } from './local/TorpedoEntityModel';

const bed = new TorpedosTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
// Tests count requests from zero and one expects an empty store, so neither requests nor rows may
// carry over from the test before.
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

/**
 * Has no leading slash, while the paths recorded in api.requests do, which is why the filters
 * below put one in front.
 */
const T = 'kly/comunicacao/torpedos/';
const CONVERSAS = `${T}conversas/`;
const CONTATOS = `${T}contatos`;
/**
 * The student whose data the API serves. Kept as text for the lookup, and turned into a number
 * where it is compared with a message's matriculaOrigem.
 */
const ANA = '1912345';
/**
 * The estabelecimento is a number here because loading a chat takes a number; the add, remove and
 * send use cases take it as the text '0'.
 */
const MARIA = { estabelecimento: 0, matricula: '8810231' };
const RICARDO = { estabelecimento: 0, matricula: '8920417' };

/**
 * The lookup happens at each call, inside a running test, and not when the file is loaded.
 */
const getConversas = () => locator.get(GetConversasUseCaseToken).call();
const getContatos = () => locator.get(GetContatosUseCaseToken).call();
const getMensagens = (p: { estabelecimento: number; matricula: string }) =>
  locator.get(GetMensagensUseCaseToken).call(p.estabelecimento, p.matricula);
const ids = (list: { identificador: string | number }[]) => list.map((item) => item.identificador);
/**
 * The directory must begin with a slash, since it is joined to the root with nothing between.
 */
const exists = (directory: string) => fs.existsSync(`${bed.root}${directory}`);

/** The conversations as the API sends them, for an answer of a test's own. */
function conversaItems() {
  // Reads the API's state at the time of the call, so it must run inside a test, once the bed has
  // started.
  const aluno = torpedosAluno(api.state.data.torpedos, ANA);
  return aluno.conversas.map((c) => conversaJson(aluno, c));
}

/** Runs `call` with `fault` on the API, the clock driven through the retry waits and time-outs. */
async function underFault<T>(fault: Fault, call: () => Promise<T>): Promise<T> {
  // Set before the call starts. A fault given without times stays in force, so retries meet it
  // too.
  api.fault(fault);
  // nextTick and setImmediate stay real so that Node's own input and output can go on while the
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const result = await bed.drive(call());
  jest.useRealTimers();
  // Cleared so that calls after this one get normal answers; several tests load again straight
  // away to see what the server or the store holds.
  api.clearFaults();
  return result;
}

/**
 * Sorts a copy, because sort changes its array in place and would make the comparison with the
 * original pass whatever its order. For dates 5 and 9 the result is 4, which puts 9 first.
 */
const newestFirst = (list: ConversaEntity[]) => [...list].sort((a, b) => b.dataUltimaMensagem - a.dataUltimaMensagem);

describe('the conversations', () => {
  it('are fetched, stored and read back newest first, the store closed after', async () => {
    const list = valueOf(await getConversas());
    // Enough rows for the order check below to mean something, and more than the two-row answers
    // that later tests use to tell a replaced store from a kept one.
    expect(list.length).toBeGreaterThan(8);
    expect(ids(list)).toEqual(ids(newestFirst(list)));
    expect(api.requestsTo(CONVERSAS, 'GET')).toHaveLength(1);
    // A load opens the store for its own work, so no connection may remain once its outcome is
    // given.
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it.each([
    { name: 'the stored conversations, newest first', loadFirst: true },
    { name: 'no rows when nothing was stored', loadFirst: false },
  ])('that time out carry $name', async ({ loadFirst }) => {
    const stored = loadFirst ? valueOf(await getConversas()) : [];
    // The 60 second delay outlasts the request time-out, and the faked clock spares the test the
    // real wait. The cast is needed to reach cachedData.
    const failure = failureOf(await underFault({ path: CONVERSAS, delayMs: 60_000 }, getConversas)) as RemoteFailure;
    expect(failure).toBeInstanceOf(TorpedoServerFailure);
    expect(failure.message).toBe(FailureTexts.tempoLimite);
    expect(ids(failure.cachedData as ConversaEntity[])).toEqual(ids(newestFirst(stored)));
  });

  it('offline carry the stored copy with the text for outdated information', async () => {
    const stored = valueOf(await getConversas());
    const failure = failureOf(await underFault({ path: CONVERSAS, drop: true }, getConversas)) as RemoteFailure;
    // Comparing constructors demands the exact class, where toBeInstanceOf would also accept a
    // subclass.
    expect([failure.constructor, failure.message]).toEqual([TorpedoConnectionFailure, TorpedoTexts.semConexaoDesatualizado]);
    expect(failure.cachedData).toEqual(stored);
  });

  it('answered with one identificador twice keep the later, less the duplicate', async () => {
    const [first, second] = conversaItems();
    // Repeats the first identificador with a new name. The date of 5 ms after 1970 makes it the
    // oldest row, so the expected list is the second conversation, then the first under its new
    // name.
    const again = { ...first, nome: 'NOME NOVO', dataUltimaMensagem: 5 };
    api.fault({ path: CONVERSAS, body: envelope([first, second, again]) });
    const list = valueOf(await getConversas());
    expect(list.map((c) => `${c.identificador} ${c.nome}`)).toEqual([
      `${second.identificador} ${second.nome}`,
      `${first.identificador} NOME NOVO`,
    ]);
  });

  it('that cannot be stored fail as a save failure and keep the stored copy', async () => {
    const stored = valueOf(await getConversas());
    // Descriptors come in entity-id order: Contato at 0, Conversa at 1, Mensagem at 2. Index 1
    // therefore gives the conversations' table.
    const table = `e_${TorpedoEntityModel.model.descriptor.entities[1].id.uid}`;
    // Fails a single INSERT, so the write breaks off after the load has begun replacing the rows.
    sqliteDriver.faults.push({ match: new RegExp(`^INSERT INTO ${table}`), error: new Error('SQLITE_FULL'), times: 1 });
    api.fault({ path: CONVERSAS, body: envelope(conversaItems().slice(0, 2)) });
    expect(failureOf(await getConversas())).toEqual(new TorpedoSaveFailure());
    // An empty search reads the store without the network. The answer held two rows, so finding
    // the earlier count shows that the old rows survived the failed replacement.
    expect(valueOf(await locator.get(SearchConversasUseCaseToken).call(''))).toHaveLength(stored.length);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('answered in a shape that does not convert fail as TorpedoParseFailure, with the copy kept and no rows attached', async () => {
    const stored = valueOf(await getConversas());
    const [first] = conversaItems();
    // Sends the date as text where a number is expected, so conversion fails and the stored rows
    // are left as they were.
    api.fault({ path: CONVERSAS, body: envelope([{ ...first, dataUltimaMensagem: String(first.dataUltimaMensagem) }]) });
    const failure = failureOf(await getConversas());
    expect([failure.constructor, failure.message]).toEqual([TorpedoParseFailure, 'Ocorreu um erro inesperado.']);
    expect(valueOf(await locator.get(SearchConversasUseCaseToken).call(''))).toHaveLength(stored.length);
  });

  it('give the close failure in place of the list when the store does not close', async () => {
    // Keeps the real method, so that the replacement can truly close the store before it throws;
    // otherwise the connection would stay open.
    const close = ObjectStore.prototype.close;
    jest.spyOn(ObjectStore.prototype, 'close').mockImplementationOnce(async function (this: ObjectStore) {
      await close.call(this);
      throw new StoreEngineError('busy');
    });
    const failure = failureOf(await getConversas());
    // The rows were fetched and stored, yet the caller gets the close failure and no list.
    expect([failure.constructor, failure.message]).toEqual([LocalStoreFailure, 'Erro ao fechar store']);
  });

  it('are searched in the store only, ignoring case, "" giving every one', async () => {
    const stored = valueOf(await getConversas());
    // Drops whatever is requested from here on, so a search that used the network would fail.
    api.fault({ path: '*', drop: true });
    const search = locator.get(SearchConversasUseCaseToken);
    // No ordering: in the order the load stored them.
    expect(ids(valueOf(await search.call('')))).toEqual(ids(conversaItems()));
    expect(valueOf(await search.call('maria helena')).map((c) => c.nome)).toEqual(['MARIA HELENA DUARTE']);
    expect(valueOf(await search.call('zzz'))).toEqual([]);
    // The one request is the load at the start of the test; the searches add none.
    expect(api.requests.filter((r) => r.path.startsWith(`/${T}`))).toHaveLength(1);
    expect(valueOf(await search.call(''))).toHaveLength(stored.length);
  });
});

describe('the contacts', () => {
  // Orders tipo upwards and names downwards: ALUNO comes before PROFESSOR, and within one tipo BIA
  // comes before ANA. Only names are compared below, so the order among equal names does not
  // matter.
  const byTipoThenNameDescending = (a: ContatoEntity, b: ContatoEntity) =>
    a.tipo === b.tipo ? (a.nome.toUpperCase() < b.nome.toUpperCase() ? 1 : -1) : a.tipo < b.tipo ? -1 : 1;

  it('come by tipo, then by name descending', async () => {
    const list = valueOf(await getContatos());
    expect(list.length).toBeGreaterThanOrEqual(70);
    expect(list.map((c) => c.nome)).toEqual([...list].sort(byTipoThenNameDescending).map((c) => c.nome));
    // A Set keeps the order of first appearance, so this also checks the order of the three tipos.
    expect([...new Set(list.map((c) => c.tipo))]).toEqual(['ALUNO', 'FUNCIONARIO', 'PROFESSOR']);
  });

  it('are searched offline in the same order, ignoring case, "" giving every one', async () => {
    const stored = valueOf(await getContatos());
    const failure = failureOf(await underFault({ path: CONTATOS, drop: true }, getContatos)) as RemoteFailure;
    // Set after underFault, which clears the faults as it ends and would have removed this one.
    api.fault({ path: '*', drop: true });
    // Contacts report being offline with the plain ConnectionFailure and its general text, unlike
    // conversations, which have their own class and wording.
    expect([failure.constructor, failure.message, failure.cachedData]).toEqual([ConnectionFailure, FailureTexts.semConexao, stored]);
    const search = locator.get(SearchContatosUseCaseToken);
    expect(valueOf(await search.call(''))).toEqual(stored);
    const found = valueOf(await search.call('adriana'));
    expect(found.length).toBeGreaterThan(0);
    // The filter looks for capitals while the search was given small letters, so a match shows
    // that case is ignored.
    expect(found).toEqual(stored.filter((c) => c.nome.includes('ADRIANA')));
  });

  it.each([
    {
      name: 'adding one already a contact',
      call: () => locator.get(AddContatoUseCaseToken).call('0', MARIA.matricula),
      text: 'Não foi possível adicionar o contato',
    },
    {
      name: 'removing one that is not removable',
      call: () => locator.get(RemoveContatoUseCaseToken).call('0', MARIA.matricula),
      text: 'Não foi possível remover o contato',
    },
    {
      name: 'sending an empty message',
      call: () => locator.get(SendMensagemUseCaseToken).call('0', MARIA.matricula, ''),
      text: 'Não foi possível enviar a mensagem',
    },
  ])('refused by the server: $name gives "$text"', async ({ call, text }) => {
    const failure = failureOf(await call()) as RemoteFailure;
    // A refused command carries an empty list, as it has no stored rows to offer.
    expect([failure.constructor, failure.message, failure.cachedData]).toEqual([TorpedoServerFailure, text, []]);
  });

  it('a command answer without a success flag is a refusal', async () => {
    // The answer has a message that reads like success but no flag. The outcome must follow the
    // flag, so the refusal text is expected.
    api.fault({ path: `${T}enviar/mensagem/*`, body: { message: 'Mensagem enviada' } });
    const failure = failureOf(await locator.get(SendMensagemUseCaseToken).call('0', MARIA.matricula, 'oi'));
    expect(failure.message).toBe('Não foi possível enviar a mensagem');
  });

  it('added and removed change the list the next load gives', async () => {
    // Goes straight to the repository for a person who is not yet a contact; this lookup stores
    // nothing.
    const [pessoa] = valueOf(await locator.get(TorpedoRepositoryToken).findNewContatos('adriana'));
    valueOf(await locator.get(AddContatoUseCaseToken).call('0', pessoa.matricula));
    // The add itself does not touch the stored list, so a new load is needed to see the person.
    expect(valueOf(await getContatos()).map((c) => c.matricula)).toContain(pessoa.matricula);
    valueOf(await locator.get(RemoveContatoUseCaseToken).call('0', pessoa.matricula));
    expect(valueOf(await getContatos()).map((c) => c.matricula)).not.toContain(pessoa.matricula);
  });
});

describe('the messages of a chat', () => {
  it('come both ways, by identificador, with an empty dataLeitura for one not read', async () => {
    const list = valueOf(await getMensagens(MARIA));
    const from = list.filter((m) => m.matriculaOrigem === Number(MARIA.matricula));
    const to = list.filter((m) => m.matriculaDestino === Number(MARIA.matricula));
    expect(from.length).toBeGreaterThan(0);
    expect(to.length).toBeGreaterThan(0);
    // The two counts must add up to the whole list, which rules out a message from another chat.
    expect(from.length + to.length).toBe(list.length);
    // Compares as numbers, since the default sort works on text and would put 10 before 9.
    expect(ids(list)).toEqual([...ids(list)].sort((a, b) => Number(a) - Number(b)));
    expect(list.some((m) => m.dataLeitura === '')).toBe(true);
    expect(list.some((m) => m.dataLeitura === null)).toBe(false);
  });

  it('of the last person loaded are the only ones stored: a failed load of another carries none', async () => {
    valueOf(await getMensagens(MARIA));
    // Loading a second person replaces the rows of the first, because the chat store holds one
    // person at a time.
    const ricardo = valueOf(await getMensagens(RICARDO));
    const offline: Fault = { path: `${T}mensagensConversas/*`, drop: true };
    const maria = failureOf(await underFault(offline, () => getMensagens(MARIA))) as RemoteFailure;
    expect([maria.constructor, maria.message, maria.cachedData]).toEqual([ConnectionFailure, FailureTexts.semConexao, []]);
    // Ricardo's rows are still there, so the failed load of Maria did not clear the store.
    expect((failureOf(await underFault(offline, () => getMensagens(RICARDO))) as RemoteFailure).cachedData).toEqual(ricardo);
  });

  it('a send appends the message the next load gives', async () => {
    valueOf(await locator.get(SendMensagemUseCaseToken).call('0', RICARDO.matricula, 'Olá, professor 🙂'));
    const list = valueOf(await getMensagens(RICARDO));
    // Messages come by ascending identificador, so the newly sent one must be last. The emoji
    // checks that such text survives the trip to the server and back.
    expect(list[list.length - 1]).toMatchObject({ conteudo: 'Olá, professor 🙂', matriculaOrigem: Number(ANA) });
  });
});

describe('commands the server carried out before failing', () => {
  // The handler runs, then the API answers 500: a re-send would do the work again.
  const afterWork = (method: string, path: string): Fault => ({ method, path, status: 500, body: {}, afterHandler: true });
  const addContato = (matricula: string) => locator.get(AddContatoUseCaseToken).call('0', matricula);
  const removeContato = (matricula: string) => locator.get(RemoveContatoUseCaseToken).call('0', matricula);
  const contatos = async () => valueOf(await getContatos()).map((c) => c.matricula);

  it('a message is stored once and its send reported as failed', async () => {
    const send = () => locator.get(SendMensagemUseCaseToken).call('0', RICARDO.matricula, 'Só uma vez');
    // The fault stays in force and lets the handler run, so a retried send would leave a second
    // message on the server.
    const failure = failureOf(await underFault(afterWork('POST', `${T}enviar/mensagem/*`), send));
    expect([failure.constructor, failure.message]).toEqual([TorpedoServerFailure, FailureTexts.inesperado]);
    expect(api.requestsTo(`${T}enviar/mensagem/0/${RICARDO.matricula}`)).toHaveLength(1);
    const list = valueOf(await getMensagens(RICARDO));
    expect(list.filter((m) => m.conteudo === 'Só uma vez')).toHaveLength(1);
  });

  it('an add and a removal are each sent once, and the next load shows what the server did', async () => {
    const [pessoa] = valueOf(await locator.get(TorpedoRepositoryToken).findNewContatos('adriana'));
    const add = failureOf(await underFault(afterWork('POST', `${T}contatos/*`), () => addContato(pessoa.matricula)));
    expect([add.constructor, add.message]).toEqual([TorpedoServerFailure, FailureTexts.inesperado]);
    // Counts the POST requests under the contacts path, whoever they name, so a repeated add would
    // show up as a second one.
    expect(api.requests.filter((r) => r.method === 'POST' && r.path.startsWith(`/${T}contatos/`))).toHaveLength(1);
    // The add was reported as failed, yet the server had done it. The next load is what brings the
    // list back in line.
    expect(await contatos()).toContain(pessoa.matricula);

    const removal = failureOf(await underFault(afterWork('DELETE', `${T}contatos/remover/*`), () => removeContato(pessoa.matricula)));
    expect([removal.constructor, removal.message]).toEqual([TorpedoServerFailure, 'Usuário não autorizado.']);
    // No path filter is needed, as the removal is the only DELETE this test sends.
    expect(api.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(await contatos()).not.toContain(pessoa.matricula);
  });
});

describe('loads that overlap', () => {
  it('each get their list, with no store failure', async () => {
    // A slow first put keeps one load inside the store while the others arrive.
    const table = `e_${TorpedoEntityModel.model.descriptor.entities[1].id.uid}`;
    // Holds one INSERT for 60 ms, long enough for the other loads to arrive while that store is in
    // use.
    sqliteDriver.faults.push({ match: new RegExp(`^INSERT INTO ${table}`), delayMs: 60, times: 1 });
    // The two conversation loads compete for one directory, while contacts and chat each have
    // their own.
    const outcomes = await Promise.all<Outcome<unknown[]>>([getConversas(), getConversas(), getContatos(), getMensagens(MARIA)]);
    // Turns a failure into its class name and message, so that a mismatch shows what went wrong
    // and not just a wrong length.
    const lengths = outcomes.map((outcome) =>
      outcome.fold<number | string>(
        (failure) => `${failure.constructor.name} ${failure.message}`,
        (list) => list.length,
      ),
    );
    const expected = conversaItems().length;
    expect(lengths.slice(0, 2)).toEqual([expected, expected]);
    expect(lengths.slice(2).every((n) => typeof n === 'number' && n > 0)).toBe(true);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('an older load writes nothing over a newer one', async () => {
    const items = conversaItems();
    // Meant for the older load: the full list, 300 ms late. The next fault answers the newer load
    // at once with two rows.
    api.fault({ path: CONVERSAS, delayMs: 300, body: envelope(items), times: 1 });
    api.fault({ path: CONVERSAS, body: envelope(items.slice(0, 2)), times: 1 });
    const older = getConversas();
    // Waits until the older request has reached the API, so that it takes the delayed answer and
    // counts as the earlier fetch.
    while (api.requestsTo(CONVERSAS).length < 1) await new Promise((resolve) => setImmediate(resolve));
    const newer = valueOf(await getConversas());
    // The older load fetched the full list but also gives 2 rows: it skips its write and reads
    // back what the newer load stored.
    expect([newer.length, valueOf(await older).length]).toEqual([2, 2]);
  });
});

describe('a load whose fetch began before a logout', () => {
  beforeEach(() => {
    // The tests below check whether the store directory exists on disk, so they need real ones.
    bed.useRealStoreDirectories();
  });

  // A function, because the table of cases is built when the file loads, before the bed has
  // started.
  const aluno = () => torpedosAluno(api.state.data.torpedos, ANA);
  it.each<{ name: string; path: string; load: () => Promise<Outcome<unknown[]>>; answer: () => unknown[]; failure: Failure }>([
    {
      name: 'the conversations',
      path: CONVERSAS,
      load: getConversas,
      answer: conversaItems,
      failure: new TorpedoConnectionFailure(TorpedoTexts.semConexaoDesatualizado),
    },
    {
      name: 'the contacts',
      path: CONTATOS,
      load: getContatos,
      answer: () => aluno().contatos.map((c) => contatoJson(aluno(), c.pessoa, c.identificador, c.isRemovivel)),
      failure: new ConnectionFailure(FailureTexts.semConexao),
    },
    {
      name: 'a chat',
      path: `${T}mensagensConversas/0/${MARIA.matricula}`,
      load: () => getMensagens(MARIA),
      answer: () =>
        aluno()
          .conversas.find((c) => c.pessoa.matricula === MARIA.matricula)!
          .mensagens.map((m) => m.item),
      failure: new ConnectionFailure(FailureTexts.semConexao),
    },
  ])('$name, answered after it, writes nothing and ends as offline, with no rows', async ({ path, load, answer, failure }) => {
    // This first load creates the directory, so its absence after the logout means something.
    valueOf(await load());
    expect(exists('/torpedos')).toBe(true);
    api.fault({ path, delayMs: 300, body: envelope(answer()), times: 1 });
    const pending = load();
    // Waits for the second request, as the first load already made one. Logging out earlier could
    // come before the fetch had begun.
    while (api.requestsTo(path).length < 2) await new Promise((resolve) => setImmediate(resolve));
    valueOf(await locator.get(LogoutUseCaseToken).call());
    expect(exists('/torpedos')).toBe(false);

    const found = failureOf(await pending) as RemoteFailure;
    // The late answer is valid, but the load ends with the failure its wiped callback makes, and
    // the rows of the earlier load are gone.
    expect([found.constructor, found.message, found.cachedData]).toEqual([failure.constructor, failure.message, []]);
    // Checked again after the pending load has ended, since a late write would have created the
    // directory anew.
    expect(exists('/torpedos')).toBe(false);
    expect(sqliteDriver.openConnections).toBe(0);
  });
});
