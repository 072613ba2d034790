/*
 * Checks how the two profile mappers read an answer and how the type of student is stored. The
 * tests start from a valid entry, spoil or replace one part of it, and pass it through
 * `answerFromJson`, so the envelope and the entry are read together. Bad data must surface as
 * PerfilParseFailure, while `tipo` and `habilitacaoCredito` fall back to a default.
 */
import { PerfilAlunoTipo } from '@perfil/domain/entities/PerfilEntity';
import { PerfilParseFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilMapper } from './PerfilMapper';
import { PerfilReduzidoMapper } from './PerfilReduzidoMapper';

/**
 * The overrides are spread last and replace whole top-level keys: overriding `curso` drops both
 * its `codigo` and its `nome`.
 */
const entry = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  nome: 'ANA BEATRIZ CARVALHO LIMA',
  nomeReduzido: 'ANA BEATRIZ',
  estabelecimento: '0',
  matricula: '1912345',
  curso: { codigo: 12, nome: 'Engenharia de Software' },
  pmg: 8.25,
  creditosCursados: 120,
  creditosCursando: 24,
  creditosExigidos: 240,
  PConclusao: 50.5,
  PAprovacoes: 92.3,
  PAssiduidade: 88.1,
  habilitacaoCredito: 'S',
  tipo: 'G',
  ...overrides,
});
/**
 * Deletes the key from a fresh entry, so the reader meets a key that is really absent, not one
 * holding undefined.
 */
const without = (key: string) => {
  const json = entry();
  delete json[key];
  return json;
};
const answer = (data: unknown) => ({ data, message: null, success: true, cause: null });
/**
 * Wraps the entry as the only one of an answer and returns its model.
 */
const read = (json: Record<string, unknown>) => PerfilMapper.answerFromJson(answer([json])).data[0];

