/*
 * Runs the enrollment calls end to end against a DevApi: metadata, offered and enrolled
 * disciplines, the medicine grid, processing with its polled status and the cost statement. Tests
 * steer the server by changing the object that matriculaSwitches returns for a student, then check
 * the HTTP answers. One server lasts for all tests, and the reset before each restores switches,
 * enrollments and tracking numbers, so the first accepted submission of a test is "trk-1".
 */
import axios from 'axios';
import { MATRICULA_MEDICINA, MATRICULA_NORMAL } from '../data/matricula';
import { DevApi } from '../server';
import { matriculaSwitches } from './matricula';
import { issueSession } from './session';

type Json = Record<string, unknown>;

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => api.reset());

async function call(method: 'GET' | 'POST', path: string, options: { matricula?: string | null; body?: unknown } = {}) {
  // Only undefined falls back to the normal student. Null is kept and means a call without a
  // session, so the two must not be merged with "??".
  const matricula = options.matricula === undefined ? MATRICULA_NORMAL : options.matricula;
  const headers: Record<string, string> = {};
  // Each call issues its own session, so a test can change students between calls without keeping
  // tokens.
  if (matricula !== null) headers.Cookie = `X-VELTRA-API-Token=${issueSession(api.state, matricula).veltraToken}`;
  const answer = await axios.request({
    method,
    url: `${api.url}${path}`,
    data: options.body,
    headers,
    adapter: 'http',
    // Without this axios would throw on a 4xx answer, and the refusals could not be compared as
    // plain results.
    validateStatus: () => true,
  });
  return { status: answer.status, body: answer.data as unknown };
}
const get = (path: string, matricula?: string | null) => call('GET', path, { matricula });
const post = (path: string, body?: unknown, matricula?: string | null) => call('POST', path, { matricula, body });

const list = (body: unknown) => body as Json[];
const codigos = (body: unknown) => list(body).map((d) => d['codigo']);
/**
 * The "!" only satisfies the type checker; for a class that is not offered, the test fails at the
 * next property read.
 */
const classOf = (disciplina: Json, cdTurma: number) => (disciplina['turmas'] as Json[]).find((t) => t['cdTurma'] === cdTurma)!;

/**
 * Each path is called without a session and then for a student without enrollment data. The POST
 * calls carry no body and "trk-1" was never created, so both checks have to come before the server
 * looks at the body or the tracking id.
 */
const PATHS: ['GET' | 'POST', string][] = [
  ['POST', 'matricula/api/contrato'],
  ['GET', 'matricula/api/metadados/periodo'],
  ['GET', 'matricula/api/metadados/aluno/'],
  ['GET', 'matricula/api/disciplinas/'],
  ['GET', 'matricula/api/disciplinas/matriculadas/'],
  ['POST', 'matricula/api/disciplinas/grade/medicina'],
  ['POST', 'matricula/api/processar/'],
  ['GET', 'matricula/api/acompanhamento/trk-1'],
  ['POST', 'matricula/api/memorial-calculo'],
];

