/*
 * Checks how AvisoMapper turns server JSON into AvisoModel, both for a whole answer (fromAnswer)
 * and for a single notice (fromJson). Each case starts from one valid notice and changes as little
 * as possible, so a failure points at the changed key. The stored-row conversions are exercised by
 * the chain test instead.
 */
import { JsonObject } from '@core/data/JsonReader';
import { AvisoParseFailure } from '@avisos/domain/failures/AvisoFailures';
import { AvisoModel } from '../models/AvisoModel';
import { AvisoMapper } from './AvisoMapper';

const aviso: JsonObject = {
  identificador: 7,
  assunto: 'Prova remarcada',
  conteudo: 'A NP2 passa para o dia 10.',
  data: '02/12/2026 08:00:00',
  estabelecimentoDestino: 0,
  matriculaDestino: '1912345',
  nomeContato: 'SECRETARIA ACADÊMICA',
  disciplina: 'ADM101',
  turma: 'A',
  lido: false,
};
const OPTIONAL = ['assunto', 'conteudo', 'data', 'matriculaDestino', 'nomeContato', 'disciplina', 'turma'];

describe('AvisoMapper', () => {
  it('reads every key, in the order sent', () => {
    const second = { ...aviso, identificador: 3 };
    const answer = AvisoMapper.fromAnswer({ data: [aviso, second], message: null, success: true, cause: null });
    // toEqual compares the fields and not the class, so plain objects match here and the class is
    // checked separately.
    expect(answer.data).toEqual([aviso, second]);
    expect(answer.data[0]).toBeInstanceOf(AvisoModel);
  });

  it('reads the seven texts as null when null or missing', () => {
    const nulls = Object.fromEntries(OPTIONAL.map((key) => [key, null]));
    const missing = { identificador: 1, estabelecimentoDestino: 0, lido: true };
    // Spreading missing brings in identificador 1 and lido true, so both are set back to the
    // notice's own 7 and false.
    expect(AvisoMapper.fromJson({ ...aviso, ...nulls })).toEqual({ ...missing, ...nulls, identificador: 7, lido: false });
    expect(AvisoMapper.fromJson(missing)).toEqual({ ...missing, ...nulls });
  });

  it.each([
    { name: 'no "data"', body: { success: true } },
    { name: '"data" null', body: { data: null } },
    { name: 'success false', body: { data: [], success: false } },
  ])('gives an empty list for $name', ({ body }) => {
    expect(AvisoMapper.fromAnswer(body).data).toEqual([]);
  });

  // Values are not coerced: '7' is no number and 'false' no boolean. 2 ** 53 is 9007199254740992,
  // one more than the largest safe integer, from where neighbouring ids can no longer be told
  // apart.
  it.each([
    { name: 'an identificador sent as text', item: { ...aviso, identificador: '7' } },
    { name: 'an identificador past the safe integers', item: { ...aviso, identificador: 2 ** 53 } },
    { name: 'no estabelecimentoDestino', item: { ...aviso, estabelecimentoDestino: null } },
    { name: '"lido" as a text', item: { ...aviso, lido: 'false' } },
    { name: 'an assunto that is a number', item: { ...aviso, assunto: 3 } },
  ])('fails as AvisoParseFailure "Ocorreu um erro inesperado." with $name', ({ item }) => {
    expect(() => AvisoMapper.fromAnswer({ data: [item] })).toThrow(AvisoParseFailure);
    expect(() => AvisoMapper.fromJson(item)).toThrow('Ocorreu um erro inesperado.');
  });

  // One bad element fails the whole answer, even with a valid notice before it; no partial list
  // comes back.
  it.each([
    { name: 'a body that is a list', body: [aviso] },
    { name: 'an element that is not an object', body: { data: [aviso, null] } },
  ])('fails as AvisoParseFailure for $name', ({ body }) => {
    expect(() => AvisoMapper.fromAnswer(body)).toThrow(AvisoParseFailure);
  });
});
