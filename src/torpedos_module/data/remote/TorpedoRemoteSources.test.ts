/*
 * Runs the three remote sources for conversations, contacts and messages against the test bed's
 * API server and checks both the requests that arrive and the values or failures that come back.
 * The first suite covers answers that can be read and arguments that must be turned down before
 * sending. The second crosses each of the seven calls with each of seven faults and compares the
 * failure's exact class and text with a table. Both lean on one shared bed, whose recorded
 * requests are read after the awaited calls.
 */
import { envelope, Fault } from '@dev-api/server';
import { ConnectionFailure, Failure, FailureTexts } from '@core/domain/Failure';
import {
  TorpedoConnectionFailure,
  TorpedoParseFailure,
  TorpedoServerFailure,
  TorpedoTexts,
} from '@torpedos/domain/failures/TorpedoFailures';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { ContatoModel } from '../models/ContatoModel';
import { ConversaModel } from '../models/ConversaModel';
import { MensagemModel } from '../models/MensagemModel';
import { ContatoRemoteSourceImpl } from './ContatoRemoteSource';
import { ConversaRemoteSourceImpl } from './ConversaRemoteSource';
import { MensagemRemoteSourceImpl } from './MensagemRemoteSource';
import { TorpedoCall } from './TorpedoHttpFailures';
import { failureOf } from '@test/Outcomes';

/**
 * One server serves the whole file, while setUp and tearDown wrap each test. The exact request
 * lists below hold only if a test starts with no requests recorded and no fault left over.
 */
const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

/**
 * Written without a leading slash, the form used for fault paths and requestsTo; recorded request
 * paths do begin with one.
 */
const T = 'kly/comunicacao/torpedos/';
// Nothing listens on port 1: the host refuses.
const REFUSING = 'http://127.0.0.1:1/';

/**
 * The default is evaluated on each call, so api.url is read while a test runs and not when the
 * file loads. Passing REFUSING points all three sources at the dead port.
 */
function sources(baseUrl = api.url) {
  return {
    conversas: new ConversaRemoteSourceImpl(baseUrl),
    contatos: new ContatoRemoteSourceImpl(baseUrl),
    mensagens: new MensagemRemoteSourceImpl(baseUrl),
  };
}

/** Each call with arguments that succeed against the sample data. */
const CALLS: Record<TorpedoCall, (s: ReturnType<typeof sources>) => Promise<unknown>> = {
  // The Record type makes a missing entry a compile error when TorpedoCall grows. Each entry hands
  // back its promise unawaited, so the failure tests can pass it to bed.drive while it is still
  // pending.
  conversas: (s) => s.conversas.fetchConversas(),
  contatos: (s) => s.contatos.fetchContatos(),
  buscaContatos: (s) => s.contatos.findContatos('adriana'),
  addContato: (s) => s.contatos.addContato('0', '8750000'),
  removeContato: (s) => s.contatos.removeContato('0', '1910877'),
  mensagens: (s) => s.mensagens.fetchMensagens('0', '8810231'),
  sendMensagem: (s) => s.mensagens.sendMensagem('0', '8810231', 'oi'),
};

/**
 * Keeps arrival order and the encoded form of the path, so comparing the whole list also catches
 * an extra, missing or swapped request.
 */
const paths = () => api.requests.map((r) => `${r.method} ${r.path}`);

