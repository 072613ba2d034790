/*
 * Pins down how the mappers turn server answers into models and models into stored rows. Test
 * bodies come from a complete valid item with single fields overridden, so each case depends on
 * the one value it changes. The cases concentrate on boundaries: the exact text of the remote
 * room, the shortest accepted teacher name, null against zero, and which faults reject an entire
 * answer.
 */
import { AcademicoParseFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { AlunoMapper } from './AlunoMapper';
import { DisciplinaMapper } from './DisciplinaMapper';
import { FrequenciaMapper } from './FrequenciaMapper';

/**
 * A complete item that parses without failure. The overrides are spread last, so an override of
 * undefined replaces the default and stands for an absent field.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  identificador: '2026.2-ENG1410-01-1',
  codigo: 'ENG1410',
  nome: 'ENGENHARIA DE REQUISITOS',
  sala: 'B-204',
  turma: 1,
  horario: 'M24AB',
  frequencia: 94,
  np1: 8.5,
  np2: null,
  nf: null,
  professor: { nome: 'MARIA HELENA DUARTE', estabelecimento: '0', matricula: '8810231' },
  faltas: 4,
  habilitacaoCredito: 'S',
  creditoPratico: 2,
  creditoTeorico: 2,
  ...fields,
});
/**
 * Goes through answerFromJson and not fromJson, so the envelope is read in these cases too.
 */
const one = (fields: Record<string, unknown>) => DisciplinaMapper.answerFromJson({ data: [item(fields)], success: true }).data[0];

describe('DisciplinaMapper.fromJson', () => {
  // The remote mark is compared exactly, case included. A missing room gives "-" and counts as not
  // remote.
  it.each([
    { name: '"EAD" is a remote class', fields: { sala: 'EAD' }, sala: 'EAD', isRemota: true },
    { name: '"ead" is not', fields: { sala: 'ead' }, sala: 'ead', isRemota: false },
    { name: 'no room gives "-"', fields: { sala: null }, sala: '-', isRemota: false },
    { name: 'an absent room gives "-"', fields: { sala: undefined }, sala: '-', isRemota: false },
  ])('room: $name', ({ fields, sala, isRemota }) => {
    expect(one(fields)).toMatchObject({ sala, isRemota });
  });

  // Both sides of the limit: three characters still mean no teacher, four are kept as a name.
  it.each([
    { name: 'three letters', nome: 'Ana', expected: 'Não alocado', naoAlocado: true },
    { name: 'the empty text', nome: '', expected: 'Não alocado', naoAlocado: true },
    { name: 'four letters', nome: 'Joao', expected: 'Joao', naoAlocado: false },
  ])('a teacher named with $name', ({ nome, expected, naoAlocado }) => {
    const [professor] = one({ professor: { nome, estabelecimento: '0', matricula: '1' } }).professores;
    expect([professor.nome, professor.isNaoAlocado]).toEqual([expected, naoAlocado]);
  });

  // Just the capital text "S" counts as true; a boolean true gives false, and neither it nor null
  // raises a failure.
  it.each([
    { value: 'S', expected: true },
    { value: 's', expected: false },
    { value: 'N', expected: false },
    { value: true, expected: false },
    { value: null, expected: false },
  ])('habilitacaoCredito $value gives $expected', ({ value, expected }) => {
    expect(one({ habilitacaoCredito: value }).creditos.habilitacaoCredito).toBe(expected);
  });

  // Credits of 2 and 2 give 72 class hours, and no credits give 0. Absences missing from the
  // answer become 0, while missing grades and frequency stay null, so "no grade yet" is never
  // shown as a zero.
  it('derives the class hours, the defaults and the grades as they come', () => {
    expect(one({ creditoPratico: 2, creditoTeorico: 2 }).creditos.horasAula).toBe(72);
    expect(one({ creditoPratico: 0, creditoTeorico: 0 }).creditos.horasAula).toBe(0);
    expect(one({ faltas: undefined })).toMatchObject({ faltas: 0, presencas: 0, assiduidade: 0 });
    expect(one({ np1: null, np2: 7, frequencia: null })).toMatchObject({ np1: null, np2: 7, frequencia: null });
  });

  // Covers faults at each level: a missing nested object, a wrong type inside an item, a bad
  // element after a good one, a bad envelope field, and a body that is plain text. The good
  // element does not rescue the answer.
  it.each([
    { name: 'a discipline without "professor"', body: { data: [item({ professor: undefined })] } },
    { name: 'a turma that is text', body: { data: [item({ turma: '1' })] } },
    { name: 'an element that is not an object', body: { data: [item(), 'x'] } },
    { name: 'a "message" that is not text', body: { data: [], message: 3 } },
    { name: 'a body that is not an object', body: '<html>' },
  ])('fails the whole answer with $name', ({ body }) => {
    expect(() => DisciplinaMapper.answerFromJson(body)).toThrow(AcademicoParseFailure);
  });

  // An answer with success false still yields its items, so callers cannot take an empty list as a
  // sign of refusal, nor a filled one as a sign of success.
  it('takes the list whatever the success flag, and none without "data"', () => {
    expect(DisciplinaMapper.answerFromJson({ success: false, data: [] }).data).toEqual([]);
    expect(DisciplinaMapper.answerFromJson({ success: false, data: [item()] }).data).toHaveLength(1);
    expect(DisciplinaMapper.answerFromJson({ message: 'ok' }).data).toEqual([]);
  });
});

describe('DisciplinaMapper store round trip', () => {
  it('stores the name in lower case, accented capitals included, and the grades as av1 to av3', () => {
    // np2 is null in the default item, which is why av2 is expected as undefined below.
    const stored = DisciplinaMapper.toStored(one({ nome: 'CÁLCULO NUMÉRICO Ã Ç', np1: 5, nf: 7.5 }));
    expect(stored).toMatchObject({ nome: 'cálculo numérico ã ç', av1: 5, av2: undefined, av3: 7.5, id: 0 });
    // Lower case applies to the discipline's name alone; the teacher's name is stored as it came.
    expect(stored.professorEntity.items.map((p) => p.nome)).toEqual(['MARIA HELENA DUARTE']);
  });

  it('refuses a stored row that lacks a value the record needs', () => {
    const stored = DisciplinaMapper.toStored(one({}));
    // Blanks one needed value on an otherwise complete row, so the failure can come from nothing
    // else.
    stored.horario = undefined;
    expect(() => DisciplinaMapper.fromStored(stored)).toThrow(AcademicoParseFailure);
  });
});

describe('FrequenciaMapper and AlunoMapper', () => {
  // Leaves out "diaExtenso" on purpose; the other fields are all needed for a meeting to parse.
  const meeting = { dataAula: '03/08/2026', dia: '3', mes: '8', presencas: 2, faltas: 0, frequencia: 100, disciplina: 'ENG1410', turma: 1 };

  it('gives "" for a meeting without "diaExtenso"', () => {
    // Absent and null are checked separately because JSON can carry either, and both must end as
    // the empty text.
    expect(FrequenciaMapper.answerFromJson({ data: [meeting] }).data[0].diaExtenso).toBe('');
    expect(FrequenciaMapper.answerFromJson({ data: [{ ...meeting, diaExtenso: null }] }).data[0].diaExtenso).toBe('');
  });

  it('fails an attendance answer whose meeting lacks "turma"', () => {
    expect(() => FrequenciaMapper.answerFromJson({ data: [{ ...meeting, turma: undefined }] })).toThrow(AcademicoParseFailure);
  });

  // The course arrives as a nested object but the model holds just its name.
  it('reads the course name of a student, and fails a student without "curso"', () => {
    const aluno = { nome: 'BRUNO HENRIQUE DA SILVA', curso: { nome: 'Engenharia de Software' }, matricula: '1910877' };
    expect(AlunoMapper.answerFromJson({ data: [aluno] }).data[0]).toMatchObject({ curso: 'Engenharia de Software' });
    expect(() => AlunoMapper.answerFromJson({ data: [{ ...aluno, curso: undefined }] })).toThrow(AcademicoParseFailure);
  });
});
