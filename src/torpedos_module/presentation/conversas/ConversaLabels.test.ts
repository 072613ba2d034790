/*
 * Checks the pure text helpers of the conversation screens with tables of inputs and exact
 * outputs: date label, short name, identification line and unread badge. The rows sit on the edges
 * where a helper changes branch, such as midnight, a blank name, leading zeros or the step from 9
 * to 10.
 */
import { conversaDateLabel, pessoaIdentificacao, shortContatoName, unreadBadgeContent } from './ConversaLabels';

// Local times, as the device shows them.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('conversaDateLabel', () => {
  it.each([
    { name: 'today, unpadded', when: at(2026, 8, 3, 9, 5), now: at(2026, 8, 3, 14, 30), label: '9:5' },
    { name: 'today at midnight', when: at(2026, 8, 3, 0, 0), now: at(2026, 8, 3, 14, 30), label: '0:0' },
    { name: 'today, two digits each', when: at(2026, 8, 3, 14, 30), now: at(2026, 8, 3, 14, 30), label: '14:30' },
    { name: 'yesterday morning', when: at(2026, 8, 2, 0, 0), now: at(2026, 8, 3, 14, 30), label: 'Ontem' },
    { name: 'at 00:10, 23:50 the evening before', when: at(2026, 8, 2, 23, 50), now: at(2026, 8, 3, 0, 10), label: 'Ontem' },
    { name: 'at 00:10, 00:05 the same night', when: at(2026, 8, 3, 0, 5), now: at(2026, 8, 3, 0, 10), label: '0:5' },
    { name: 'two days ago', when: at(2026, 8, 1, 23, 59), now: at(2026, 8, 3, 0, 10), label: '01/08/26' },
    { name: 'yesterday across a month', when: at(2026, 2, 28, 18, 0), now: at(2026, 3, 1, 8, 0), label: 'Ontem' },
    { name: 'the same day a year ago', when: at(2025, 8, 3, 9, 5), now: at(2026, 8, 3, 14, 30), label: '03/08/25' },
    { name: 'a year ending in 00', when: at(2000, 1, 5), now: at(2026, 8, 3), label: '05/01/00' },
    { name: 'a day after today', when: at(2026, 8, 4, 9, 0), now: at(2026, 8, 3, 14, 30), label: '04/08/26' },
  ])('$name gives "$label"', ({ when, now, label }) => {
    // `now` is passed in, so the result does not depend on the day the tests run. At 00:10 on 3
    // August, 24 hours back is 00:10 on 2 August: 23:50 on the 2nd shares that day and gives
    // "Ontem", while 23:59 on the 1st gives "01/08/26".
    expect(conversaDateLabel(when.getTime(), now)).toBe(label);
  });

  it('gives nothing for a time no date can hold', () => {
    // A JavaScript date holds at most 8.64e15 milliseconds either side of 1970; 9e15 is beyond
    // that, so the date is invalid and the label empty.
    expect(conversaDateLabel(9_000_000_000_000_000, at(2026, 8, 3))).toBe('');
  });
});

describe('shortContatoName', () => {
  it.each([
    { nome: 'MARIA HELENA DUARTE', short: 'Maria\nHelena' },
    { nome: 'JOSÉ', short: 'José' },
    { nome: 'ana paula', short: 'Ana\nPaula' },
    { nome: '  ANA   PAULA ', short: 'Ana\nPaula' },
    { nome: '', short: '' },
    { nome: '   ', short: '' },
  ])('"$nome" gives $short', ({ nome, short }) => {
    // Splitting on single blanks leaves empty pieces for leading or repeated ones; they are
    // dropped, so a name of three blanks gives "" and no line is blank.
    expect(shortContatoName(nome)).toBe(short);
  });
});

describe("a tile's identification line", () => {
  it.each([
    { estabelecimento: 0, matricula: '00123', line: '123' },
    { estabelecimento: 1, matricula: '00123', line: '1123' },
    { estabelecimento: 0, matricula: 8810231, line: '8810231' },
    { estabelecimento: 1, matricula: 23456, line: '123456' },
    { estabelecimento: 0, matricula: '000', line: '0' },
    // Longer than a safe integer: no digit is lost.
    { estabelecimento: 0, matricula: '0012345678901234567890', line: '12345678901234567890' },
    { estabelecimento: 0, matricula: '12a', line: '12a' },
    { estabelecimento: 7, matricula: '0A-01', line: '70A-01' },
    { estabelecimento: 0, matricula: '', line: '' },
  ])('$estabelecimento/$matricula reads "$line"', ({ estabelecimento, matricula, line }) => {
    // Zeros are stripped as text, never through a number: "000" keeps its last zero, and 1 with
    // "00123" gives "1" then "123". "0A-01" is not all digits, so it keeps its zero after the 7.
    expect(pessoaIdentificacao(estabelecimento, matricula)).toBe(line);
  });
});

describe('the unread badge', () => {
  it.each([
    { count: 0, content: null },
    { count: -1, content: null },
    { count: 1, content: { shape: 'circle', text: '1' } },
    { count: 9, content: { shape: 'circle', text: '9' } },
    { count: 10, content: { shape: 'box', text: '10' } },
    { count: 120, content: { shape: 'box', text: '120' } },
  ])('for $count shows $content', ({ count, content }) => {
    // Zero and negative counts give null, so no badge is shown; 9 is the last circle and 10 the
    // first box.
    expect(unreadBadgeContent(count)).toEqual(content);
  });
});