describe('enrollment calls of the local API', () => {
  it.each(PATHS)('%s %s needs a session, and a student with enrollment data', async (method, path) => {
    expect((await call(method, path, { matricula: null })).status).toBe(401);
    // This student can hold a session but has no enrollment data, so the answer is 404 rather than
    // 401.
    expect(await call(method, path, { matricula: '7310042' })).toEqual({ status: 404, body: { msg: 'Aluno sem dados de matrícula' } });
  });

  it('tells whether the period is open, "success" apart', async () => {
    expect((await get('matricula/api/metadados/periodo')).body).toEqual({
      permiteMatriculaWeb: true,
      message: null,
      success: true,
      cause: null,
    });
    // The server reads this same object on the next request. A closed period still has success
    // true, because success tells that the call worked, not that enrollment is allowed.
    matriculaSwitches(api.state, MATRICULA_NORMAL).periodoAberto = false;
    expect((await get('matricula/api/metadados/periodo')).body).toMatchObject({ permiteMatriculaWeb: false, success: true });
  });

  it('gives the metadata as one flat object, following the switches', async () => {
    const { body } = await get('matricula/api/metadados/aluno/');
    expect(body).toMatchObject({ nrMatricula: 1912345, cdCurso: 31, semestreAluno: 4, aditivoAceito: true, motivos: [], isAlunoEad: 'N' });
    expect(body).toMatchObject({ obrigaMatSemestre: false, cdPeriodo: 20271, success: true });
    // Assigned into the existing object, as the server would not see a new one; the switches not
    // named here keep their values.
    Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), {
      motivos: ['Pendência na biblioteca'],
      aditivoAceito: false,
      isAlunoEad: 'S',
      obrigaMatSemestre: true,
    });
    const switched = (await get('matricula/api/metadados/aluno/')).body as Json;
    expect(switched).toMatchObject({
      motivos: ['Pendência na biblioteca'],
      aditivoAceito: false,
      isAlunoEad: 'S',
      obrigaMatSemestre: true,
    });
    // The addendum carries the quotes and dashes as code points 0x93, 0x94, 0x96 and 0x97.
    for (const c of ['\u0093', '\u0094', '\u0096', '\u0097']) expect(switched['aditivo']).toContain(c);
  });

  it('accepts the addendum for the session student only', async () => {
    // Both students start as not accepted; otherwise the last check could not tell whether the
    // POST had touched the other student.
    matriculaSwitches(api.state, MATRICULA_NORMAL).aditivoAceito = false;
    matriculaSwitches(api.state, MATRICULA_MEDICINA).aditivoAceito = false;
    expect((await post('matricula/api/contrato')).status).toBe(200);
    expect(((await get('matricula/api/metadados/aluno/')).body as Json)['aditivoAceito']).toBe(true);
    expect(((await get('matricula/api/metadados/aluno/', MATRICULA_MEDICINA)).body as Json)['aditivoAceito']).toBe(false);
  });

  it('offers the normal student a clash, night classes, an optional and a dependency discipline, with one class enrolled', async () => {
    const ofertadas = list((await get('matricula/api/disciplinas/')).body);
    // The order is part of the check, and the next line relies on it to take ENG2010 and ENG2020
    // as the first two.
    expect(codigos(ofertadas)).toEqual(['ENG2010', 'ENG2020', 'ENG2030', 'ENG2510', 'ENG2520', 'MAT1010']);
    const [ed, bd] = ofertadas;
    // Keeps the time slots of class 101 that class 201 also uses; two shared slots make these
    // classes impossible to combine.
    const clash = (classOf(ed, 101)['tempos'] as string[]).filter((t) => (classOf(bd, 201)['tempos'] as string[]).includes(t));
    expect(clash).toEqual(['M2A', 'M2B']);
    // A class counts as a night class only if each of its slots starts with N; a single day slot
    // excludes it.
    const night = ofertadas.flatMap((d) =>
      (d['turmas'] as Json[]).filter((t) => (t['tempos'] as string[]).every((c) => c.startsWith('N'))),
    );
    expect(night.length).toBeGreaterThanOrEqual(2);
    expect(ofertadas.map((d) => d['tpDisciplina'])).toEqual(expect.arrayContaining(['OBRIGATORIA', 'OPTATIVA', 'DEPENDENCIA']));
    const matriculadas = list((await get('matricula/api/disciplinas/matriculadas/')).body);
    expect(matriculadas.map((m) => [m['codigo'], m['cdTurma'], m['isMatriculado']])).toEqual([['ENG2010', 101, true]]);
  });

  it('offers the medicine student obligatory disciplines sharing class codes, a tutorial group and linked ambulatory classes', async () => {
    const ofertadas = list((await get('matricula/api/disciplinas/', MATRICULA_MEDICINA)).body);
    const obrigatorias = ofertadas.filter((d) => d['tpDisciplina'] === 'OBRIGATORIA');
    // The same codes 701 and 702 return in each obligatory discipline, so a class is identified
    // only by discipline and class code together.
    for (const d of obrigatorias) expect((d['turmas'] as Json[]).map((t) => t['cdTurma'])).toEqual([701, 702]);
    expect(obrigatorias.filter((d) => (d['grupoTutorial'] as Json[]).length > 0).map((d) => d['codigo'])).toEqual(['MED5020']);
    const amb = obrigatorias.find((d) => d['turmaAmb'] === true)!;
    // Ambulatory classes hang on one regular class: 951 and 952 go with 701, while the grid tests
    // below use 954 with 702.
    const linked = (classOf(amb, 701)['turmaVinculada'] as Json[]).map((t) => [t['cdDisciplina'], t['cdTurma']]);
    expect(linked).toEqual([
      ['MED5010', 951],
      ['MED5010', 952],
    ]);
    expect(((await get('matricula/api/metadados/aluno/', MATRICULA_MEDICINA)).body as Json)['semestreAluno']).toBe(5);
    // Nothing is listed for this student until a grid has been requested.
    expect((await get('matricula/api/disciplinas/matriculadas/', MATRICULA_MEDICINA)).body).toEqual([]);
  });

  describe('the medicine grid', () => {
    // A valid choice that the refusal cases below copy with one part changed, so each message can
    // be traced to that part.
    const grade = { cdDisciplina: 'MED5010', cdTurma: 702, cdTurmaGrupoTutorial: 32, cdTurmaAmbulatorio: 954 };

    it('answers the fixed grid of the chosen class, not yet enrolled, and lists it as saved', async () => {
      const { status, body } = await post('matricula/api/disciplinas/grade/medicina', grade, MATRICULA_MEDICINA);
      expect(status).toBe(200);
      const rows = list(body).map((r) => [r['codigo'], r['cdTurma'], r['tipoTurma'], r['identificador'], r['isMatriculado']]);
      // Choosing class 702 of one discipline yields 702 in all three obligatory ones, followed by
      // the tutorial group and the ambulatory class. The identificador joins discipline and class
      // code: MED5020 and 32 give MED502032.
      expect(rows).toEqual([
        ['MED5010', 702, null, 'MED5010702', false],
        ['MED5020', 702, null, 'MED5020702', false],
        ['MED5030', 702, null, 'MED5030702', false],
        ['MED5020', 32, 'GT', 'MED502032', false],
        ['MED5010', 954, 'AMB', 'MED5010954', false],
      ]);
      expect(list(body)[4]).toMatchObject({ tempos: ['M5A', 'M5B'], nmProfessor: 'HELENA MARQUES VIEIRA', dsIdioma: 'Português' });
      // Asking for the grid also saves it: the five rows now appear in the enrolled list, still
      // marked as not enrolled until they are processed.
      const saved = list((await get('matricula/api/disciplinas/matriculadas/', MATRICULA_MEDICINA)).body);
      expect(saved.map((m) => [m['codigo'], m['cdTurma'], m['isMatriculado']])).toHaveLength(5);
      expect(saved.every((m) => m['isMatriculado'] === false)).toBe(true);
    });

    // An undefined value is dropped when the body becomes JSON, so the first case really sends no
    // such key. In the last case 951 exists, but it belongs to class 701 and not to the chosen
    // 702.
    it.each([
      { name: 'a missing key', body: { ...grade, cdTurmaAmbulatorio: undefined }, msg: 'Requisição inválida' },
      { name: 'a class not offered', body: { ...grade, cdTurma: 799 }, msg: 'Turma não encontrada' },
      { name: 'an optional discipline', body: { ...grade, cdDisciplina: 'MED5510', cdTurma: 711 }, msg: 'Turma não encontrada' },
      { name: 'an unknown tutorial group', body: { ...grade, cdTurmaGrupoTutorial: 33 }, msg: 'Grupo tutorial não encontrado' },
      {
        name: 'an ambulatory class of the other class',
        body: { ...grade, cdTurmaAmbulatorio: 951 },
        msg: 'Turma de ambulatório não encontrada',
      },
    ])('refuses $name', async ({ body, msg }) => {
      expect(await post('matricula/api/disciplinas/grade/medicina', body, MATRICULA_MEDICINA)).toEqual({ status: 400, body: { msg } });
    });

    it('is only for the medicine course', async () => {
      // The body is the valid one from above; only the student differs, so the 400 comes from the
      // course.
      expect((await post('matricula/api/disciplinas/grade/medicina', grade)).status).toBe(400);
    });
  });

  describe('processing and its status', () => {
    // The course has to be the student's own, 31 for the normal student and 70 for the medicine
    // student, so a call for the latter must pass both arguments.
    const processar = (turmas: Json[], curso = 31, matricula = MATRICULA_NORMAL) =>
      post('matricula/api/processar/', { curso, tpAmbiente: 3, turmas }, matricula);
    const turmas = [
      { cdDisciplina: 'ENG2010', cdTurma: 101 },
      { cdDisciplina: 'ENG2020', cdTurma: 202 },
    ];
    // Returns the last entry of the status list as the current one. Each call counts as a poll and
    // uses up one PROCESSANDO answer, so extra calls change what a test sees.
    const poll = async (trackId: string, matricula = MATRICULA_NORMAL) => {
      const { body } = await get(`matricula/api/acompanhamento/${trackId}`, matricula);
      const entries = list(body);
      return entries[entries.length - 1];
    };

    it('accepts the chosen classes with a tracking id; PROCESSANDO for the set polls, then SUCESSO enrols them', async () => {
      // With 2 set, polls one and two answer PROCESSANDO and the third SUCESSO; a fourth stays at
      // SUCESSO.
      matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 2;
      const { body } = await processar(turmas);
      expect(body).toEqual({ aceito: true, retorno: 'Matrícula enviada para processamento', trackId: 'trk-1' });
      expect((await poll('trk-1'))['status']).toBe('PROCESSANDO');
      expect((await poll('trk-1'))['status']).toBe('PROCESSANDO');
      // Still only the class enrolled at the start: an accepted submission enrols nothing while it
      // is being processed.
      expect(list((await get('matricula/api/disciplinas/matriculadas/')).body)).toHaveLength(1);
      expect(await poll('trk-1')).toMatchObject({ status: 'SUCESSO', message: 'Matrícula processada' });
      expect((await poll('trk-1'))['status']).toBe('SUCESSO');
      const matriculadas = list((await get('matricula/api/disciplinas/matriculadas/')).body);
      // ENG2010 was already enrolled and was sent again, yet it is listed once.
      expect(matriculadas.map((m) => [m['codigo'], m['cdTurma'], m['isMatriculado'], m['horario']])).toEqual([
        ['ENG2010', 101, true, 'M24AB'],
        ['ENG2020', 202, true, 'N35AB'],
      ]);
    });

    it('lists a class saved but not processed as not enrolled, until a run enrols what was sent', async () => {
      // ENG2020 starts out saved but not processed, and zero PROCESSANDO answers let the first
      // poll finish the run.
      Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), { pollsProcessando: 0, semProcessar: ['ENG2020'] });
      const before = list((await get('matricula/api/disciplinas/matriculadas/')).body);
      expect(before.map((m) => [m['codigo'], m['isMatriculado']])).toEqual([
        ['ENG2010', true],
        ['ENG2020', false],
      ]);
      const { body } = await processar(turmas);
      // This poll brings the run to its end, so it has to come before the list is read again.
      await poll((body as Json)['trackId'] as string);
      const after = list((await get('matricula/api/disciplinas/matriculadas/')).body);
      expect(after.map((m) => [m['codigo'], m['isMatriculado']])).toEqual([
        ['ENG2010', true],
        ['ENG2020', true],
      ]);
    });

    it('ends in FALHA with its message and enrols nothing', async () => {
      Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), {
        pollsProcessando: 0,
        resultado: { status: 'FALHA', message: 'Turma ENG2020-202 sem vagas' },
      });
      await processar(turmas);
      expect(await poll('trk-1')).toMatchObject({ status: 'FALHA', message: 'Turma ENG2020-202 sem vagas' });
      // The class enrolled before the failed run stays, and ENG2020, which was sent with it, is
      // not added.
      expect(codigos((await get('matricula/api/disciplinas/matriculadas/')).body)).toEqual(['ENG2010']);
    });

    it('enrols the medicine grid with its tutorial group and ambulatory class', async () => {
      matriculaSwitches(api.state, MATRICULA_MEDICINA).pollsProcessando = 0;
      await post(
        'matricula/api/disciplinas/grade/medicina',
        { cdDisciplina: 'MED5010', cdTurma: 701, cdTurmaGrupoTutorial: 31, cdTurmaAmbulatorio: 951 },
        MATRICULA_MEDICINA,
      );
      // Pairs each of the three obligatory disciplines with class 701.
      const chosen = [701, 701, 701].map((cdTurma, i) => ({ cdDisciplina: ['MED5010', 'MED5020', 'MED5030'][i], cdTurma }));
      // The tutorial group and the ambulatory class are sent as ordinary class entries under their
      // disciplines; the server has to recognise them by their codes.
      await processar(
        [...chosen, { cdDisciplina: 'MED5020', cdTurma: 31 }, { cdDisciplina: 'MED5010', cdTurma: 951 }],
        70,
        MATRICULA_MEDICINA,
      );
      expect((await poll('trk-1', MATRICULA_MEDICINA))['status']).toBe('SUCESSO');
      const matriculadas = list((await get('matricula/api/disciplinas/matriculadas/', MATRICULA_MEDICINA)).body);
      // Regular classes carry an empty tipoTurma here, while the grid answer above gives null for
      // them.
      expect(matriculadas.map((m) => [m['codigo'], m['cdTurma'], m['tipoTurma'], m['isMatriculado']])).toEqual([
        ['MED5010', 701, '', true],
        ['MED5020', 701, '', true],
        ['MED5030', 701, '', true],
        ['MED5020', 31, 'GT', true],
        ['MED5010', 951, 'AMB', true],
      ]);
    });

    it.each([
      {
        name: 'when the switch refuses',
        // Wrapped in a function because the table is built before the server starts, and the reset
        // before each test would discard an earlier change.
        setUp: () => (matriculaSwitches(api.state, MATRICULA_NORMAL).recusa = 'Aluno com pendência financeira'),
        sent: turmas,
        retorno: 'Aluno com pendência financeira',
      },
      { name: 'without classes', setUp: () => undefined, sent: [], retorno: 'Nenhuma turma selecionada' },
    ])('refuses $name', async ({ setUp, sent, retorno }) => {
      setUp();
      expect((await processar(sent)).body).toEqual({ aceito: false, retorno });
      // A refused submission must not be stored, so there is no tracking id to poll.
      expect(api.state.data.matricula.submissoes.size).toBe(0);
    });

    // These bodies are malformed or do not fit the student and get a 400, unlike the refusals
    // above, which come as an answer with aceito false.
    it.each([
      { name: 'a body without classes', body: { curso: 31, tpAmbiente: 3 } },
      { name: 'another environment', body: { curso: 31, tpAmbiente: 1, turmas } },
      { name: 'a text class code', body: { curso: 31, tpAmbiente: 3, turmas: [{ cdDisciplina: 'ENG2010', cdTurma: '101' }] } },
      { name: 'another course', body: { curso: 70, tpAmbiente: 3, turmas } },
    ])('answers 400 to $name', async ({ body }) => {
      expect((await post('matricula/api/processar/', body)).status).toBe(400);
    });

    it("does not show one student's processing to another", async () => {
      await processar(turmas);
      // A foreign tracking id is answered with 404, just like one that does not exist.
      expect(await get('matricula/api/acompanhamento/trk-1', MATRICULA_MEDICINA)).toEqual({
        status: 404,
        body: { msg: 'Processamento não encontrado' },
      });
      expect((await get('matricula/api/acompanhamento/trk-9')).status).toBe(404);
    });

    it('finds a tracking id sent percent-encoded as one segment', async () => {
      await processar(turmas);
      const submissao = api.state.data.matricula.submissoes.get('trk-1')!;
      // Generated ids such as "trk-1" need no encoding, so a copy of the submission is stored
      // under an id with a slash and a question mark. Sent unencoded, the slash would split the
      // path and the question mark would start the query.
      api.state.data.matricula.submissoes.set('a/b?c', { ...submissao, trackId: 'a/b?c' });
      expect((await get(`matricula/api/acompanhamento/${encodeURIComponent('a/b?c')}`)).status).toBe(200);
    });
  });

  describe('the cost statement', () => {
    // Only the matrícula varies between the tests, as it decides whether the statement is given or
    // refused.
    const body = (matricula: number) => ({ estabelecimento: 0, matricula, cd_periodo: 20271, tp_arquivo: 1, tp_periodo: 'R' });

    it("gives the session student's statement with its value and charging rule", async () => {
      const { status, body: answer } = await post('matricula/api/memorial-calculo', body(1912345));
      expect(status).toBe(200);
      expect((answer as Json)['aluno']).toMatchObject({ vl_semestralidade: '1234.56', tp_calculo_finan: '1', nr_periodo: '20271' });
      expect((answer as { disciplinas: Json[] }).disciplinas.map((d) => [d['cd_disciplina'], d['ds_valor_cobranca']])).toEqual([
        ['ENG2010', '308.64'],
      ]);
    });

    it("refuses another student's matrícula with 403", async () => {
      // The matrícula in the body differs from that of the session, 1912345, so the session alone
      // does not open the statement.
      expect(await post('matricula/api/memorial-calculo', body(1970705))).toEqual({ status: 403, body: { msg: 'Acesso negado' } });
    });
  });

  it('sets the switches of a student over HTTP', async () => {
    // No session cookie is sent; the student is named in the path instead.
    const control = await axios.post(
      `${api.url}__dev/matricula/${MATRICULA_NORMAL}`,
      { periodoAberto: false, motivos: ['Débito'] },
      { adapter: 'http' },
    );
    expect(control.status).toBe(204);
    // Only the posted switches change: aditivoAceito was not sent and keeps its starting value.
    expect(matriculaSwitches(api.state, MATRICULA_NORMAL)).toMatchObject({
      periodoAberto: false,
      motivos: ['Débito'],
      aditivoAceito: true,
    });
    // This request goes to axios directly and not through call, so it needs its own validateStatus
    // to receive the 404 as a result.
    const unknown = await axios.post(`${api.url}__dev/matricula/0000000`, {}, { adapter: 'http', validateStatus: () => true });
    expect(unknown.status).toBe(404);
  });
});