describe('the profile answer', () => {
  it('reads every field of an entry', () => {
    // toEqual also fails on extra keys with a value, so this shows that the course is flattened to
    // its name and that `codigo` is left behind.
    expect(read(entry())).toEqual({
      nome: 'ANA BEATRIZ CARVALHO LIMA',
      nomeReduzido: 'ANA BEATRIZ',
      estabelecimento: '0',
      matricula: '1912345',
      nomeCurso: 'Engenharia de Software',
      pmg: 8.25,
      creditosCursados: 120,
      creditosCursando: 24,
      creditosExigidos: 240,
      pConclusao: 50.5,
      pAprovacoes: 92.3,
      pAssiduidade: 88.1,
      habilitacaoCredito: true,
      tipo: PerfilAlunoTipo.graduacao,
    });
  });

  // Written as JSON text: 8 and 8.0 differ on the wire, not once parsed.
  it.each([
    { key: 'pmg', json: '8.25', field: 'pmg', read: 8.25 },
    { key: 'pmg', json: '8', field: 'pmg', read: 8 },
    { key: 'PConclusao', json: '100', field: 'pConclusao', read: 100 },
    { key: 'PAssiduidade', json: '1e2', field: 'pAssiduidade', read: 100 },
    { key: 'creditosCursados', json: '12', field: 'creditosCursados', read: 12 },
    { key: 'creditosCursados', json: '12.0', field: 'creditosCursados', read: 12 },
    { key: 'creditosExigidos', json: '-3', field: 'creditosExigidos', read: -3 },
  ] as const)('reads "$key" sent as $json', ({ key, json, field, read: expected }) => {
    // Splices the raw literal into the text of an entry that lacks the key. For `pmg` and 8 the
    // text ends in `"tipo":"G","pmg":8}`. Passing a number through JSON.stringify would turn 12.0
    // into 12 and 1e2 into 100 before the parse.
    expect(read(JSON.parse(`{${JSON.stringify(without(key)).slice(1, -1)},"${key}":${json}}`))[field]).toBe(expected);
  });

  // One field is wrong in each row, the rest stays valid. 2 ** 53 is 9007199254740992, one above
  // the largest safe integer. The 19-digit number has already been rounded by Number, so its
  // digits can no longer be trusted.
  it.each([
    { name: 'a real as text', key: 'pmg', value: '8' },
    { name: 'a real as null', key: 'PAprovacoes', value: null },
    { name: 'a real as a truth value', key: 'PConclusao', value: true },
    { name: 'an integer with a fraction', key: 'creditosCursados', value: 12.5 },
    { name: 'an integer as text', key: 'creditosCursados', value: '12' },
    { name: 'an integer past the safe range', key: 'creditosCursando', value: 2 ** 53 },
    { name: 'a name as a number', key: 'nome', value: 7 },
    { name: 'an estabelecimento as a number', key: 'estabelecimento', value: 0 },
    { name: 'a course that is not an object', key: 'curso', value: 'Engenharia' },
    { name: 'a course without its name', key: 'curso', value: { codigo: 12 } },
    { name: 'a matrícula with a fraction', key: 'matricula', value: 123.5 },
    { name: 'a matrícula of 19 digits sent as a number', key: 'matricula', value: Number('1234567890123456789') },
    { name: 'a matrícula as null', key: 'matricula', value: null },
  ])('fails on $name', ({ key, value }) => {
    expect(() => read(entry({ [key]: value }))).toThrow(PerfilParseFailure);
  });

  // `tipo` and `habilitacaoCredito` are not in this list because their absence is accepted: they
  // read as undergraduate and false.
  it.each(['nome', 'nomeReduzido', 'estabelecimento', 'matricula', 'curso', 'pmg', 'creditosCursados', 'PAssiduidade'])(
    'fails without "%s"',
    (key) => {
      expect(() => read(without(key))).toThrow(PerfilParseFailure);
    },
  );

  // Text passes unchanged, which keeps the leading zeros of '0042' and all 19 digits of the long
  // one. A number is accepted up to the largest safe integer.
  it.each([
    { sent: 123, kept: '123' },
    { sent: 123.0, kept: '123' },
    { sent: '123', kept: '123' },
    { sent: '0042', kept: '0042' },
    { sent: '1234567890123456789', kept: '1234567890123456789' },
    { sent: Number.MAX_SAFE_INTEGER, kept: '9007199254740991' },
  ])('keeps the matrícula $sent as the text "$kept"', ({ sent, kept }) => {
    expect(read(entry({ matricula: sent })).matricula).toBe(kept);
  });

  // The comparison is exact and case-sensitive. 'PGraduacao' is the stored form, so in an answer
  // it counts as undergraduate like any other text.
  it.each([
    { sent: 'PG', tipo: PerfilAlunoTipo.posGraduacao },
    { sent: 'pg', tipo: PerfilAlunoTipo.graduacao },
    { sent: 'PGraduacao', tipo: PerfilAlunoTipo.graduacao },
    { sent: null, tipo: PerfilAlunoTipo.graduacao },
    { sent: 7, tipo: PerfilAlunoTipo.graduacao },
    { sent: undefined, tipo: PerfilAlunoTipo.graduacao },
  ])('reads "tipo" $sent as $tipo', ({ sent, tipo }) => {
    // An undefined `sent` means that the key is removed, a case apart from a null value.
    expect(read(sent === undefined ? without('tipo') : entry({ tipo: sent })).tipo).toBe(tipo);
  });

  // Just the text 'S' enables the credit; even a true value reads as false, without failing.
  it.each([
    { sent: 'S', credito: true },
    { sent: 's', credito: false },
    { sent: 'N', credito: false },
    { sent: true, credito: false },
    { sent: null, credito: false },
    { sent: undefined, credito: false },
  ])('reads "habilitacaoCredito" $sent as $credito', ({ sent, credito }) => {
    expect(read(sent === undefined ? without('habilitacaoCredito') : entry({ habilitacaoCredito: sent })).habilitacaoCredito).toBe(credito);
  });

  // A caller that needs just the first entry still depends on the others: one bad entry costs the
  // whole answer, and it is not skipped.
  it('reads every entry, so a bad second one fails the answer', () => {
    expect(PerfilMapper.answerFromJson(answer([entry(), entry({ nome: 'B' })])).data.map((p) => p.nome)).toEqual([
      'ANA BEATRIZ CARVALHO LIMA',
      'B',
    ]);
    expect(() => PerfilMapper.answerFromJson(answer([entry(), entry({ pmg: '8' })]))).toThrow(PerfilParseFailure);
    // An entry that is no object at all ends in the same failure as a bad field.
    expect(() => PerfilMapper.answerFromJson(answer([entry(), 'x']))).toThrow(PerfilParseFailure);
  });

  // The three forms give the same empty list, so a caller cannot tell them apart by `data`.
  it.each([
    { name: 'absent', body: { success: true }, count: 0 },
    { name: 'null', body: answer(null), count: 0 },
    { name: 'empty', body: answer([]), count: 0 },
  ])('gives no entry when "data" is $name', ({ body, count }) => {
    expect(PerfilMapper.answerFromJson(body).data).toHaveLength(count);
  });

  // Where an entry is present it is valid, so the failure can come from the envelope alone.
  it.each([
    { name: 'a list', body: [entry()] },
    { name: 'a text', body: 'ok' },
    { name: 'null', body: null },
    { name: '"data" as an object', body: answer(entry()) },
    { name: '"message" as a number', body: { ...answer([entry()]), message: 1 } },
    { name: '"success" as text', body: { ...answer([entry()]), success: 'true' } },
    { name: '"cause" as a list', body: { ...answer([entry()]), cause: [] } },
  ])('fails on a body that is $name', ({ body }) => {
    expect(() => PerfilMapper.answerFromJson(body)).toThrow(PerfilParseFailure);
  });

  it.each([
    { tipo: PerfilAlunoTipo.posGraduacao, stored: 'PGraduacao' },
    { tipo: PerfilAlunoTipo.graduacao, stored: 'Graduacao' },
  ])('stores $tipo as "$stored" and reads it back', ({ tipo, stored }) => {
    // Both directions are checked against the literal text, so changing the two methods together
    // still fails here. That matters for rows stored earlier.
    expect(PerfilMapper.abreviacaoOf(tipo)).toBe(stored);
    expect(PerfilMapper.tipoFromAbreviacao(stored)).toBe(tipo);
  });

  // An unknown stored text does not fail the reading, unlike an absent one, which `fromStored`
  // refuses.
  it.each(['PG', 'pgraduacao', ''])('reads the stored form "%s" as undergraduate', (stored) => {
    expect(PerfilMapper.tipoFromAbreviacao(stored)).toBe(PerfilAlunoTipo.graduacao);
  });
});

describe('the short-profile answer', () => {
  // The matrícula is a number here, so the test below also covers its conversion to text.
  const short = (overrides: Record<string, unknown> = {}) => ({
    nome: 'ANA BEATRIZ',
    estabelecimento: '0',
    matricula: 1912345,
    ...overrides,
  });

  it('reads nome, estabelecimento and the matrícula as text', () => {
    expect(PerfilReduzidoMapper.answerFromJson(answer([short()])).data).toEqual([
      { nome: 'ANA BEATRIZ', estabelecimento: '0', matricula: '1912345' },
    ]);
  });

  // 2 ** 60 is held exactly by a double, yet it is refused: the rule is the safe range, not
  // whether this one value was rounded.
  it.each([
    { name: 'a name as null', json: short({ nome: null }) },
    { name: 'no estabelecimento', json: { nome: 'A', matricula: '1' } },
    { name: 'a matrícula past the safe range', json: short({ matricula: 2 ** 60 }) },
    { name: 'a matrícula as a truth value', json: short({ matricula: true }) },
  ])('fails on $name', ({ json }) => {
    expect(() => PerfilReduzidoMapper.answerFromJson(answer([json]))).toThrow(PerfilParseFailure);
  });
});
