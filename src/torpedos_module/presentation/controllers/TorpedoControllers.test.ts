/*
 * Drives the messages, contacts, chat and notices controllers from an added event to the states
 * they emit, with requests counted on the bed's API. The usual path is to look a controller up in
 * the locator, attach a recorder, add an event, wait with until for a state class, then compare
 * state names, rows or requests. Failures come in three ways: dropped connections, SQLite faults,
 * and use cases made to reject. The fakeClock flag ties these parts together: offline sets it, the
 * recorder's waits read it, and afterEach clears it.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import { locator } from '@core/di/ServiceLocator';
import { FailureTexts } from '@core/domain/Failure';
import { AppReloadControllerToken, AppReloadRequested } from '@core/presentation/AppReloadController';
import { StateListener } from '@core/presentation/StateController';
import { GetAvisosUseCase } from '@avisos/domain/usecases/GetAvisosUseCase';
import {
  AvisosControllerToken,
  AvisosErrorState,
  AvisosLoadedState,
  AvisosLoadEvent,
} from '@avisos/presentation/controllers/AvisosController';
import { recordStates, settle } from '@test/StateRecorder';
import { TorpedosTestbed } from '@test/TorpedosTestbed';
import { TorpedoEntityModel } from '@torpedos/data/local/TorpedoEntityModel';
import { TorpedoTexts } from '@torpedos/domain/failures/TorpedoFailures';
import { AddContatoUseCase } from '@torpedos/domain/usecases/AddContatoUseCase';
import { FindNewContatosUseCase } from '@torpedos/domain/usecases/FindNewContatosUseCase';
import { GetContatosUseCase } from '@torpedos/domain/usecases/GetContatosUseCase';
import { GetConversasUseCase } from '@torpedos/domain/usecases/GetConversasUseCase';
import { GetMensagensUseCase } from '@torpedos/domain/usecases/GetMensagensUseCase';
import { RemoveContatoUseCase } from '@torpedos/domain/usecases/RemoveContatoUseCase';
import { SearchContatosUseCase } from '@torpedos/domain/usecases/SearchContatosUseCase';
import { SearchConversasUseCase } from '@torpedos/domain/usecases/SearchConversasUseCase';
import { SendMensagemUseCase } from '@torpedos/domain/usecases/SendMensagemUseCase';
import {
  AddContatoAddedState,
  AddContatoAddErrorState,
  AddContatoControllerToken,
  AddContatoResultsState,
  AddContatoSearchErrorState,
  AddContatoSearchEvent,
  AddContatoSubmitEvent,
} from './AddContatoController';
import {
  ChatControllerToken,
  ChatErrorState,
  ChatLoadedState,
  ChatLoadEvent,
  ChatSendErrorState,
  ChatSendEvent,
  ChatSentState,
} from './ChatController';
import {
  ContatoRemovedState,
  ContatoRemoveErrorState,
  ContatoRemoveEvent,
  ContatosControllerToken,
  ContatosErrorState,
  ContatosLoadedState,
  ContatosLoadEvent,
  ContatosSearchEvent,
} from './ContatosController';
import {
  ConversasControllerToken,
  ConversasErrorState,
  ConversasLoadedState,
  ConversasLoadEvent,
  ConversasSearchEvent,
} from './ConversasController';

/**
 * One bed serves the whole file: its start and stop run once, while setUp and tearDown run around
 * each test.
 */
const bed = new TorpedosTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
/**
 * Read at the moment of each wait, so a recorder made before offline() still switches to driven
 * waiting afterwards.
 */
let fakeClock = false;
afterEach(() => {
  // Left true, it would send the next test's waits through bed.drive although that test never
  // called offline().
  fakeClock = false;
  bed.tearDown();
});

/**
 * These paths have no leading slash, as requestsTo and the tests take them; the path recorded on a
 * request does start with one, so a comparison with api.requests must add it.
 */
const T = 'kly/comunicacao/torpedos/';
const CONVERSAS = `${T}conversas/`;
const CONTATOS = `${T}contatos`;
const AVISOS = 'kly/comunicacao/avisos/contatos/mensagens/';
/**
 * The number form of estabelecimento suits ChatLoadEvent; the send and remove events take decimal
 * text, hence the '0' written out there. This contact has messages to load and is refused removal,
 * and the tests rely on both.
 */
const MARIA = { estabelecimento: 0, matricula: '8810231' };

