import { GRUPO_MONITORIA } from '@dev-api/data/grupos';
import { Failure } from '@core/domain/Failure';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { HttpErrorCase, httpErrorOf, rejectionOf } from '@test/HttpErrors';
import { GrupoConnectionFailure, GrupoParseFailure, GrupoServerFailure } from '@grupos/domain/failures/GrupoFailures';
import { httpFailureOf } from '@core/http/HttpFailures';
import { grupoFailures, participanteFailures } from './GrupoHttpFailures';
import { GrupoRemoteSourceImpl } from './GrupoRemoteSource';
import { ParticipanteRemoteSourceImpl } from './ParticipanteRemoteSource';

const TEMPO = 'A requisição ultrapassou o tempo limite.Tente novamente.';
const INESPERADO = 'Ocorreu um erro inesperado';
const grupoFailureOf = (error: unknown) => httpFailureOf(error, grupoFailures);
const participanteFailureOf = (error: unknown) => httpFailureOf(error, participanteFailures);

describe("the group calls' error mapping", () => {
  // Each row gives one error and the class and text expected from each mapping. The two differ
  // only for the 500 with a textual "msg": the participants show 'Grupo bloqueado', the groups the
  // general text. A numeric "msg" or an HTML body falls back to the general text for both.
  it.each<{ error: HttpErrorCase; grupos: [typeof Failure, string]; participantes: [typeof Failure, string] }>([
    { error: 'connectTimeout', grupos: [GrupoServerFailure, TEMPO], participantes: [GrupoServerFailure, TEMPO] },
    { error: 'receiveTimeout', grupos: [GrupoServerFailure, TEMPO], participantes: [GrupoServerFailure, TEMPO] },
    {
      error: 'unknown',
      grupos: [GrupoConnectionFailure, 'Sem conexão com a internet'],
      participantes: [GrupoConnectionFailure, 'Sem conexão com a internet'],
    },
    { error: 'connectionError', grupos: [GrupoServerFailure, INESPERADO], participantes: [GrupoServerFailure, INESPERADO] },
    {
      error: [500, { msg: 'Grupo bloqueado' }],
      grupos: [GrupoServerFailure, INESPERADO],
      participantes: [GrupoServerFailure, 'Grupo bloqueado'],
    },
    { error: [500, { msg: 12 }], grupos: [GrupoServerFailure, INESPERADO], participantes: [GrupoServerFailure, INESPERADO] },
    { error: [502, '<html>'], grupos: [GrupoServerFailure, INESPERADO], participantes: [GrupoServerFailure, INESPERADO] },
    { error: 'cancelled', grupos: [GrupoServerFailure, INESPERADO], participantes: [GrupoServerFailure, INESPERADO] },
    {
      error: 'format',
      grupos: [GrupoParseFailure, 'Ocorreu um erro inesperado.'],
      participantes: [GrupoParseFailure, 'Ocorreu um erro inesperado.'],
    },
  ])('$error', ({ error, grupos, participantes }) => {
    for (const [mapping, [kind, text]] of [
      [grupoFailureOf, grupos],
      [participanteFailureOf, participantes],
    ] as const) {
      const failure = mapping(httpErrorOf(error));
      expect(failure).toBeInstanceOf(kind);
      expect(failure).toMatchObject({ message: text });
    }
  });

  it('passes a failure of the reading and any other error unchanged', () => {
    // The sources call their mapper inside the try block, so parse failures reach these functions
    // too and must not be turned into server failures.
    const parse = new GrupoParseFailure();
    const other = new RangeError('x');
    expect([grupoFailureOf(parse), participanteFailureOf(other)]).toEqual([parse, other]);
  });
});

describe('the group calls against the local API', () => {
  const bed = new AcademicoTestbed();
  const api = bed.api;
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());
  beforeEach(() => bed.setUp());
  afterEach(() => {
    // Real timers come back before the testbed is torn down, so its clean-up does not wait on a
    // stopped clock.
    jest.useRealTimers();
    bed.tearDown();
  });
  // The fake clock is installed before the call starts, so that timers set by the call are fake as
  // well. nextTick and setImmediate stay real because the exchange with the local server can
  // depend on them.
  const driven = <T>(call: () => Promise<T>) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    return bed.drive(call());
  };

  // "listar" also fits the place of a code in the participants' path, so the API has to match the
  // list route first.
  it('lists the groups, the list call answered before the code pattern', async () => {
    const grupos = await new GrupoRemoteSourceImpl(api.url).fetchGrupos();
    expect(grupos.map((g) => [g.codigo, g.nome, g.responsavel.tipo])).toEqual([
      [301, 'Monitoria de Cálculo I', 'Responsável'],
      [302, 'Grupo de Pesquisa em Computação Visual', 'Responsável'],
      [303, 'atlética veltra', 'Responsável'],
    ]);
    const [request] = api.requestsTo('kly/academico/grupos/listar/', 'GET');
    expect(request.headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
  });

  it("asks one group's participants under its code", async () => {
    const participantes = await new ParticipanteRemoteSourceImpl(api.url).fetchParticipantes(GRUPO_MONITORIA);
    // The exact list proves that one request was made, with the code in the path and a closing
    // slash.
    expect(api.requests.map((r) => r.path)).toEqual([`/kly/academico/grupos/${GRUPO_MONITORIA}/`]);
    expect(participantes.filter((p) => p.tipo === 'Participante')).toHaveLength(25);
    expect(participantes.filter((p) => p.tipo === 'Moderador' || p.tipo === 'Responsável')).toHaveLength(2);
    expect(participantes.find((p) => p.matricula === 1912345)).toBeTruthy();
  });

  it('shows an error answer\'s "msg" for the participants only', async () => {
    const participantes = await driven(() => rejectionOf(new ParticipanteRemoteSourceImpl(api.url).fetchParticipantes(999)));
    expect(participantes).toBeInstanceOf(GrupoServerFailure);
    expect(participantes).toMatchObject({ message: 'Grupo não encontrado', cachedData: [] });
    // The fault carries the same kind of "msg" as the participants' error above, yet the groups'
    // call must hide it.
    api.fault({ path: 'kly/academico/grupos/listar/', status: 500, body: { msg: 'Grupo bloqueado' } });
    expect(await driven(() => rejectionOf(new GrupoRemoteSourceImpl(api.url).fetchGrupos()))).toMatchObject({ message: INESPERADO });
  });

  it('reads a refused host as the unexpected error, and a time-out as such', async () => {
    // A refused connection gives the general text, not the one about a missing internet
    // connection, as in the 'connectionError' row.
    const refused = await driven(() => rejectionOf(new GrupoRemoteSourceImpl('http://127.0.0.1:1/').fetchGrupos()));
    expect(refused).toMatchObject({ message: INESPERADO });
    // The delay has to outlast the client's time limit, and the wildcard makes it cover the
    // participants' path.
    api.fault({ path: 'kly/academico/grupos/*', delayMs: 10_000 });
    const late = await driven(() => rejectionOf(new ParticipanteRemoteSourceImpl(api.url).fetchParticipantes(GRUPO_MONITORIA)));
    expect(late).toMatchObject({ message: TEMPO });
  });
});
