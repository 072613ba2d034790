/*
 * Fixes the mapper's contract in both directions: answers become entities, and entities become
 * stored rows and return. Bad input must raise `LocalizacaoParseFailure`, with one text for
 * answers and another for stored rows, which tells the two origins apart.
 */
import { LocalizacaoParseFailure } from '@mapa/domain/failures/LocalizacaoFailures';
import { LocalizacaoMapper } from './LocalizacaoMapper';

const item = { identificador: 1, titulo: 'Bloco A', descricao: '', latitude: -25.4, longitude: -49.2, tipoLocal: 'BLOCO' };

/**
 * Gives the failure's text, or `undefined` when nothing was thrown, so a conversion that wrongly
 * succeeds fails the caller's comparison. Errors of another class fail right here.
 */
function parseText(convert: () => unknown): string | undefined {
  try {
    convert();
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(LocalizacaoParseFailure);
    return (error as LocalizacaoParseFailure).message;
  }
}

describe('LocalizacaoMapper', () => {
  it('reads an answer: its items in order, "success", no "msg"; absent or null "data" gives no places', () => {
    expect(LocalizacaoMapper.fromAnswer({ data: [item, { ...item, identificador: 2 }], msg: 'Ok', success: true })).toEqual({
      success: true,
      data: [item, { ...item, identificador: 2 }],
    });
    expect(LocalizacaoMapper.fromAnswer({ success: false })).toEqual({ success: false, data: [] });
    // A missing `success` becomes null, which stays distinct from an explicit false.
    expect(LocalizacaoMapper.fromAnswer({ data: null })).toEqual({ success: null, data: [] });
  });

  it('takes integral numbers for identificador and any number for the coordinates', () => {
    // `7.0` and `7` are the same number in JavaScript, so the integer check sees the value, not
    // how it was written.
    expect(LocalizacaoMapper.fromJson({ ...item, identificador: 7.0, latitude: -25, longitude: 8 })).toMatchObject({
      identificador: 7,
      latitude: -25,
      longitude: 8,
    });
  });

  it.each([
    ['identificador as text', { ...item, identificador: '1' }],
    ['a fractional identificador', { ...item, identificador: 1.5 }],
    ['latitude as text', { ...item, latitude: '-25.4' }],
    ['no titulo', { ...item, titulo: undefined }],
    ['a null tipoLocal', { ...item, tipoLocal: null }],
  ])('%s fails with "Erro ao converter de Json"', (_name, json) => {
    // A single bad item rejects the whole answer; it is not skipped.
    expect(parseText(() => LocalizacaoMapper.fromAnswer({ data: [json] }))).toBe('Erro ao converter de Json');
  });

  it.each([
    ['an answer that is no object', () => LocalizacaoMapper.fromAnswer([item]), 'Erro ao converter de Json'],
    ['an item that is no object', () => LocalizacaoMapper.fromAnswer({ data: ['x'] }), 'Erro ao converter de Json'],
    ['"success" as text', () => LocalizacaoMapper.fromAnswer({ data: [], success: 'true' }), 'Erro ao converter de Json'],
    [
      'a stored row missing a field',
      () => LocalizacaoMapper.fromStored({ ...LocalizacaoMapper.toStored(item), tipoLocal: undefined }),
      'Error ao converter de objectbox',
    ],
  ])('%s fails with its text', (_name, convert, text) => expect(parseText(convert)).toBe(text));

  it('a place goes to a new row with id 0 and back unchanged', () => {
    const row = LocalizacaoMapper.toStored(item);
    // Id 0 marks a row the store has yet to number.
    expect(row).toEqual({ id: 0, ...item });
    // The store's own id, here 12, does not reach the entity.
    expect(LocalizacaoMapper.fromStored({ ...row, id: 12 })).toEqual(item);
  });
});