/** What the tables need of a controller; method signatures, so every controller fits. */
interface AnyController {
  /**
   * Method syntax keeps parameter checks bivariant under strict function types. Written as a
   * property holding a function, add would reject a controller that accepts only its own event
   * class.
   */
  add(event: object): void;
  listen(listener: StateListener<unknown>): () => void;
  close(): void;
}
/**
 * The second argument wraps each wait of the recorder: driven by the bed's clock when timers are
 * faked, otherwise passed through untouched.
 */
const record = <S>(controller: { listen(listener: StateListener<S>): () => void }) =>
  recordStates(controller, (call) => (fakeClock ? bed.drive(call) : call));

/** Every request from now on drops its connection; the clock moves through the retry waits. */
const offline = () => {
  api.fault({ path: '*', drop: true });
  // nextTick and setImmediate stay real, so work that Node finishes through them goes on while
  // setTimeout and its kind stand still until the clock is driven.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Without the flag, until would wait on a faked clock that nothing advances, and a load in its
  // retry waits would never end.
  fakeClock = true;
};
/**
 * The argument is a position in the descriptor's entities, not a uid: the tests pass 0 to break
 * reads of contacts and 1 for conversations. If the entities change order, these numbers must
 * follow.
 */
const tableOf = (entity: number) => `e_${TorpedoEntityModel.model.descriptor.entities[entity].id.uid}`;

/** Loads once through a controller of its own, so the store holds a copy. */
async function loadOnce(): Promise<void> {
  // Separate controllers keep these states out of the names() a test later checks on its own
  // recorder.
  const conversas = locator.get(ConversasControllerToken);
  const contatos = locator.get(ContatosControllerToken);
  const a = record(conversas);
  const b = record(contatos);
  conversas.add(new ConversasLoadEvent());
  contatos.add(new ContatosLoadEvent());
  // Both loads are already under way here; the waits may come one after the other because until
  // also finds a state that was recorded earlier.
  await a.until(ConversasLoadedState);
  await b.until(ContatosLoadedState);
  // Closing ends the subscription to the reload bus that the constructor opened.
  conversas.close();
  contatos.close();
}

describe('the controllers that follow the reload bus', () => {
  it.each([
    { name: 'ConversasController', make: () => locator.get(ConversasControllerToken), path: CONVERSAS, loaded: ConversasLoadedState },
    { name: 'ContatosController', make: () => locator.get(ContatosControllerToken), path: CONTATOS, loaded: ContatosLoadedState },
    { name: 'AvisosController', make: () => locator.get(AvisosControllerToken), path: AVISOS, loaded: AvisosLoadedState },
  ])('$name loads once per reload, never on idle, and not after it is closed', async ({ make, path, loaded }) => {
    const bus = locator.get(AppReloadControllerToken);
    const controller: AnyController = make();
    const { until, names } = record(controller);
    // Nothing before a reload: the page adds the first load.
    await settle();
    // The wait before this check matters: a load started by the constructor would need time to
    // reach the API and be counted.
    expect(api.requestsTo(path)).toHaveLength(0);

    // The two reloads come back to back, with no wait between them, so a controller that merged
    // them or dropped the second would miss the count of 2.
    bus.add(new AppReloadRequested());
    bus.add(new AppReloadRequested());
    await until(loaded, 2);
    expect(api.requestsTo(path)).toHaveLength(2);
    // Taken before close, so the last check covers both close itself and the reload after it. For
    // conversations the number is 4: a loading and a loaded state for each of two loads.
    const emitted = names().length;

    controller.close();
    bus.add(new AppReloadRequested());
    // Gives a load wrongly started after close the time to show; without it the counts would be
    // read too early to prove anything.
    await settle();
    expect(api.requestsTo(path)).toHaveLength(2);
    expect(names()).toHaveLength(emitted);
  });
});

