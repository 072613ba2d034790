/*
 * Checks the conversions between wire JSON, models and stored rows without a server or a store.
 * Bodies are written as JSON text and parsed, so number spellings such as "10.0" go through the
 * real parser. Refusals run through one helper that pins both the failure class and its message.
 */
import { FailureTexts } from '@core/domain/Failure';
import { LaboratorioParseFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import { Laboratorio } from '../local/LaboratorioEntityModel';
import { LaboratorioHorarioMapper } from './LaboratorioHorarioMapper';
import { LaboratorioMapper } from './LaboratorioMapper';

/** The answer body as it arrives on the wire, so that "10.0" is what the server wrote. */
const wire = (text: string): unknown => JSON.parse(text);
/**
 * `vagas` is pasted in without quotes, so the argument decides the JSON type: 10 gives a number,
 * "10" with its own quotes gives a text. `extra` has to bring its leading comma.
 */
const item = (vagas: string, extra = '') => `{"codigo":"A101","descricao":"Informática","vagas":${vagas},"disponivel":true${extra}}`;

function parseFailureOf(read: () => unknown): LaboratorioParseFailure {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(LaboratorioParseFailure);
    expect((error as LaboratorioParseFailure).message).toBe(FailureTexts.inesperadoPonto);
    return error as LaboratorioParseFailure;
  }
  // Reached when read() returned normally. It stands after the try block because the catch above
  // would otherwise take this error and report it as one of the wrong class.
  throw new Error('expected LaboratorioParseFailure');
}

describe('the laboratory reader', () => {
  // JSON.parse makes 10.0 and 1e2 the numbers 10 and 100, so whole values pass however they are
  // spelled.
  it.each([
    ['10', 10],
    ['-3', -3],
    ['10.0', 10],
    ['1e2', 100],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads "vagas" %s as %p', (vagas, expected) => {
    const { data } = LaboratorioMapper.fromResponse(wire(`{"data":[${item(vagas)}]}`));
    expect(data[0]).toEqual({ codigo: 'A101', descricao: 'Informática', vagas: expected, disponivel: true });
  });

  // The last value is 2^53, one above Number.MAX_SAFE_INTEGER. From there on neighbouring integers
  // share one number (9007199254740993 parses to 9007199254740992), so the written value can no
  // longer be known.
  it.each(['10.5', '"10"', 'null', 'true', '9007199254740992'])('refuses "vagas" %s', (vagas) => {
    parseFailureOf(() => LaboratorioMapper.fromResponse(wire(`{"data":[${item(vagas)}]}`)));
  });

  it.each([
    ['codigo as a number', '{"codigo":101,"descricao":"x","vagas":1,"disponivel":true}'],
    ['descricao null', '{"codigo":"A1","descricao":null,"vagas":1,"disponivel":true}'],
    ['disponivel as a text', '{"codigo":"A1","descricao":"x","vagas":1,"disponivel":"true"}'],
    ['disponivel as 1', '{"codigo":"A1","descricao":"x","vagas":1,"disponivel":1}'],
    ['no vagas', '{"codigo":"A1","descricao":"x","disponivel":true}'],
    ['the text "A101" in place of an object', '"A101"'],
  ])('refuses an item with %s', (_name, text) => {
    parseFailureOf(() => LaboratorioMapper.fromResponse(wire(`{"data":[${text}]}`)));
  });

  // "success" and "message" carry the wrong types on purpose: reading either strictly would refuse
  // this answer, yet the flag comes out true.
  it('reads only "data", sets the success flag and ignores other keys', () => {
    const answer = LaboratorioMapper.fromResponse(wire(`{"data":[${item('4', ',"sala":7')}],"success":"no","message":3}`));
    expect(answer.success).toBe(true);
    expect(answer.data.map((l) => l.vagas)).toEqual([4]);
  });

  // An absent or null "data" counts as an empty list, while a "data" of another type is refused in
  // the cases below.
  it.each([
    ['without "data"', '{}'],
    ['with "data" null', '{"data":null}'],
    ['with an empty list', '{"data":[]}'],
  ])('gives no laboratory for an answer %s', (_name, text) => {
    expect(LaboratorioMapper.fromResponse(wire(text)).data).toEqual([]);
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"ok"'],
    ['null', 'null'],
    ['an object whose "data" is no list', '{"data":{"codigo":"A1"}}'],
  ])('refuses a body that is %s', (_name, text) => {
    parseFailureOf(() => LaboratorioMapper.fromResponse(wire(text)));
  });
});

