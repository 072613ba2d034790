/*
 * Checks readEnvelope through a small item reader with one required integer and one optional real.
 * The first table holds bodies that must be read, the second those that must end in the feature's
 * own failure. The last test covers the two reduced forms.
 */
import { ParseFailure } from '../domain/Failure';
import { readEnvelope } from './ApiResponse';
import { JsonObject, JsonReader } from './JsonReader';

/**
 * A class of its own, so toThrow can tell the feature's failure from the errors raised inside
 * readEnvelope.
 */
class ItemParseFailure extends ParseFailure {}
const parseFailure = () => new ItemParseFailure('Ocorreu um erro inesperado.');
/**
 * An item without "nota" reads as null, while one without "id" throws and so fails the whole
 * answer.
 */
const readItem = (json: JsonObject) => {
  const r = new JsonReader(json);
  return { id: r.int('id'), nota: r.optionalReal('nota') };
};

describe('readEnvelope', () => {
  // An absent "success" is expected as null, not false, and absent or null "data" as an empty
  // list.
  it.each<{ name: string; body: unknown; success: boolean | null; ids: number[] }>([
    { name: 'success false with empty data', body: { success: false, data: [] }, success: false, ids: [] },
    { name: 'no data key', body: { success: true }, success: true, ids: [] },
    { name: 'data null', body: { data: null, message: null, success: null, cause: null }, success: null, ids: [] },
    { name: 'items in order', body: { data: [{ id: 2 }, { id: 1 }], success: true }, success: true, ids: [2, 1] },
    { name: 'an integral real is an integer', body: { data: [{ id: 3.0 }] }, success: null, ids: [3] },
  ])('reads $name', ({ body, success, ids }) => {
    const response = readEnvelope(body, readItem, parseFailure);
    expect(response.success).toBe(success);
    expect(response.data.map((d) => d.id)).toEqual(ids);
  });

  // 2 ** 53 is one past the largest safe integer. In the list ending in 7 the first item reads
  // well, yet nothing of it is returned.
  it.each<{ name: string; body: unknown }>([
    { name: '"success" as a text', body: { success: 'true', data: [] } },
    { name: '"message" as a number', body: { message: 5, data: [] } },
    { name: '"cause" as a list', body: { cause: [], data: [] } },
    { name: 'a number among the objects', body: { data: [{ id: 1 }, 7] } },
    { name: '"data" as an object', body: { data: { id: 1 } } },
    { name: 'an item with a fractional integer', body: { data: [{ id: 1.5 }] } },
    { name: 'an item with an integer past the safe range', body: { data: [{ id: 2 ** 53 }] } },
    { name: 'an item missing its required key', body: { data: [{ nota: 8 }] } },
    { name: 'a body that is a list', body: [{ id: 1 }] },
    { name: 'a body that is a text', body: '<html>erro</html>' },
    { name: 'no body', body: undefined },
  ])('raises the feature ParseFailure for $name', ({ body }) => {
    expect(() => readEnvelope(body, readItem, parseFailure)).toThrow(ItemParseFailure);
  });

  it('a real field takes an integral number', () => {
    expect(readEnvelope({ data: [{ id: 1, nota: 8 }] }, readItem, parseFailure).data[0].nota).toBe(8);
  });

  it('the reduced forms read only their keys', () => {
    // 'dataOnly' returns before "success" is read, so the wrong type there does not throw and the
    // result is a fixed true.
    expect(readEnvelope({ data: [{ id: 1 }], success: 'ignored' }, readItem, parseFailure, 'dataOnly')).toEqual({
      success: true,
      data: [{ id: 1, nota: null }],
    });
    // 'messageAndSuccess' skips "data", and "cause" is read only in the full form, so neither
    // wrong type matters here.
    expect(readEnvelope({ data: 'ignored', success: false, cause: 3 }, readItem, parseFailure, 'messageAndSuccess')).toEqual({
      success: false,
      data: [],
    });
  });
});