describe('a handler that meets an error that is no failure', () => {
  // Replacing call on the prototype reaches instances whenever they were built, since the method
  // is looked up at the time of the call. It rejects instead of returning a failure, so the
  // handler never gets to fold and the error state must come from the fallback given to the base
  // class.
  const broken = <C extends { prototype: object }>(useCase: C) =>
    jest.spyOn(useCase.prototype as { call: () => Promise<unknown> }, 'call').mockRejectedValue(new TypeError('x is undefined'));

  it.each<{
    name: string;
    /**
     * A function, because it.each takes its rows while the tests are being collected, before
     * beforeAll and beforeEach have run; the lookup has to wait for the test body.
     */
    make: () => AnyController;
    useCase: { prototype: object };
    event: object;
    /**
     * Typed so that a class with any constructor parameters fits, abstract or not; it is used only
     * to recognise the state.
     */
    ends: abstract new (...a: never[]) => unknown;
  }>([
    {
      name: 'a conversations load',
      make: () => locator.get(ConversasControllerToken),
      useCase: GetConversasUseCase,
      event: new ConversasLoadEvent(),
      ends: ConversasErrorState,
    },
    {
      name: 'a conversations search',
      make: () => locator.get(ConversasControllerToken),
      useCase: SearchConversasUseCase,
      event: new ConversasSearchEvent('a'),
      ends: ConversasErrorState,
    },
    {
      name: 'a chat load',
      make: () => locator.get(ChatControllerToken),
      useCase: GetMensagensUseCase,
      event: new ChatLoadEvent(0, MARIA.matricula),
      ends: ChatErrorState,
    },
    {
      name: 'a send',
      make: () => locator.get(ChatControllerToken),
      useCase: SendMensagemUseCase,
      event: new ChatSendEvent('0', MARIA.matricula, 'oi'),
      ends: ChatSendErrorState,
    },
    {
      name: 'a contacts load',
      make: () => locator.get(ContatosControllerToken),
      useCase: GetContatosUseCase,
      event: new ContatosLoadEvent(),
      ends: ContatosErrorState,
    },
    {
      name: 'a contacts search',
      make: () => locator.get(ContatosControllerToken),
      useCase: SearchContatosUseCase,
      event: new ContatosSearchEvent('a'),
      ends: ContatosErrorState,
    },
    {
      name: 'a removal',
      // The fallback of ContatosController chooses by event: a removal ends in
      // ContatoRemoveErrorState, a load or search in ContatosErrorState. The three contacts rows
      // cover both branches.
      make: () => locator.get(ContatosControllerToken),
      useCase: RemoveContatoUseCase,
      event: new ContatoRemoveEvent('0', '1910877'),
      ends: ContatoRemoveErrorState,
    },
    {
      name: 'a search for new contacts',
      make: () => locator.get(AddContatoControllerToken),
      useCase: FindNewContatosUseCase,
      event: new AddContatoSearchEvent('ana'),
      ends: AddContatoSearchErrorState,
    },
    {
      name: 'an addition',
      make: () => locator.get(AddContatoControllerToken),
      useCase: AddContatoUseCase,
      event: new AddContatoSubmitEvent('0', '8750000'),
      ends: AddContatoAddErrorState,
    },
    {
      name: 'a notices load',
      make: () => locator.get(AvisosControllerToken),
      useCase: GetAvisosUseCase,
      event: new AvisosLoadEvent(),
      ends: AvisosErrorState,
    },
  ])('ends $name in $ends.name with the unexpected-error text', async ({ make, useCase, event, ends }) => {
    // Keeps the expected error out of the test output while still recording the call for the check
    // below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    broken(useCase);
    const controller = make();
    const { until } = record(controller);
    controller.add(event);
    const state = (await until(ends)) as { message?: string };
    // The error state of an addition carries contacts and no message, so there is no text to
    // compare for it.
    if (!(state instanceof AddContatoAddErrorState)) expect(state.message).toBe(FailureTexts.inesperadoPonto);
    // The state shows only a general text, so the console is where the original TypeError must
    // still appear.
    expect(console.error).toHaveBeenCalledWith(expect.any(TypeError));
    controller.close();
  });
});

describe('ConversasController', () => {
  it('loads newest first; offline it shows the stored conversations with the failure text', async () => {
    const controller = locator.get(ConversasControllerToken);
    const { names, until } = record(controller);
    controller.add(new ConversasLoadEvent());
    const { conversas } = await until(ConversasLoadedState);
    expect(names()).toEqual(['ConversasLoadingState', 'ConversasLoadedState']);
    // Sorts a copy by descending time, so times 300, 100, 200 would be expected as 300, 200, 100.
    expect(conversas.map((c) => c.dataUltimaMensagem)).toEqual([...conversas.map((c) => c.dataUltimaMensagem)].sort((a, b) => b - a));

    // Must follow the first load, which needs the connection and leaves the stored copy that the
    // failure then carries.
    offline();
    controller.add(new ConversasLoadEvent());
    const error = await until(ConversasErrorState);
    expect([error.message, error.conversas]).toEqual([TorpedoTexts.semConexaoDesatualizado, conversas]);
    controller.close();
  });

  it('searches without a loading state; a failed search shows no rows, even right after a failed load', async () => {
    // A search reads only the store, so without this load it would find nothing.
    await loadOnce();
    const controller = locator.get(ConversasControllerToken);
    const { names, until } = record(controller);
    controller.add(new ConversasSearchEvent(''));
    expect((await until(ConversasLoadedState)).conversas.length).toBeGreaterThan(8);
    controller.add(new ConversasSearchEvent('MARIA'));
    // The count covers everything recorded so far: 2 means the second loaded state, not two more.
    expect((await until(ConversasLoadedState, 2)).conversas.map((c) => c.nome)).toEqual(['MARIA HELENA DUARTE']);
    expect(names()).toEqual(['ConversasLoadedState', 'ConversasLoadedState']);

    offline();
    controller.add(new ConversasLoadEvent());
    // These rows are now the current state, which makes the empty list after the failed search
    // meaningful: it shows that they are not carried over.
    expect((await until(ConversasErrorState)).conversas.length).toBeGreaterThan(8);
    // Added only after the failed load, because that load reads the stored conversations as well.
    sqliteDriver.faults.push({ match: new RegExp(`FROM ${tableOf(1)}`), error: new Error('SQLITE_IOERR') });
    controller.add(new ConversasSearchEvent('maria'));
    const failed = await until(ConversasErrorState, 2);
    expect([failed.message, failed.conversas]).toEqual([FailureTexts.inesperadoPonto, []]);
    controller.close();
  });
});