describe('the schedule reader', () => {
  it('flattens the periods of every item in order', () => {
    const body = wire(
      '{"data":[{"horarios":[{"dia":2,"inicio":"07:30","fim":"09:10"},{"dia":3,"inicio":"13:30","fim":"15:10"}]},' +
        '{"horarios":[{"dia":7,"inicio":"19:00","fim":"20:40"}],"codigo":"A1"}]}',
    );
    expect(LaboratorioHorarioMapper.fromResponse(body)).toEqual([
      { dia: 2, inicio: '07:30', fim: '09:10' },
      { dia: 3, inicio: '13:30', fim: '15:10' },
      { dia: 7, inicio: '19:00', fim: '20:40' },
    ]);
  });

  // The mapper checks types and not ranges: day 9 and an empty "fim" pass unchanged, so code that
  // uses a period cannot rely on the mapper for a valid weekday or time.
  it('takes "dia" as it comes, 10.0 and out-of-week days alike', () => {
    expect(LaboratorioHorarioMapper.fromResponse(wire('{"data":[{"horarios":[{"dia":9.0,"inicio":"a","fim":""}]}]}'))).toEqual([
      { dia: 9, inicio: 'a', fim: '' },
    ]);
  });

  // One bad item or period refuses the whole answer; no shorter list is returned.
  it.each([
    ['an item without "horarios"', '{"data":[{}]}'],
    ['"horarios" null', '{"data":[{"horarios":null}]}'],
    ['a period that is no object', '{"data":[{"horarios":[[2,"07:30","09:10"]]}]}'],
    ['"dia" 2.5', '{"data":[{"horarios":[{"dia":2.5,"inicio":"07:30","fim":"09:10"}]}]}'],
    ['"dia" as a text', '{"data":[{"horarios":[{"dia":"2","inicio":"07:30","fim":"09:10"}]}]}'],
    ['"inicio" null', '{"data":[{"horarios":[{"dia":2,"inicio":null,"fim":"09:10"}]}]}'],
    ['a body that is a list', '[{"horarios":[]}]'],
  ])('refuses %s', (_name, text) => {
    parseFailureOf(() => LaboratorioHorarioMapper.fromResponse(wire(text)));
  });

  it('gives no period for an answer without "data"', () => {
    expect(LaboratorioHorarioMapper.fromResponse(wire('{"success":false}'))).toEqual([]);
  });
});

describe('the stored row', () => {
  // `disponivel` is false so that the round trip also proves that a stored false is kept and not
  // mistaken for a missing value.
  const entity = { codigo: 'A101', vagas: 40, descricao: 'Informática', disponivel: false };

  it('is written new, without position, and read back as it was', () => {
    const row = LaboratorioMapper.toRow(entity);
    expect(row.id).toBe(0);
    expect(row.longitude).toBeUndefined();
    expect(row.latitude).toBeUndefined();
    // toEqual compares fields and not classes, so the model returned by fromRow can match this
    // plain object.
    expect(LaboratorioMapper.fromRow(row)).toEqual(entity);
  });

  it.each(['codigo', 'vagas', 'descricao', 'disponivel'] as const)('without %s reads as LaboratorioParseFailure', (field) => {
    // Later sources win in Object.assign, so the explicit undefined overwrites the one field that
    // `entity` has just filled.
    const row = Object.assign(new Laboratorio(), entity, { [field]: undefined });
    parseFailureOf(() => LaboratorioMapper.fromRow(row));
  });
});
