/*
 * Feeds plain objects, shaped like parsed JSON answers, straight to the record mappers and checks
 * the models and envelopes that come back, or the failure that is raised. Each group starts from a
 * builder that returns a valid answer, and a case then changes one or two keys to show their
 * effect. Failing cases go through one shared helper that hands back the thrown value, so that its
 * class and its message can be checked separately. No network, storage or mocks take part, so the
 * results depend on the mappers, models and readers alone.
 */
import type { Failure } from '@core/domain/Failure';
import { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import {
  MemoriaCalculoParseFailure,
  MetadadosAlunoParseFailure,
  PeriodoMatriculaParseFailure,
  StatusProcessamentoParseFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MemoriaCalculoMapper } from './MemoriaCalculoMapper';
import { MetadadosAlunoMapper } from './MetadadosAlunoMapper';
import { PeriodoMatriculaMapper } from './PeriodoMatriculaMapper';
import { ProcessamentoMapper } from './ProcessamentoMapper';
import { StatusProcessamentoMapper } from './StatusProcessamentoMapper';

type Json = Record<string, unknown>;

/**
 * Returns the thrown value instead of letting it escape, so one call can be checked for both class
 * and message. When nothing is thrown the result is a plain string, which is an instance of no
 * class, so a mapper that wrongly accepts bad input still fails the toBeInstanceOf check.
 */
function raised(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  return 'nothing raised';
}

/**
 * The overrides are spread last, so they win over the defaults: passing cdCurso 70 replaces 31. An
 * override of undefined leaves the key present with no value, and the cases below rely on the
 * reader treating that as absent.
 */
const metadados = (fields: Json = {}): Json => ({
  nrMatricula: 1912345,
  maxCredObrg: 28,
  semestreAluno: 4,
  aditivoAceito: true,
  aditivo: 'Termo aditivo',
  obrigaMatSemestre: false,
  dsCategoriaAluno: 'REGULAR',
  tpHabilitacaoDesc: 'BACHARELADO',
  cdHabilitacao: 12,
  cdCurso: 31,
  motivos: [],
  cdPeriodo: 20262,
  isAlunoEad: 'N',
  message: null,
  success: true,
  cause: null,
  ...fields,
});

describe('student metadata', () => {
  const read = (fields: Json) => MetadadosAlunoMapper.fromAnswer(metadados(fields));

  // The answer is flat, so "success" sits beside the student's own keys. A false flag does not
  // stop the data from being read: the one model is still returned with its reason.
  it('reads the flat answer, with "success" as the flag', () => {
    const answer = read({ success: false, motivos: ['Débito na biblioteca'] });
    expect(answer.success).toBe(false);
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]).toMatchObject({ nrMatricula: 1912345, cdCurso: 31, motivos: ['Débito na biblioteca'] });
  });

  // Null and undefined are both tried because each must lead to the default. The second row sends
  // true for the two app-owned flags and expects false, which proves that the mapper ignores those
  // keys.
  it.each([
    {
      name: 'the defaults of the optional texts',
      fields: { aditivo: null, tpHabilitacaoDesc: undefined, isAlunoEad: undefined },
      expected: { aditivo: '', tpHabilitacaoDesc: '', isAlunoEad: 'N' },
    },
    {
      name: 'flags the server cannot set',
      fields: { houveAlteracao: true, isMatriculado: true },
      expected: { houveAlteracao: false, isMatriculado: false },
    },
    { name: 'an EAD student', fields: { isAlunoEad: 'S' }, expected: { isAlunoEad: 'S' } },
  ])('gives $name', ({ fields, expected }) => {
    expect(read(fields).data[0]).toMatchObject(expected);
  });

  // An absent flag stays null and is not turned into false, so a caller can tell "not said" from
  // "refused".
  it('has no flag when "success" is absent', () => {
    expect(read({ success: undefined }).success).toBeNull();
  });

  // Each row spoils one key of an otherwise valid answer. The last three rows cover the envelope
  // keys, which are checked for type although only "success" is returned. Values are not coerced:
  // the text '70' is no course number and the text 'true' is no flag.
  it.each([
    ['no "nrMatricula"', { nrMatricula: undefined }],
    ['no "maxCredObrg"', { maxCredObrg: null }],
    ['no "aditivoAceito"', { aditivoAceito: undefined }],
    ['no "obrigaMatSemestre"', { obrigaMatSemestre: null }],
    ['no "dsCategoriaAluno"', { dsCategoriaAluno: undefined }],
    ['no "cdCurso"', { cdCurso: undefined }],
    ['no "cdPeriodo"', { cdPeriodo: undefined }],
    ['no "motivos"', { motivos: undefined }],
    ['a reason that is not a text', { motivos: [3] }],
    ['a text "cdCurso"', { cdCurso: '70' }],
    ['a numeric "message"', { message: 1 }],
    ['a text "success"', { success: 'true' }],
    ['a list "cause"', { cause: [] }],
  ])('fails with MetadadosAlunoParseFailure "Erro ao converter de Json" on %s', (_name, fields) => {
    const failure = raised(() => read(fields));
    expect(failure).toBeInstanceOf(MetadadosAlunoParseFailure);
    expect((failure as Failure).message).toBe('Erro ao converter de Json');
  });

  // The list holds a perfectly valid item, so the failure can only come from the outer shape.
  it('fails on an answer that is not an object', () => {
    expect(raised(() => MetadadosAlunoMapper.fromAnswer([metadados()]))).toBeInstanceOf(MetadadosAlunoParseFailure);
  });
});

