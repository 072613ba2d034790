/*
 * Checks how the chat turns messages into list items: day labels, header placement, times, and
 * which side sent a message. Tests that depend on the day pass a fixed now, so the results do not
 * change with the date of the run.
 */
import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import { chatItems, isContactMessage, mensagemDayLabel, mensagemTime } from './ChatItems';

/**
 * Takes the month as 1 to 12 and subtracts 1, because Date counts from 0. The time is local, like
 * the date parts the labels compare.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

let nextId = 1;
/**
 * Builds an unread message; a test sets just the data and, where the sender matters, the origin
 * pair.
 */
function mensagem(data: string, origem: [number, number] = [0, 1912345]): MensagemEntity {
  return {
    identificador: nextId++,
    conteudo: `mensagem ${nextId}`,
    data,
    dataLeitura: null,
    estabelecimentoOrigem: origem[0],
    matriculaOrigem: origem[1],
    estabelecimentoDestino: 0,
    matriculaDestino: 8810231,
    lido: false,
  };
}

describe('mensagemDayLabel', () => {
  // Ten minutes into the day, a message from the evening before is under an hour old yet must read
  // "Ontem": the calendar day counts, not the hours passed.
  const justAfterMidnight = at(2026, 8, 3, 0, 10);
  // The cases include yesterday across a month end and a year end, and the same day and month one
  // year earlier, which must not be "Hoje".
  it.each([
    { text: '03/08/2026', now: justAfterMidnight, label: 'Hoje' },
    { text: '02/08/2026', now: justAfterMidnight, label: 'Ontem' },
    { text: '01/08/2026', now: justAfterMidnight, label: '01/08/2026' },
    { text: '03/08/2025', now: justAfterMidnight, label: '03/08/2025' },
    { text: '28/02/2026', now: at(2026, 3, 1, 8, 0), label: 'Ontem' },
    { text: '31/12/2025', now: at(2026, 1, 1, 8, 0), label: 'Ontem' },
    // Not a date dd/MM/yyyy in digits: shown as it is.
    { text: '3/8/2026', now: justAfterMidnight, label: '3/8/2026' },
    { text: 'ab/cd/efgh', now: justAfterMidnight, label: 'ab/cd/efgh' },
    { text: '03/08', now: justAfterMidnight, label: '03/08' },
    { text: '', now: justAfterMidnight, label: '' },
  ])('"$text" gives "$label"', ({ text, now, label }) => {
    expect(mensagemDayLabel(text, now)).toBe(label);
  });
});

describe('chatItems', () => {
  const now = at(2026, 8, 3, 14, 0);

  it('heads the topmost message of each day, the last message first', () => {
    const loaded = [
      mensagem('01/08/2026 08:00:00'),
      mensagem('01/08/2026 09:00:00'),
      mensagem('02/08/2026 10:00:00'),
      mensagem('03/08/2026 11:00:00'),
      mensagem('03/08/2026 12:00:00'),
    ];
    // The input runs from oldest to newest, while the result starts with the newest, as the
    // inverted list needs.
    const items = chatItems(loaded, now);
    expect(items.map((item) => [item.mensagem.data.slice(11, 16), item.dayHeader])).toEqual([
      ['12:00', null],
      ['11:00', 'Hoje'],
      ['10:00', 'Ontem'],
      ['09:00', null],
      ['08:00', '01/08/2026'],
    ]);
    // The caller's array must keep its order; reversing it in place would put the 12:00 message
    // first here.
    expect(loaded[0].data).toBe('01/08/2026 08:00:00');
  });

  it.each([
    { name: 'one message', datas: ['03/08/2026 11:00:00'], headers: ['Hoje'] },
    { name: 'no message', datas: [], headers: [] },
    // A day that comes back after another still gets its header again.
    { name: 'days out of order', datas: ['02/08/2026 10:00', '03/08/2026 10:00', '02/08/2026 11:00'], headers: ['Ontem', 'Hoje', 'Ontem'] },
    { name: 'data too short to be a date', datas: ['x', 'x', '03/08'], headers: ['03/08', null, 'x'] },
  ])('with $name', ({ datas, headers }) => {
    // In the short data case the reversed order is "03/08", "x", "x": the first differs from the
    // one above it, the second matches its neighbour, and the last has nothing above, giving
    // "03/08", null, "x".
    expect(
      chatItems(
        datas.map((data) => mensagem(data)),
        now,
      ).map((item) => item.dayHeader),
    ).toEqual(headers);
  });
});

describe('mensagemTime', () => {
  it.each([
    { data: '03/08/2026 09:05:00', time: '09:05' },
    { data: '03/08/2026 09:05', time: '09:05' },
    { data: '03/08/2026 9', time: '9' },
    { data: '03/08/2026', time: '' },
  ])('"$data" shows "$time"', ({ data, time }) => {
    // Characters 11 to 15 are taken, so "03/08/2026 9" gives "9" and a bare date of 10 characters
    // gives an empty text.
    expect(mensagemTime(data)).toBe(time);
  });
});

describe('isContactMessage', () => {
  it.each([
    { name: 'leading zeros of the argument', origem: [0, 12345], contato: [0, '0012345'], theirs: true },
    { name: 'the same pair', origem: [12, 3456], contato: [12, '3456'], theirs: true },
    // Joined, both read "123456".
    { name: 'a pair whose joined text is the same', origem: [1, 23456], contato: [12, '3456'], theirs: false },
    { name: 'another estabelecimento', origem: [7, 12345], contato: [0, '12345'], theirs: false },
    { name: 'the student', origem: [0, 1912345], contato: [0, '8810231'], theirs: false },
    { name: 'a matrícula 0', origem: [0, 0], contato: [0, '000'], theirs: true },
    { name: 'a matrícula that is not digits', origem: [0, 12], contato: [0, '12a'], theirs: false },
    { name: 'an empty matrícula', origem: [0, 0], contato: [0, ''], theirs: false },
  ] as { name: string; origem: [number, number]; contato: [number, string]; theirs: boolean }[])(
    "$name: the contact's is $theirs",
    ({ origem, contato, theirs }) => {
      // The matrícula "000" keeps its last zero and so equals 0, while an empty one fails the
      // digits check and matches nothing, even a matrícula of 0.
      expect(isContactMessage(mensagem('03/08/2026 10:00:00', origem), { estabelecimento: contato[0], matricula: contato[1] })).toBe(
        theirs,
      );
    },
  );
});
