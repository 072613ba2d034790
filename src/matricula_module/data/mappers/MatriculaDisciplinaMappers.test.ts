/*
 * Checks how enrollment JSON becomes offered disciplines, enrolled classes and medicine grid rows,
 * and how offered disciplines become discipline records. Small builders give a valid JSON object,
 * and a test overrides just the keys it is about, so a failure can be traced to that change.
 * Errors are caught and returned as values, which lets a test check both the failure's class and
 * its message. The tests work on values in memory and open no store.
 */
import type { Failure } from '@core/domain/Failure';
import {
  DisciplinasParseFailure,
  MatriculaDisciplinaParseFailure,
  MatriculaProfessorParseFailure,
  TurmaParseFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import { DisciplinaMatriculadaMapper } from './DisciplinaMatriculadaMapper';
import { DisciplinaOfertadaMapper } from './DisciplinaOfertadaMapper';
import { GradeMedicinaMapper } from './GradeMedicinaMapper';
import { MatriculaDisciplinaMapper } from './MatriculaDisciplinaMapper';
import { MatriculaProfessorMapper } from './MatriculaProfessorMapper';
import { TurmaMapper } from './TurmaMapper';

/**
 * Values are unknown so that a test can put null, undefined or a value of the wrong type under a
 * key.
 */
type Json = Record<string, unknown>;

/**
 * The overrides are spread last and therefore win. A key overridden with undefined stands for an
 * absent one. The default "cdDisciplina" equals the "codigo" of the offered discipline below, so
 * the class filter keeps this class unless a test changes one of the two.
 */
const turma = (fields: Json = {}): Json => ({
  cdTurma: 101,
  nrVagas: 40,
  cdDisciplina: 'ENG2010',
  nmDisciplina: 'ESTRUTURAS DE DADOS',
  tpModalidade: 'PRESENCIAL',
  dsHorario: 'M24AB',
  dsSala: 'B-101',
  dtTurmaInicio: 1_769_900_000_000,
  dtTurmaFim: 1_781_000_000_000,
  professor: { codigoProfessor: 8801, nome: 'MARIA HELENA DUARTE' },
  tempos: ['M2A', 'M2B', 'M4A', 'M4B'],
  dsIdioma: 'Português',
  turmaVinculada: [],
  ...fields,
});

/**
 * Overrides replace a key whole: passing "turmas" drops the default class rather than adding to
 * it.
 */
const ofertada = (fields: Json = {}): Json => ({
  codigo: 'ENG2010',
  nome: 'ESTRUTURAS DE DADOS',
  tpDisciplina: 'OBRIGATORIA',
  dsSala: 'B-101',
  nrSemestre: 3,
  creditoTeorico: 2,
  creditoPratico: 2,
  turmaAmb: false,
  turmas: [turma()],
  grupoTutorial: [],
  tpSemestre: 'REFERENCIA',
  nrCargaHoraria: 80,
  equivalente: null,
  nmEquivalente: null,
  trilhaFormacao: null,
  dsIdioma: 'Português',
  ...fields,
});

/**
 * Holds the required keys and "cdTurma" only. The optional ones are left out so that the test of
 * the defaults can see them filled in.
 */
const matriculada = (fields: Json = {}): Json => ({
  codigo: 'ABC123',
  nome: 'ANATOMIA',
  tpDisciplina: 'OBRIGATORIA',
  tpSemestre: 'REFERENCIA',
  cdTurma: 4,
  nrSemestre: 5,
  creditoTeorico: 4,
  creditoPratico: 2,
  nrCargaHoraria: 120,
  tempos: ['T3A'],
  ...fields,
});

/**
 * Has neither "tipoTurma" nor "cdTurma", so a row is of no kind and has no class until a test says
 * so.
 */
const gradeRow = (fields: Json = {}): Json => ({
  codigo: 'MED5010',
  nome: 'CLÍNICA MÉDICA',
  nrSemestre: 5,
  creditoTeorico: 4,
  creditoPratico: 4,
  nrCargaHoraria: 160,
  tempos: ['M2A'],
  nmProfessor: 'PAULO ROBERTO SILVA',
  isMatriculado: false,
  ...fields,
});

/** What the call raised, or a marker when it did not raise. */
function raised(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  // A text is no instance of a failure class, so a call that wrongly succeeds fails the
  // toBeInstanceOf checks with a readable value.
  return 'nothing raised';
}

/**
 * Wraps the items in the bare list the mapper expects and returns its data; a parse failure passes
 * through to the test.
 */
const offerOf = (...items: Json[]) => DisciplinaOfertadaMapper.fromAnswer(items).data;

describe('offered disciplines', () => {
  it('reads an offered discipline with its classes, teacher and linked classes', () => {
    // The linked class keeps the builder's empty "turmaVinculada", which ends the nesting after
    // one level. The JSON key is singular, while the record's list is turmasVinculadas.
    const [d] = offerOf(ofertada({ turmas: [turma({ turmaVinculada: [turma({ cdTurma: 901, dsSala: 'AMB-1' })] })] }));
    expect(d).toMatchObject({ codigo: 'ENG2010', nrSemestre: 3, turmaAmb: false, tpSemestre: 'REFERENCIA' });
    expect(d.turmas).toHaveLength(1);
    expect(d.turmas[0]).toMatchObject({ cdTurma: 101, professor: { codigoProfessor: 8801, nome: 'MARIA HELENA DUARTE' } });
    expect(d.turmas[0].turmasVinculadas.map((t) => [t.cdTurma, t.dsSala])).toEqual([[901, 'AMB-1']]);
  });

  it('gives no value to every key but "codigo" when absent or null, and empty class lists', () => {
    const [absent] = offerOf({ codigo: 'X1' });
    const [nulls] = offerOf({ codigo: 'X1', nome: null, nrSemestre: null, turmaAmb: null, turmas: null, grupoTutorial: null });
    // An absent key and a null one must give the same record. The expected null is strict here:
    // toMatchObject would not accept undefined in its place.
    for (const d of [absent, nulls]) {
      expect(d).toMatchObject({ nome: null, tpDisciplina: null, nrSemestre: null, turmaAmb: null, tpSemestre: null });
      expect(d).toMatchObject({ dsIdioma: null, equivalente: null, turmas: [], grupoTutorial: [] });
    }
  });

  // The first class alone decides for the whole list. With another discipline's class first, the
  // matching second one is dropped too; with its own class first, class 2 stays although it
  // belongs to another discipline.
  it.each([
    {
      name: 'a first class of another discipline drops every class',
      turmas: [turma({ cdDisciplina: 'OUTRA' }), turma()],
      kept: [],
    },
    {
      name: 'a first class of its own keeps all, later ones of others too',
      turmas: [turma({ cdTurma: 1 }), turma({ cdTurma: 2, cdDisciplina: 'OUTRA' })],
      kept: [1, 2],
    },
    { name: 'the codigo is compared exactly', turmas: [turma({ cdDisciplina: 'eng2010' })], kept: [] },
  ])('class filter: $name', ({ turmas, kept }) => {
    // The same list goes under both keys, which shows that tutorial groups are filtered by the
    // same rule as classes.
    const [d] = offerOf(ofertada({ turmas, grupoTutorial: turmas }));
    expect(d.turmas.map((t) => t.cdTurma)).toEqual(kept);
    expect(d.grupoTutorial.map((t) => t.cdTurma)).toEqual(kept);
  });

  it('reads integers sent as integral reals', () => {
    // JavaScript has one number type, so 3.0 is the value 3 and passes as an integer; a real
    // fraction such as 1.5 is refused in the cases below.
    const [d] = offerOf(ofertada({ nrSemestre: 3.0, turmas: [turma({ cdTurma: 7.0 })] }));
    expect([d.nrSemestre, d.turmas[0].cdTurma]).toEqual([3, 7]);
  });

  // Each body spoils one thing in an otherwise valid offer. The faults sit at different depths,
  // from the answer itself down to a linked class, and each must surface as the same failure. In
  // the case of a class that is a number, a valid class comes first, so the good part of a list is
  // not returned on its own.
  it.each<{ name: string; body: unknown }>([
    { name: 'no "codigo"', body: [ofertada({ codigo: null })] },
    { name: 'a first class without "cdDisciplina"', body: [ofertada({ turmas: [turma({ cdDisciplina: undefined })] })] },
    { name: 'a class without "tempos"', body: [ofertada({ turmas: [turma({ tempos: undefined })] })] },
    { name: 'a class without "turmaVinculada"', body: [ofertada({ turmas: [turma({ turmaVinculada: null })] })] },
    { name: 'a class without a teacher', body: [ofertada({ turmas: [turma({ professor: null })] })] },
    { name: 'a teacher without a name', body: [ofertada({ turmas: [turma({ professor: { codigoProfessor: 1 } })] })] },
    { name: 'a time code that is a number', body: [ofertada({ turmas: [turma({ tempos: ['M2A', 2] })] })] },
    { name: 'a fractional class code', body: [ofertada({ turmas: [turma({ cdTurma: 1.5 })] })] },
    { name: 'a text where an integer goes', body: [ofertada({ nrSemestre: '3' })] },
    { name: 'a text where a truth value goes', body: [ofertada({ turmaAmb: 'S' })] },
    { name: '"turmas" as an object', body: [ofertada({ turmas: turma() })] },
    { name: 'a class that is a number', body: [ofertada({ turmas: [turma(), 5] })] },
    { name: 'a bad linked class', body: [ofertada({ turmas: [turma({ turmaVinculada: [turma({ nrVagas: null })] })] })] },
    { name: 'an item that is a text', body: ['ENG2010'] },
    { name: 'an object instead of a list', body: { data: [ofertada()] } },
  ])('fails as a whole with DisciplinasParseFailure on $name', ({ body }) => {
    const failure = raised(() => DisciplinaOfertadaMapper.fromAnswer(body));
    expect(failure).toBeInstanceOf(DisciplinasParseFailure);
    expect((failure as Failure).message).toBe('Erro ao converter de Json');
  });

  // The same fault, a teacher without its keys, enters at four levels. Inside, the teacher's
  // converter raises its own failure, and each converter around it replaces that with its own:
  // called on one class it ends as TurmaParseFailure, called on the offer as
  // DisciplinasParseFailure.
  it.each<{ name: string; call: () => unknown; kind: new (...args: never[]) => Failure }>([
    {
      name: 'the offer',
      call: () => DisciplinaOfertadaMapper.fromAnswer([ofertada({ turmas: [turma({ professor: {} })] })]),
      kind: DisciplinasParseFailure,
    },
    { name: 'a list of classes', call: () => TurmaMapper.fromJsonList([turma({ professor: {} })]), kind: DisciplinasParseFailure },
    { name: 'one class', call: () => TurmaMapper.fromJson(turma({ professor: {} })), kind: TurmaParseFailure },
    { name: 'the teacher', call: () => MatriculaProfessorMapper.fromJson({}), kind: MatriculaProfessorParseFailure },
  ])('a bad teacher reaches the caller of $name as that converter failure', ({ call, kind }) => {
    const failure = raised(call);
    // Compares the exact class, so neither an inner converter's failure nor a subclass would pass.
    expect((failure as object).constructor).toBe(kind);
    expect((failure as Failure).message).toBe('Erro ao converter de Json');
  });
});

describe('enrolled classes', () => {
  // Sends one class through fromAnswer rather than fromJson, so errors arrive already turned into
  // DisciplinasParseFailure.
  const one = (fields: Json) => DisciplinaMatriculadaMapper.fromAnswer([matriculada(fields)]).data[0];

  it('takes the defaults of the optional keys', () => {
    expect(one({})).toMatchObject({
      trilhaFormacao: '',
      horario: '',
      nmProfessor: '',
      dsSala: '',
      tipoTurma: '',
      dtTurmaInicio: 0,
      dtTurmaFim: 0,
      isMatriculado: false,
      equivalente: '',
      nmEquivalente: '',
    });
  });

  // The field and the key treat a missing class differently: cdTurma becomes -1, while the key
  // ends in "null". A negative code that was really sent keeps its sign in both.
  it.each([
    { name: 'codigo and class joined', fields: {}, cdTurma: 4, identificador: 'ABC123#4' },
    { name: 'no "cdTurma"', fields: { cdTurma: undefined }, cdTurma: -1, identificador: 'ABC123#null' },
    { name: '"cdTurma" null', fields: { cdTurma: null }, cdTurma: -1, identificador: 'ABC123#null' },
    { name: 'an integral real', fields: { cdTurma: 4.0 }, cdTurma: 4, identificador: 'ABC123#4' },
    { name: 'a negative class', fields: { cdTurma: -4 }, cdTurma: -4, identificador: 'ABC123#-4' },
  ])('identificador: $name', ({ fields, cdTurma, identificador }) => {
    expect(one(fields)).toMatchObject({ cdTurma, identificador });
  });

  it('gives a code ending in digits and a class starting with them keys of their own', () => {
    // Joined without a separator, both pairs would give "MAT111"; with it they are "MAT1#11" and
    // "MAT11#1".
    const keys = [one({ codigo: 'MAT1', cdTurma: 11 }), one({ codigo: 'MAT11', cdTurma: 1 })].map((item) => item.identificador);
    expect(new Set(keys).size).toBe(2);
  });

  it('keeps the given values over the defaults', () => {
    // Each value differs from its default, so a mapper that ignored the key would be noticed.
    const item = one({ tipoTurma: 'GT', isMatriculado: true, dtTurmaInicio: 10, dtTurmaFim: 20, nmProfessor: 'ANA' });
    expect(item).toMatchObject({ tipoTurma: 'GT', isMatriculado: true, dtTurmaInicio: 10, dtTurmaFim: 20, nmProfessor: 'ANA' });
  });

  // The last two cases concern optional keys: a default covers absence only, and a value of the
  // wrong type still fails instead of turning into -1 or false.
  it.each([
    ['no "codigo"', { codigo: undefined }],
    ['no "nome"', { nome: null }],
    ['no "tpDisciplina"', { tpDisciplina: undefined }],
    ['no "tpSemestre"', { tpSemestre: undefined }],
    ['no "nrSemestre"', { nrSemestre: undefined }],
    ['no "creditoPratico"', { creditoPratico: null }],
    ['no "nrCargaHoraria"', { nrCargaHoraria: undefined }],
    ['no "tempos"', { tempos: undefined }],
    ['a text "cdTurma"', { cdTurma: '4' }],
    ['a text "isMatriculado"', { isMatriculado: 'true' }],
  ])('fails with DisciplinasParseFailure on %s', (_name, fields) => {
    expect(raised(() => one(fields))).toBeInstanceOf(DisciplinasParseFailure);
  });
});

describe('medicine grid rows', () => {
  const one = (fields: Json) => GradeMedicinaMapper.fromAnswer([gradeRow(fields)]).data[0];

  // A missing group has two forms. null means a "GT" row that came without a class, and -1 means a
  // row that is not "GT", even when it has a class.
  it.each([
    { name: 'a "GT" row takes its class as tutorial group', fields: { tipoTurma: 'GT', cdTurma: 12 }, cdTurma: 12, cdGrupoTutorial: 12 },
    { name: 'a "GT" row without a class has none', fields: { tipoTurma: 'GT' }, cdTurma: null, cdGrupoTutorial: null },
    { name: 'an "AMB" row', fields: { tipoTurma: 'AMB', cdTurma: 12 }, cdTurma: 12, cdGrupoTutorial: -1 },
    { name: 'a row without a kind', fields: { cdTurma: 12 }, cdTurma: 12, cdGrupoTutorial: -1 },
  ])('$name', ({ fields, cdTurma, cdGrupoTutorial }) => {
    expect(one(fields)).toMatchObject({ cdTurma, cdGrupoTutorial });
  });

  it('fills the defaults and no-value keys as a discipline record', () => {
    const row = one({});
    expect(row).toBeInstanceOf(MatriculaDisciplinaModel);
    // Absent texts do not share one default here: some become empty and others stay null, such as
    // dsSala, which an enrolled class would give as an empty text. turmaAmb is false at this point
    // and turns true only when toStoredGrade builds the row.
    expect(row).toMatchObject({
      tpDisciplina: null,
      tpSemestre: '',
      equivalente: '',
      nmEquivalente: '',
      trilhaFormacao: '',
      dsIdioma: 'Português',
      dtTurmaInicio: null,
      dtTurmaFim: null,
      dsSala: null,
      tipoTurma: null,
      horario: null,
      identificador: null,
      turmaAmb: false,
      turmas: [],
      grupoTutorial: [],
    });
  });

  // Stricter than for enrolled classes in two keys: "nmProfessor" and "isMatriculado" have
  // defaults there but are required here. The failure kind differs as well.
  it.each([
    ['no "codigo"', { codigo: null }],
    ['no "nome"', { nome: undefined }],
    ['no "nrSemestre"', { nrSemestre: undefined }],
    ['no "tempos"', { tempos: null }],
    ['no "nmProfessor"', { nmProfessor: undefined }],
    ['no "isMatriculado"', { isMatriculado: undefined }],
    ['a number as "identificador"', { identificador: 7 }],
  ])('fails with MatriculaDisciplinaParseFailure "Erro ao converter de Json" on %s', (_name, fields) => {
    const failure = raised(() => one(fields));
    expect(failure).toBeInstanceOf(MatriculaDisciplinaParseFailure);
    expect((failure as Failure).message).toBe('Erro ao converter de Json');
  });

  it('writes the request body in its order', () => {
    const body = GradeMedicinaMapper.toJson({ cdDisciplina: 'MED5010', cdTurma: 701, cdTurmaGrupoTutorial: 31, cdTurmaAmbulatorio: 951 });
    // Compares the text because toEqual on the objects would ignore key order.
    expect(JSON.stringify(body)).toBe('{"cdDisciplina":"MED5010","cdTurma":701,"cdTurmaGrupoTutorial":31,"cdTurmaAmbulatorio":951}');
  });
});

describe('discipline records', () => {
  // Goes through the real JSON mapper, so the class filter applies here too and a first class of
  // another discipline would leave the list empty.
  const ofertadaModel = (fields: Json = {}) => offerOf(ofertada(fields))[0];

  it('takes an offered discipline without a chosen class, with its first class dates', () => {
    // First means first in the list, not earliest: the second class starts at 1, yet the record
    // takes 5 and 9.
    const record = MatriculaDisciplinaMapper.fromOfertada(
      ofertadaModel({ turmas: [turma({ dtTurmaInicio: 5, dtTurmaFim: 9 }), turma({ dtTurmaInicio: 1, dtTurmaFim: 2 })] }),
    );
    expect(record).toMatchObject({
      codigo: 'ENG2010',
      dtTurmaInicio: 5,
      dtTurmaFim: 9,
      nmProfessor: '',
      isMatriculado: false,
      tempos: [],
      cdTurma: null,
      cdGrupoTutorial: null,
      tipoTurma: null,
      horario: null,
      identificador: null,
      dsSala: 'B-101',
    });
  });

  it('has no dates without a class', () => {
    expect(MatriculaDisciplinaMapper.fromOfertada(ofertadaModel({ turmas: [] }))).toMatchObject({ dtTurmaInicio: null, dtTurmaFim: null });
  });

  // Reading an offer accepts null for these keys, but a discipline record needs them. The refusal
  // therefore comes one step later, when the record is built.
  it.each(['nome', 'tpSemestre', 'nrSemestre', 'creditoTeorico', 'creditoPratico', 'nrCargaHoraria', 'turmaAmb'])(
    'refuses an offered discipline without %s',
    (key) => {
      const failure = raised(() => MatriculaDisciplinaMapper.fromOfertada(ofertadaModel({ [key]: null })));
      expect(failure).toBeInstanceOf(MatriculaDisciplinaParseFailure);
      // This text belongs to the conversion into a record; a failure while reading the JSON would
      // carry "Erro ao converter de Json".
      expect((failure as Failure).message).toBe('Erro ao converter para sqlite');
    },
  );

  const record = () => MatriculaDisciplinaMapper.fromOfertada(ofertadaModel());

  it('copies records as models sharing their lists', () => {
    // Sets a class and a time code on top of the offered record, so the comparison below covers
    // values that fromOfertada leaves empty.
    const original = new MatriculaDisciplinaEntity({ ...record(), cdTurma: 101, tempos: ['M2A'] });
    // The two functions are taken off the mapper object and called on their own, which works as
    // long as neither uses "this".
    for (const convert of [MatriculaDisciplinaMapper.toModels, MatriculaDisciplinaMapper.copyToModels]) {
      const [copy] = convert([original]);
      expect(copy).toBeInstanceOf(MatriculaDisciplinaModel);
      expect(copy).not.toBe(original);
      expect({ ...copy }).toEqual({ ...original });
      // toBe checks identity: the copy is shallow, so a change made inside one of these lists
      // shows in the original as well.
      expect(copy.turmas).toBe(original.turmas);
      expect(copy.tempos).toBe(original.tempos);
    }
  });

  it('refuses to copy a record without a value it needs', () => {
    // The cast gets the null past the type checker, standing for a record whose contents do not
    // match its type.
    const broken = { ...record(), nome: null } as unknown as MatriculaDisciplinaEntity;
    // The good record comes first, and the call still fails as a whole instead of returning one
    // model.
    const failure = raised(() => MatriculaDisciplinaMapper.toModels([record(), broken]));
    expect(failure).toBeInstanceOf(MatriculaDisciplinaParseFailure);
    expect((failure as Failure).message).toBe('Erro ao converter para sqlite');
    // copyToModels has no converter around it, so its caller must be ready for the model's own
    // error instead of this failure.
    expect(raised(() => MatriculaDisciplinaMapper.copyToModels([broken]))).not.toBeInstanceOf(MatriculaDisciplinaParseFailure);
  });

  it('gives a record built without time codes an empty list', () => {
    // The model's constructor does this, so code reading tempos from a model built this way gets a
    // list and needs no null check.
    expect(new MatriculaDisciplinaModel({ ...record(), tempos: null }).tempos).toEqual([]);
  });
});