describe('ChatController', () => {
  it('shows only the text of a failed load, though the person has stored messages', async () => {
    const controller = locator.get(ChatControllerToken);
    const { names, until } = record(controller);
    controller.add(new ChatLoadEvent(MARIA.estabelecimento, MARIA.matricula));
    expect((await until(ChatLoadedState)).mensagens.length).toBeGreaterThan(0);
    offline();
    controller.add(new ChatLoadEvent(MARIA.estabelecimento, MARIA.matricula));
    const error = await until(ChatErrorState);
    // Compares the fields of the whole state, so rows carried beside the text would fail here.
    expect(error).toEqual(new ChatErrorState(FailureTexts.semConexao));
    expect(names()).toEqual(['ChatLoadingState', 'ChatLoadedState', 'ChatLoadingState', 'ChatErrorState']);
    controller.close();
  });

  it('gives two quick sends each their sending state and their own outcome, and does not load after', async () => {
    const controller = locator.get(ChatControllerToken);
    const { names, until } = record(controller);
    controller.add(new ChatSendEvent('0', MARIA.matricula, 'Professora, obrigada!'));
    // Added without waiting for the first send; the empty text is the one refused.
    controller.add(new ChatSendEvent('0', MARIA.matricula, ''));
    await until(ChatSentState);
    const refused = await until(ChatSendErrorState);
    expect(refused.message).toBe('Não foi possível enviar a mensagem');
    // Both sending states come before either outcome, so neither send waits for the other to
    // finish.
    expect(names().slice(0, 2)).toEqual(['ChatSendingState', 'ChatSendingState']);
    // Sorted because the two outcomes may arrive in either order.
    expect(names().sort()).toEqual(['ChatSendErrorState', 'ChatSendingState', 'ChatSendingState', 'ChatSentState']);
    expect(api.requests.filter((r) => r.path.includes('mensagensConversas'))).toHaveLength(0);
    controller.close();
  });
});

describe('ContatosController', () => {
  it.each([
    { name: 'the stored contacts', loadFirst: true },
    { name: 'no contacts when none were stored', loadFirst: false },
  ])('offline shows the failure text with $name', async ({ loadFirst }) => {
    if (loadFirst) await loadOnce();
    const controller = locator.get(ContatosControllerToken);
    const { until } = record(controller);
    // Comes after loadOnce, which could not fill the store without a connection.
    offline();
    controller.add(new ContatosLoadEvent());
    const error = await until(ContatosErrorState);
    expect(error.message).toBe(FailureTexts.semConexao);
    // One check serves both rows: contacts must be present when loadFirst is true and absent when
    // it is false.
    expect(error.contatos.length > 0).toBe(loadFirst);
    controller.close();
  });

  it('searches the stored contacts with a loading state first; "" gives them all, a failure none', async () => {
    await loadOnce();
    const controller = locator.get(ContatosControllerToken);
    const { names, until } = record(controller);
    controller.add(new ContatosSearchEvent('adriana'));
    const found = (await until(ContatosLoadedState)).contatos;
    // Needed beside the next check, since every is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.nome.includes('ADRIANA'))).toBe(true);
    controller.add(new ContatosSearchEvent(''));
    expect((await until(ContatosLoadedState, 2)).contatos.length).toBeGreaterThanOrEqual(70);
    expect(names()).toEqual(['ContatosLoadingState', 'ContatosLoadedState', 'ContatosLoadingState', 'ContatosLoadedState']);

    // The API is still reachable here, so the failure can come only from reading the store.
    sqliteDriver.faults.push({ match: new RegExp(`FROM ${tableOf(0)}`), error: new Error('SQLITE_IOERR') });
    controller.add(new ContatosSearchEvent('a'));
    const failed = await until(ContatosErrorState);
    expect([failed.message, failed.contatos]).toEqual([FailureTexts.inesperadoPonto, []]);
    controller.close();
  });

  it('removes a removable contact without loading again, and shows the refusal for one that is not', async () => {
    const controller = locator.get(ContatosControllerToken);
    const { until } = record(controller);
    controller.add(new ContatoRemoveEvent('0', '1910877'));
    await until(ContatoRemovedState);
    controller.add(new ContatoRemoveEvent('0', MARIA.matricula));
    expect((await until(ContatoRemoveErrorState)).message).toBe('Não foi possível remover o contato');
    // A contacts load would show up as a GET on this path; neither the removal nor its refusal may
    // cause one.
    expect(api.requestsTo(CONTATOS, 'GET')).toHaveLength(0);
    controller.close();
  });
});

