/*
 * Checks how server answers become models, and which answers are refused. Each group starts from a
 * valid JSON item and changes one key at a time with withKey or without, so a failing case points
 * at that key. The list cases go through fromAnswer and the item cases through fromJson, where bad
 * input must end as TorpedoParseFailure. The last group covers the short answers to commands and
 * the refusal text that commandRefusal draws from them. No store is opened here; only the JSON
 * side of the mappers is run.
 */
import { JsonObject } from '@core/data/JsonReader';
import { commandRefusal, TorpedoCommand } from '@torpedos/domain/failures/CommandRefusal';
import { TorpedoParseFailure, TorpedoServerFailure } from '@torpedos/domain/failures/TorpedoFailures';
import { ConversaModel } from '../models/ConversaModel';
import { MensagemModel } from '../models/MensagemModel';
import { AddContatoAnswerMapper, RemoveContatoAnswerMapper, SendMensagemAnswerMapper } from './CommandAnswerMappers';
import { ContatoMapper } from './ContatoMapper';
import { ConversaMapper } from './ConversaMapper';
import { MensagemMapper } from './MensagemMapper';

/**
 * Its keys are exactly the fields of the model, which lets a test compare the model read with this
 * object itself.
 */
const conversa: JsonObject = {
  identificador: 'CV-1',
  estabelecimento: 0,
  nome: 'MARIA HELENA DUARTE',
  matricula: 8810231,
  urlFoto: 'https://portal/foto.png',
  totalMsgNaoLidas: 3,
  ultimaMensagem: 'Bom dia',
  turma: '1',
  nomeDisciplina: 'ENGENHARIA DE REQUISITOS',
  dataUltimaMensagem: 1_790_000_000_000,
  curso: 'Engenharia de Software',
  codigoDisciplina: 'ENG1410',
};
/**
 * The matrícula is a text with leading zeros, so a conversion to a number would show.
 */
const contato: JsonObject = {
  identificador: 'CT-7',
  estabelecimento: 0,
  nome: 'BRUNO HENRIQUE DA SILVA',
  matricula: '0012345',
  tipo: 'ALUNO',
  totalMsgNaoLidas: 0,
  isRemovivel: true,
};
/**
 * Both matrículas are texts here, though the model holds them as numbers.
 */
const mensagem: JsonObject = {
  identificador: 41,
  conteudo: 'Olá, professora',
  data: '03/08/2026 09:05:00',
  dataLeitura: '03/08/2026 10:00:00',
  estabelecimentoOrigem: 0,
  matriculaOrigem: '1912345',
  estabelecimentoDestino: 0,
  matriculaDestino: '8810231',
  lido: true,
};

/**
 * The item is copied, so the shared samples stay as they are from one test to the next.
 */
const withKey = (item: JsonObject, key: string, value: unknown): JsonObject => ({ ...item, [key]: value });
/**
 * The key is deleted from a copy: a missing key and a key set to null are separate cases for the
 * readers.
 */
const without = (item: JsonObject, key: string): JsonObject => {
  const copy = { ...item };
  delete copy[key];
  return copy;
};

describe('list answers', () => {
  // A missing "data" and a null one both count as an empty list, not as a failure.
  it.each([
    { name: 'no "data"', body: { success: true } },
    { name: '"data" null', body: { data: null, message: null, success: null, cause: null } },
  ])('give an empty list for $name', ({ body }) => {
    expect(ConversaMapper.fromAnswer(body).data).toEqual([]);
    expect(ContatoMapper.fromAnswer(body).data).toEqual([]);
    expect(MensagemMapper.fromAnswer(body).data).toEqual([]);
  });

  // The mapper only reports the flag: success false does not empty the list or make it throw.
  it('read a list answered with success false like any other, in the order of "data"', () => {
    const second = withKey(conversa, 'identificador', 'CV-2');
    const answer = ConversaMapper.fromAnswer({ data: [second, conversa], message: 'parcial', success: false, cause: null });
    expect(answer.success).toBe(false);
    expect(answer.data.map((c) => c.identificador)).toEqual(['CV-2', 'CV-1']);
    // Checked apart because toEqual and a look at the fields would also accept plain objects.
    expect(answer.data[0]).toBeInstanceOf(ConversaModel);
  });

  // One bad element refuses the whole answer, so the caller gets no shortened list. A "message" of
  // the wrong type is enough too, even with an empty "data".
  it.each([
    { name: 'a body that is a list', body: [conversa] },
    { name: 'a body that is a text', body: '<html>erro</html>' },
    { name: 'no body', body: undefined },
    { name: 'an element that is not an object', body: { data: [conversa, 'x'] } },
    { name: '"data" that is an object', body: { data: conversa } },
    { name: '"message" that is a number', body: { data: [], message: 1 } },
    { name: 'one bad element among good ones', body: { data: [conversa, without(conversa, 'nome')] } },
  ])('fail as TorpedoParseFailure for $name', ({ body }) => {
    expect(() => ConversaMapper.fromAnswer(body)).toThrow(TorpedoParseFailure);
  });
});