describe('enrollment period', () => {
  // The flag and the item vary independently here, so a mapper that mixed up the two booleans
  // would fail the first two rows. The third row leaves the flag out and expects null.
  it.each([
    { body: { permiteMatriculaWeb: false, success: true }, aberto: false, success: true },
    { body: { permiteMatriculaWeb: true, success: false }, aberto: true, success: false },
    { body: { permiteMatriculaWeb: true }, aberto: true, success: null },
  ])('gives $aberto as its item for $body', ({ body, aberto, success }) => {
    expect(PeriodoMatriculaMapper.fromAnswer(body)).toEqual({ success, data: [aberto] });
  });

  // The numeric "cause" row has a good "permiteMatriculaWeb", so it fails only through the
  // envelope check. Zero is used to show that a falsy value of the wrong type is not taken for an
  // absent one.
  it.each<[string, unknown]>([
    ['no "permiteMatriculaWeb"', { success: true }],
    ['a text "permiteMatriculaWeb"', { permiteMatriculaWeb: 'S' }],
    ['a numeric "cause"', { permiteMatriculaWeb: true, cause: 0 }],
    ['a list', [{ permiteMatriculaWeb: true }]],
  ])('fails with PeriodoMatriculaParseFailure on %s', (_name, body) => {
    const failure = raised(() => PeriodoMatriculaMapper.fromAnswer(body));
    expect(failure).toBeInstanceOf(PeriodoMatriculaParseFailure);
    expect((failure as Failure).message).toBe('Erro ao converter de Json');
  });
});