describe('AddContatoController', () => {
  it('gives no results for "" at once, without a request; one letter is searched on the server', async () => {
    const controller = locator.get(AddContatoControllerToken);
    const { names, until } = record(controller);
    controller.add(new AddContatoSearchEvent(''));
    // Read straight after add with no await, so the handler has to emit the empty result before
    // its first asynchronous step.
    expect(controller.state).toEqual(new AddContatoResultsState([]));
    controller.add(new AddContatoSearchEvent('z'));
    // The first results state is the empty one from the search for "", so the server's answer is
    // the second.
    const { contatos } = await until(AddContatoResultsState, 2);
    expect(contatos.length).toBeGreaterThan(0);
    expect(names()).toEqual(['AddContatoResultsState', 'AddContatoSearchingState', 'AddContatoResultsState']);
    // Compares the full list of requests, which also proves that the search for "" sent none.
    expect(api.requests.map((r) => r.path)).toEqual([`/${T}contatos/busca/z`]);
    controller.close();
  });

  it('shows the failure text of a search offline', async () => {
    const controller = locator.get(AddContatoControllerToken);
    const { until } = record(controller);
    offline();
    controller.add(new AddContatoSearchEvent('ana'));
    expect((await until(AddContatoSearchErrorState)).message).toBe(TorpedoTexts.semConexaoDesatualizado);
    controller.close();
  });

  it('adds a person found, and shows the error state without a text for one already added', async () => {
    const controller = locator.get(AddContatoControllerToken);
    const { until } = record(controller);
    controller.add(new AddContatoSearchEvent('adriana'));
    const { contatos } = await until(AddContatoResultsState);
    const [pessoa] = contatos;
    controller.add(new AddContatoSubmitEvent(String(pessoa.estabelecimento), pessoa.matricula));
    expect(await until(AddContatoAddedState)).toEqual(new AddContatoAddedState(contatos));
    // The same person a second time is what brings the refusal.
    controller.add(new AddContatoSubmitEvent(String(pessoa.estabelecimento), pessoa.matricula));
    // The results of the search stay on through the addition and its failure.
    expect(await until(AddContatoAddErrorState)).toEqual(new AddContatoAddErrorState(contatos));
    controller.close();
  });
});

describe('the messages registrations', () => {
  it('give a new controller at every lookup over the one shared chain', async () => {
    // A shared controller would be closed for every screen as soon as one of them closed it.
    expect(locator.get(ConversasControllerToken)).not.toBe(locator.get(ConversasControllerToken));
    expect(locator.get(ChatControllerToken)).not.toBe(locator.get(ChatControllerToken));
    expect(locator.get(ContatosControllerToken)).not.toBe(locator.get(ContatosControllerToken));
    // The page and the home strip share one data source, so their loads are kept apart on one store.
    const page = locator.get(ConversasControllerToken);
    const strip = locator.get(ConversasControllerToken);
    const a = record(page);
    const b = record(strip);
    // Both loads run at the same time, and each must still end with the full list.
    page.add(new ConversasLoadEvent());
    strip.add(new ConversasLoadEvent());
    const [x, y] = [await a.until(ConversasLoadedState), await b.until(ConversasLoadedState)];
    expect(x.conversas).toEqual(y.conversas);
    page.close();
    strip.close();
  });
});