describe('a conversation', () => {
  it('reads every key, the optional ones as null when null or missing', () => {
    // toEqual does not compare classes, so a ConversaModel can match the plain sample when every
    // field has the same value.
    expect(ConversaMapper.fromJson(conversa)).toEqual(conversa);
    let bare = conversa;
    // Three of the optional keys are set to null and the other two removed, so both ways of being
    // absent are covered in one item.
    for (const key of ['urlFoto', 'turma', 'nomeDisciplina']) bare = withKey(bare, key, null);
    for (const key of ['curso', 'codigoDisciplina']) bare = without(bare, key);
    expect(ConversaMapper.fromJson(bare)).toMatchObject({
      urlFoto: null,
      turma: null,
      nomeDisciplina: null,
      curso: null,
      codigoDisciplina: null,
    });
  });

  it('takes an integral real for an integer', () => {
    // JavaScript has one number type, in which 10.0 and 10 are the same value; a count of 1.5 is
    // refused in the cases below.
    expect(ConversaMapper.fromJson(withKey(conversa, 'totalMsgNaoLidas', 10.0)).totalMsgNaoLidas).toBe(10);
  });

  // Nothing is coerced: a number sent as text fails, and so does a text sent as a number, even for
  // the optional urlFoto. 2 ** 53 is 9007199254740992, one more than the largest safe integer.
  it.each([
    { name: '"dataUltimaMensagem" sent as text', item: withKey(conversa, 'dataUltimaMensagem', '1790000000000') },
    { name: '"matricula" sent as text', item: withKey(conversa, 'matricula', '8810231') },
    { name: 'no "ultimaMensagem"', item: without(conversa, 'ultimaMensagem') },
    { name: '"identificador" null', item: withKey(conversa, 'identificador', null) },
    { name: '"urlFoto" that is a number', item: withKey(conversa, 'urlFoto', 5) },
    { name: 'an estabelecimento past the safe integers', item: withKey(conversa, 'estabelecimento', 2 ** 53) },
    { name: 'a fractional unread count', item: withKey(conversa, 'totalMsgNaoLidas', 1.5) },
  ])('fails as TorpedoParseFailure with $name', ({ item }) => {
    expect(() => ConversaMapper.fromJson(item)).toThrow(TorpedoParseFailure);
    // The failure keeps its general message, with no hint of the key at fault.
    expect(() => ConversaMapper.fromJson(item)).toThrow('Ocorreu um erro inesperado.');
  });
});

describe('a contact', () => {
  // Null and missing both give false, so a contact is removable only when the server says true.
  it.each([
    { name: 'true', item: contato, isRemovivel: true },
    { name: 'false', item: withKey(contato, 'isRemovivel', false), isRemovivel: false },
    { name: 'null', item: withKey(contato, 'isRemovivel', null), isRemovivel: false },
    { name: 'missing', item: without(contato, 'isRemovivel'), isRemovivel: false },
  ])('with "isRemovivel" $name is removable: $isRemovivel', ({ item, isRemovivel }) => {
    expect(ContatoMapper.fromJson(item).isRemovivel).toBe(isRemovivel);
  });

  it('keeps the matrícula as the text sent, leading zeros included', () => {
    expect(ContatoMapper.fromJson(contato)).toMatchObject({ matricula: '0012345', tipo: 'ALUNO', estabelecimento: 0 });
  });

  // The types are the reverse of a conversation's for the matrícula: here a number is refused and
  // a text is required. The text "true" is not taken for the boolean.
  it.each([
    { name: 'a matrícula sent as a number', item: withKey(contato, 'matricula', 12345) },
    { name: '"isRemovivel" as a text', item: withKey(contato, 'isRemovivel', 'true') },
    { name: 'no "tipo"', item: without(contato, 'tipo') },
    { name: 'an estabelecimento sent as text', item: withKey(contato, 'estabelecimento', '0') },
  ])('fails as TorpedoParseFailure with $name', ({ item }) => {
    expect(() => ContatoMapper.fromJson(item)).toThrow(TorpedoParseFailure);
  });
});