describe('the messages calls', () => {
  it('fetch the conversations and contacts with the session, on their own paths', async () => {
    const conversas = await sources().conversas.fetchConversas();
    expect(conversas.length).toBeGreaterThan(8);
    expect(conversas[0]).toBeInstanceOf(ConversaModel);
    const contatos = await sources().contatos.fetchContatos();
    expect(contatos.length).toBeGreaterThanOrEqual(70);
    expect(contatos[0]).toBeInstanceOf(ContatoModel);
    // The conversation list ends with "/", the contact list does not.
    expect(paths()).toEqual(['GET /kly/comunicacao/torpedos/conversas/', 'GET /kly/comunicacao/torpedos/contatos']);
    // Only the start of the cookie header is matched: the session token must come first, whatever
    // its value.
    for (const request of api.requests) expect(request.headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
  });

  it('reads a list answered with success false like any other', async () => {
    // The arguments are evaluated before api.fault runs, so the inner fetch still gets the sample
    // data. Its first two rows then become the body of the faulted answer, this time with success
    // false.
    api.fault({
      path: `${T}conversas/`,
      body: envelope(
        await sources()
          .conversas.fetchConversas()
          .then((l) => l.slice(0, 2)),
        'x',
        false,
      ),
    });
    // Two rows, where the sample data has more than eight, show that the faulted answer was the
    // one read.
    expect(await sources().conversas.fetchConversas()).toHaveLength(2);
  });

  it('searches the text as one encoded segment', async () => {
    // Left as it is, the slash in "a/b c" would split the text into two path segments; encoded it
    // stays one, "a%2Fb%20c". The capitals of the second search arrive unchanged, so the client
    // does not fold case.
    expect(await sources().contatos.findContatos('a/b c')).toEqual([]);
    expect((await sources().contatos.findContatos('ADRIANA')).length).toBeGreaterThan(0);
    expect(paths()).toEqual([
      'GET /kly/comunicacao/torpedos/contatos/busca/a%2Fb%20c',
      'GET /kly/comunicacao/torpedos/contatos/busca/ADRIANA',
    ]);
  });

  it('adds and removes a contact, giving the answer whatever it says', async () => {
    const [person] = await sources().contatos.findContatos('adriana');
    // Drops the search request, so that the list checked below holds just the four commands.
    api.requests = [];
    expect(await sources().contatos.addContato('0', person.matricula)).toEqual({ success: true, data: [] });
    // The order of the four commands matters: the first adds the person, this repeat is refused,
    // and the last removes the same person. A refusal is returned as an answer and not thrown;
    // commandRefusal is what turns it into a failure.
    expect(await sources().contatos.addContato('0', person.matricula)).toEqual({ success: false, data: [] });
    expect(await sources().contatos.removeContato('0', '8810231')).toEqual({ success: false, data: [] });
    expect(await sources().contatos.removeContato('0', person.matricula)).toEqual({ success: true, data: [] });
    expect(paths()).toEqual([
      `POST /kly/comunicacao/torpedos/contatos/0/${person.matricula}`,
      `POST /kly/comunicacao/torpedos/contatos/0/${person.matricula}`,
      'DELETE /kly/comunicacao/torpedos/contatos/remover/0/8810231',
      `DELETE /kly/comunicacao/torpedos/contatos/remover/0/${person.matricula}`,
    ]);
    // These commands carry everything in the path, so their bodies must stay empty.
    expect(api.requests.map((r) => r.body)).toEqual(['', '', '', '']);
  });

  it('fetches a chat and sends the text as UTF-8 plain text', async () => {
    const mensagens = await sources().mensagens.fetchMensagens('0', '0045120');
    expect(mensagens[0]).toBeInstanceOf(MensagemModel);
    // The path keeps the leading zeros of "0045120", but the model holds the number, hence 45120
    // here.
    expect(mensagens.some((m) => m.matriculaOrigem === 45120)).toBe(true);
    expect(await sources().mensagens.sendMensagem('0', '0045120', 'olá, tudo bem? 🎓')).toEqual({ success: true, data: [] });
    // Skips the first request, which is the fetch of the chat.
    const [, send] = api.requests;
    expect(`${send.method} ${send.path}`).toBe('POST /kly/comunicacao/torpedos/enviar/mensagem/0/0045120');
    // The accents and the emoji lie outside ASCII, so a wrong encoding on the way would change
    // this text.
    expect(send.body).toBe('olá, tudo bem? 🎓');
    expect(send.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(paths()[0]).toBe('GET /kly/comunicacao/torpedos/mensagensConversas/0/0045120');
  });

  it('encodes a matrícula that holds path characters', async () => {
    // Waits inside the call then run on the fake clock. nextTick and setImmediate stay real, so
    // work queued on them goes on without that clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Unencoded, "/" would start a new segment, "?" a query and "#" a fragment. This request does
    // go out, and the failure comes from the answer.
    const failure = await failureOf(bed.drive(sources().mensagens.fetchMensagens('0', '12/34?x#y')));
    expect(failure).toBeInstanceOf(TorpedoServerFailure);
    expect(paths()[0]).toBe('GET /kly/comunicacao/torpedos/mensagensConversas/0/12%2F34%3Fx%23y');
  });

  it.each([
    { name: 'a non-numeric estabelecimento', estabelecimento: 'x', matricula: '8810231' },
    { name: 'an empty estabelecimento', estabelecimento: '', matricula: '8810231' },
    { name: 'a fractional estabelecimento', estabelecimento: '1.5', matricula: '8810231' },
    { name: 'an estabelecimento with blanks', estabelecimento: ' 0', matricula: '8810231' },
    { name: 'a path segment', estabelecimento: '0/..', matricula: '8810231' },
    { name: 'a matrícula of dots', estabelecimento: '0', matricula: '..' },
  ])('sends nothing for $name and fails as TorpedoServerFailure', async ({ estabelecimento, matricula }) => {
    // The estabelecimento must be made of digits alone. Dots need their own check because
    // percent-encoding leaves them as they are, and ".." as a segment would climb to the parent
    // path when the URL is resolved.
    const s = sources();
    const calls = [
      s.contatos.addContato(estabelecimento, matricula),
      s.contatos.removeContato(estabelecimento, matricula),
      s.mensagens.fetchMensagens(estabelecimento, matricula),
      s.mensagens.sendMensagem(estabelecimento, matricula, 'oi'),
    ];
    for (const call of calls) {
      const failure = await failureOf(call);
      expect(failure).toBeInstanceOf(TorpedoServerFailure);
      expect(failure.message).toBe('Ocorreu um erro inesperado');
    }
    // A lone "." would vanish from the resolved URL in the same way, leaving a search path without
    // its text.
    expect(await failureOf(s.contatos.findContatos('.'))).toBeInstanceOf(TorpedoServerFailure);
    // An empty list proves that the arguments were turned down before anything reached the
    // network.
    expect(api.requests).toHaveLength(0);
  });
});

describe('the messages calls on failure', () => {
  type FaultName = 'timeout' | 'dropped' | 'status500msg' | 'status404' | 'refused' | 'malformed' | 'wrongShape';
  // The delay has to outlast the calls' time limit. "malformed" is JSON cut short, while
  // "wrongShape" is valid JSON whose fields have the wrong types; both must end as a parse
  // failure.
  const FAULTS: Record<FaultName, Fault | null> = {
    timeout: { path: `${T}*`, delayMs: 60_000 },
    dropped: { path: `${T}*`, drop: true },
    status500msg: { path: `${T}*`, status: 500, body: { msg: 'Falha no servidor de torpedos' } },
    status404: { path: `${T}*`, status: 404, body: envelope(null, 'não achei', false) },
    // The host refuses: no fault, another base URL.
    refused: null,
    malformed: { path: `${T}*`, status: 200, rawBody: '{"data": [' },
    wrongShape: { path: `${T}*`, body: { data: 'x', success: 'yes' } },
  };

  const { tempoLimite: TL, inesperado: E, semConexao: N } = FailureTexts;
  const L = TorpedoTexts.semConexaoDesatualizado;
  const S = TorpedoServerFailure;
  const C = ConnectionFailure;
  // This text ends with a full stop, unlike the one expected above for rejected arguments, so the
  // two cannot be mixed up.
  const P: [typeof TorpedoParseFailure, string] = [TorpedoParseFailure, 'Ocorreu um erro inesperado.'];
  // The same text as in the status500msg body: rows expecting it are the calls that show the
  // server's own words.
  const MSG = 'Falha no servidor de torpedos';
  // The never[] parameters let classes with different constructor arguments fit this one type.
  type Expected = [new (...args: never[]) => Failure, string];

  // One row per call, one column per fault: the failure and its text.
  const EXPECTED: Record<TorpedoCall, Record<FaultName, Expected>> = {
    conversas: {
      timeout: [S, TL],
      dropped: [TorpedoConnectionFailure, L],
      status500msg: [S, 'Serviço indisponível.'],
      status404: [S, 'Serviço indisponível.'],
      refused: [S, 'Serviço indisponível.'],
      malformed: P,
      wrongShape: P,
    },
    contatos: { timeout: [S, TL], dropped: [C, N], status500msg: [S, E], status404: [S, E], refused: [S, E], malformed: P, wrongShape: P },
    buscaContatos: {
      timeout: [S, TL],
      dropped: [C, L],
      status500msg: [S, MSG],
      status404: [S, E],
      refused: [S, E],
      malformed: P,
      wrongShape: P,
    },
    // Never a connection failure.
    addContato: {
      timeout: [S, TL],
      dropped: [S, E],
      status500msg: [S, E],
      status404: [S, E],
      refused: [S, E],
      malformed: P,
      wrongShape: P,
    },
    removeContato: {
      timeout: [S, TL],
      dropped: [C, N],
      status500msg: [S, 'Usuário não autorizado.'],
      status404: [S, 'Usuário não autorizado.'],
      refused: [S, E],
      malformed: P,
      wrongShape: P,
    },
    mensagens: { timeout: [S, TL], dropped: [C, N], status500msg: [S, E], status404: [S, E], refused: [S, E], malformed: P, wrongShape: P },
    sendMensagem: {
      timeout: [S, TL],
      dropped: [C, N],
      status500msg: [S, MSG],
      status404: [S, E],
      refused: [S, E],
      malformed: P,
      wrongShape: P,
    },
  };

  // Flattens the table into 7 x 7 = 49 cases. Object.entries types its keys as plain strings,
  // hence the casts.
  const cases = Object.entries(EXPECTED).flatMap(([call, row]) =>
    Object.entries(row).map(([fault, [kind, text]]) => ({ call: call as TorpedoCall, fault: fault as FaultName, kind, text })),
  );

  it.each(cases)('$call on $fault: $kind.name "$text"', async ({ call, fault, kind, text }) => {
    // Null stands for "refused": nothing is injected and the call goes to REFUSING instead.
    const injected = FAULTS[fault];
    if (injected) api.fault(injected);
    // Must come before the call starts, or its time limit would be set on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = await failureOf(bed.drive(CALLS[call](sources(injected ? api.url : REFUSING))));
    // Compares the class itself, since instanceof would also accept a TorpedoConnectionFailure
    // where a plain ConnectionFailure is expected.
    expect(failure.constructor).toBe(kind);
    expect(failure.message).toBe(text);
    // A remote source has no stored rows to offer, so a failure with this field must carry an
    // empty list.
    if ('cachedData' in failure) expect(failure.cachedData).toEqual([]);
  });

  it('does not send a malformed answer again', async () => {
    api.fault(FAULTS.malformed!);
    await failureOf(sources().conversas.fetchConversas());
    // One request means that an unreadable answer is not taken as a reason to try again.
    expect(api.requestsTo(`${T}conversas/`)).toHaveLength(1);
  });
});