describe('processing', () => {
  // An absent and a null tracking id both become an empty text, so the model's trackId is a string
  // in all three rows.
  it.each([
    { json: { aceito: true, retorno: 'ok', trackId: 'abc-1' }, trackId: 'abc-1' },
    { json: { aceito: true, retorno: 'ok' }, trackId: '' },
    { json: { aceito: true, retorno: 'ok', trackId: null }, trackId: '' },
  ])('keeps the tracking id of $json', ({ json, trackId }) => {
    expect(ProcessamentoMapper.fromJson(json).trackId).toBe(trackId);
  });

  // ProcessamentoMapper.fromJson does not wrap its reads in a failure of its own, so these cases
  // can only expect a general Error and not a parse failure class.
  it.each([
    ['no "retorno"', { aceito: true, trackId: 'x' }],
    ['no "aceito"', { retorno: 'ok' }],
    ['a numeric "trackId"', { aceito: true, retorno: 'ok', trackId: 5 }],
  ])('raises on %s (the source turns it into its failure)', (_name, json) => {
    expect(raised(() => ProcessamentoMapper.fromJson(json))).toBeInstanceOf(Error);
  });

  // Only codigo and cdTurma matter to the request body; the other fields are there to satisfy the
  // entity's constructor. A null cdTurma stands for a discipline with no class chosen.
  const disciplina = (codigo: string, cdTurma: number | null) =>
    new MatriculaDisciplinaEntity({
      codigo,
      nome: codigo,
      tpDisciplina: 'OBRIGATORIA',
      nrSemestre: 1,
      creditoTeorico: 2,
      creditoPratico: 2,
      turmaAmb: false,
      nmProfessor: '',
      turmas: [],
      grupoTutorial: [],
      tpSemestre: 'REFERENCIA',
      nrCargaHoraria: 80,
      equivalente: null,
      nmEquivalente: null,
      trilhaFormacao: null,
      dsIdioma: null,
      cdTurma,
      dtTurmaInicio: null,
      dtTurmaFim: null,
      tempos: [],
      dsSala: null,
      tipoTurma: null,
      identificador: null,
      cdGrupoTutorial: null,
      isMatriculado: false,
      horario: null,
    });
  // Course 70 differs from the builder's default of 31, so the "curso" expected below must have
  // come from this metadata.
  const meta = MetadadosAlunoMapper.fromJson(metadados({ cdCurso: 70 }));

  it('builds the body from the course and the chosen classes, in order', () => {
    // Three cases in one list: B2 comes before C3 because list order is kept and not sorted, A1 is
    // dropped because its class is null, and C3 stays because class 0 is a real value. A
    // truthiness test in place of the null check would lose C3.
    const body = ProcessamentoMapper.toJson(meta, [disciplina('B2', 20), disciplina('A1', null), disciplina('C3', 0)]);
    // Comparing the serialized text also fixes the order of the keys, which toEqual would not
    // notice.
    expect(JSON.stringify(body)).toBe(
      '{"curso":70,"tpAmbiente":3,"turmas":[{"cdDisciplina":"B2","cdTurma":20},{"cdDisciplina":"C3","cdTurma":0}]}',
    );
  });

  // The result is an empty array rather than a missing key, so "turmas" is present in the body
  // even then.
  it('sends an empty class list when nothing was chosen', () => {
    expect(ProcessamentoMapper.toJson(meta, [disciplina('A1', null)]).turmas).toEqual([]);
  });
});

describe('processing status', () => {
  const entry = (fields: Json = {}): Json => ({
    id: 1,
    status: 'PROCESSANDO',
    message: 'Na fila',
    timestamp: 1_770_000_000_000,
    ...fields,
  });
  // Wraps a single entry in a list, because fromAnswer accepts nothing else, and unwraps the one
  // model again.
  const one = (fields: Json) => StatusProcessamentoMapper.fromAnswer([entry(fields)]).data[0];

  // The rows cover both steps of the message choice. An absent message gives an empty text even
  // for SUCESSO, so the app text needs both the status and some server message. A missing status
  // is passed on as null by the mapper and comes out of the model as the four-letter text "null".
  it.each([
    {
      name: 'SUCESSO with a message gets the app text',
      fields: { status: 'SUCESSO', message: 'OK' },
      status: 'SUCESSO',
      message: 'Matrícula processada com sucesso.',
    },
    { name: 'SUCESSO without a message gets none', fields: { status: 'SUCESSO', message: undefined }, status: 'SUCESSO', message: '' },
    { name: 'FALHA keeps the server text', fields: { status: 'FALHA', message: 'Turma lotada' }, status: 'FALHA', message: 'Turma lotada' },
    { name: 'no "status" reads as the text "null"', fields: { status: undefined }, status: 'null', message: 'Na fila' },
    { name: 'a null "message" is none', fields: { message: null }, status: 'PROCESSANDO', message: '' },
  ])('$name', ({ fields, status, message }) => {
    expect(one(fields)).toMatchObject({ status, message, timestamp: 1_770_000_000_000 });
  });

  // The timestamps run 9 then 3, so sorting by time or by id would break this test.
  it('keeps every entry in the answer order', () => {
    const answer = StatusProcessamentoMapper.fromAnswer([entry({ id: 2, timestamp: 9 }), entry({ id: 1, timestamp: 3 })]);
    expect(answer).toMatchObject({ success: true, data: [{ timestamp: 9 }, { timestamp: 3 }] });
  });

  // The last row passes a valid entry without its list, the reverse of the metadata case, where a
  // list around a valid object is refused.
  it.each<[string, unknown]>([
    ['no "id"', [entry({ id: undefined })]],
    ['no "timestamp"', [entry({ timestamp: null })]],
    ['a numeric "status"', [entry({ status: 3 })]],
    ['an entry that is a text', ['SUCESSO']],
    ['an object instead of a list', entry()],
  ])('fails with StatusProcessamentoParseFailure on %s', (_name, body) => {
    const failure = raised(() => StatusProcessamentoMapper.fromAnswer(body));
    expect(failure).toBeInstanceOf(StatusProcessamentoParseFailure);
    expect((failure as Failure).message).toBe('Erro ao converter de Json');
  });
});