describe('a message', () => {
  // The two optional texts differ: an absent conteudo becomes an empty text, while an absent
  // dataLeitura stays null. "0" is a valid matrícula and gives 0.
  it.each([
    { name: 'as sent', item: mensagem, field: 'conteudo', value: 'Olá, professora' },
    { name: 'with "conteudo" null', item: withKey(mensagem, 'conteudo', null), field: 'conteudo', value: '' },
    { name: 'without "conteudo"', item: without(mensagem, 'conteudo'), field: 'conteudo', value: '' },
    { name: 'with "dataLeitura" null', item: withKey(mensagem, 'dataLeitura', null), field: 'dataLeitura', value: null },
    { name: 'without "dataLeitura"', item: without(mensagem, 'dataLeitura'), field: 'dataLeitura', value: null },
    { name: 'with "matriculaOrigem" "0123"', item: withKey(mensagem, 'matriculaOrigem', '0123'), field: 'matriculaOrigem', value: 123 },
    { name: 'with "matriculaDestino" "0"', item: withKey(mensagem, 'matriculaDestino', '0'), field: 'matriculaDestino', value: 0 },
  ])('reads a message $name', ({ item, field, value }) => {
    const read = MensagemMapper.fromJson(item);
    expect(read).toBeInstanceOf(MensagemModel);
    // toBe tells null from undefined and 123 from "0123", so both the value and its type are
    // checked.
    expect(read[field as keyof MensagemModel]).toBe(value);
  });

  // "-5" and " 123" would pass Number, and an empty text would give 0; the digits pattern is what
  // refuses them. "9007199254740993" does match the pattern but rounds to 9007199254740992, which
  // is no safe integer. A matrícula sent as a number fails although the model holds one, because
  // the reader asks for a text.
  it.each([
    { name: 'a matrícula "12a"', item: withKey(mensagem, 'matriculaOrigem', '12a') },
    { name: 'an empty matrícula', item: withKey(mensagem, 'matriculaDestino', '') },
    { name: 'a signed matrícula', item: withKey(mensagem, 'matriculaOrigem', '-5') },
    { name: 'a matrícula with blanks', item: withKey(mensagem, 'matriculaOrigem', ' 123') },
    { name: 'a matrícula past the safe integers', item: withKey(mensagem, 'matriculaOrigem', '9007199254740993') },
    { name: 'a matrícula sent as a number', item: withKey(mensagem, 'matriculaOrigem', 1912345) },
    { name: 'an identificador sent as text', item: withKey(mensagem, 'identificador', '41') },
    { name: 'an identificador past the safe integers', item: withKey(mensagem, 'identificador', 2 ** 60) },
    { name: 'no "data"', item: without(mensagem, 'data') },
    { name: 'no "lido"', item: without(mensagem, 'lido') },
  ])('fails as TorpedoParseFailure with $name', ({ item }) => {
    expect(() => MensagemMapper.fromJson(item)).toThrow(TorpedoParseFailure);
  });
});

describe('command answers', () => {
  // Every case runs against all three, so one that gets a parser of its own later must still
  // follow the same rules.
  const mappers = [AddContatoAnswerMapper, RemoveContatoAnswerMapper, SendMensagemAnswerMapper];

  // A missing flag and a null one both read as null, kept apart from false. A "data" of "x" does
  // no harm here, though a list answer would refuse it.
  it.each([
    { name: 'success true', body: { message: 'ok', success: true }, success: true },
    { name: 'success false', body: { message: 'não', success: false }, success: false },
    { name: 'success null', body: { message: null, success: null }, success: null },
    { name: 'no success flag', body: {}, success: null },
    { name: 'other keys, ignored', body: { success: true, data: 'x', cause: 5 }, success: true },
  ])('read $name', ({ body, success }) => {
    // The result carries no "message": a value such as "ok" left in it would break this equality.
    for (const mapper of mappers) expect(mapper.parse(body)).toEqual({ success, data: [] });
  });

  // "message" is left out of the result but its type is still checked, so a number there fails the
  // answer.
  it.each([
    { name: 'a body that is not an object', body: 'ok' },
    { name: '"success" as a text', body: { success: 'true' } },
    { name: '"message" as a number', body: { message: 1, success: true } },
  ])('fail as TorpedoParseFailure for $name', ({ body }) => {
    for (const mapper of mappers) expect(() => mapper.parse(body)).toThrow(TorpedoParseFailure);
  });

  // Stands for no refusal in the table, so that the test titles read as words; commandRefusal
  // itself returns null in that case.
  const ACCEPTED = 'accepted';
  // Only success true is accepted. False and null lead to the same text, which depends on the
  // command: removeContato gives "Não foi possível remover o contato" for both.
  it.each<{ command: TorpedoCommand; success: boolean | null; refusal: string }>([
    { command: 'addContato', success: true, refusal: ACCEPTED },
    { command: 'addContato', success: false, refusal: 'Não foi possível adicionar o contato' },
    { command: 'removeContato', success: false, refusal: 'Não foi possível remover o contato' },
    { command: 'removeContato', success: null, refusal: 'Não foi possível remover o contato' },
    { command: 'sendMensagem', success: true, refusal: ACCEPTED },
    { command: 'sendMensagem', success: false, refusal: 'Não foi possível enviar a mensagem' },
    // An answer that does not say it succeeded is no success.
    { command: 'sendMensagem', success: null, refusal: 'Não foi possível enviar a mensagem' },
  ])('$command answered with success $success: $refusal', ({ command, success, refusal }) => {
    const failure = commandRefusal(command, { success, data: [] });
    if (refusal === ACCEPTED) expect(failure).toBeNull();
    else {
      expect(failure).toBeInstanceOf(TorpedoServerFailure);
      // The ?. is for the type checker, since commandRefusal may return null; the line above has
      // already ruled that out. The failure also carries an empty list as its cachedData.
      expect([failure?.message, failure?.cachedData]).toEqual([refusal, []]);
    }
  });
});