describe('cost statement', () => {
  // Three sets of overrides reach three places: the student object, the single discipline, and the
  // top level. Amounts, counts and codes are written as texts, since the mapper refuses numbers
  // for them.
  const statement = (aluno: Json = {}, disciplina: Json = {}, extra: Json = {}): Json => ({
    aluno: {
      ds_habilitacao: 'BACHARELADO EM ENGENHARIA DE SOFTWARE',
      ds_categoria_aluno: 'REGULAR',
      nr_semestre_referencia: '4',
      vl_semestralidade: '1234.56',
      tp_calculo_finan: '1',
      nr_periodo: '20262',
      cd_curso: '31',
      dt_registro: '2026-07-01',
      ...aluno,
    },
    disciplinas: [
      {
        cd_disciplina: 'ENG2010',
        nm_disciplina: 'ESTRUTURAS DE DADOS',
        ds_valor_cobranca: '308.64',
        nr_creditos_teoricos: '2',
        nr_creditos_praticos: '2',
        nr_carga_horaria: '80',
        ds_situacao_disciplina: 'MATRICULADA',
        ds_cobranca: 'Cobrança integral',
        id_grupo_disciplina: '1',
        ...disciplina,
      },
    ],
    erro: null,
    ...extra,
  });

  it('reads the student and the charged disciplines', () => {
    const [model] = MemoriaCalculoMapper.fromAnswer(statement()).data;
    expect(model.aluno).toMatchObject({ vlSemestralidade: '1234.56', tpCalculoFinan: '1', nrPeriodo: '20262' });
    expect(model.disciplinas).toEqual([
      expect.objectContaining({ cdDisciplina: 'ENG2010', dsValorCobranca: '308.64', dsSituacaoDisciplina: 'MATRICULADA' }),
    ]);
  });

  // Unlike the metadata texts, which fall back to a default, these stay null, so an absent amount
  // is not confused with an empty one.
  it('gives no value to an absent text', () => {
    const [model] = MemoriaCalculoMapper.fromAnswer(statement({ vl_semestralidade: undefined }, { ds_cobranca: null })).data;
    expect([model.aluno.vlSemestralidade, model.disciplinas[0].dsCobranca]).toEqual([null, null]);
  });

  // Two rows put a number under keys that no model field receives, and they must fail all the
  // same. Most of these errors arise inside fromJson, which has its own message, so the expected
  // text also proves that the outer step replaces it.
  it.each<[string, unknown]>([
    ['no "aluno"', { ...statement(), aluno: null }],
    ['no "disciplinas"', { ...statement(), disciplinas: undefined }],
    ['a numeric value', statement({ vl_semestralidade: 1234.56 })],
    ['a numeric key read but not kept', statement({ cd_curso: 31 })],
    ['a numeric discipline key read but not kept', statement({}, { nr_carga_horaria_sem_onus: 0 })],
    ['a numeric "erro"', statement({}, {}, { erro: 1 })],
    ['a discipline that is a text', { ...statement(), disciplinas: ['ENG2010'] }],
    ['a list', [statement()]],
  ])('fails with "Erro ao converter de Json" on %s, whatever the inner step said', (_name, body) => {
    const failure = raised(() => MemoriaCalculoMapper.fromAnswer(body));
    expect(failure).toBeInstanceOf(MemoriaCalculoParseFailure);
    expect((failure as Failure).message).toBe('Erro ao converter de Json');
  });

  // Calls the inner step directly, where no outer step replaces the message. The empty student
  // object is acceptable because all its texts are optional, so the failure comes from
  // "disciplinas" being a text.
  it('says "Ocorreu um erro inesperado" from the inner step alone', () => {
    const failure = raised(() => MemoriaCalculoMapper.fromJson({ aluno: {}, disciplinas: 'x' }));
    expect(failure).toBeInstanceOf(MemoriaCalculoParseFailure);
    expect((failure as Failure).message).toBe('Ocorreu um erro inesperado');
  });
});
