/*
 * Checks the rules behind the participants page as plain functions, without rendering: who is a
 * moderator or a student, how many students show, when the scroller is at its end, whom a row
 * links to and what its two lines say. Most cases are tables whose rows give input and expected
 * result. They share one sample person, of whom each case changes only the fields it is about.
 */
import { atScrollEnd } from '@core/presentation/components/ScrollController';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import { alunoLinhas, chatArgsOf, firstShown, moderadorLinhas, nextShown, splitParticipantes } from './Participantes';

/**
 * The overrides are spread last, so a field given as null replaces the sample value and stands for
 * an absent one.
 */
const pessoa = (fields: Partial<ParticipanteEntity>): ParticipanteEntity => ({
  estabelecimento: 0,
  matricula: 1913001,
  nome: 'Ana Paula',
  tipo: 'Participante',
  descricao: 'ENGENHARIA',
  ...fields,
});

describe('splitParticipantes', () => {
  it('keeps moderators and students in list order, exact tipos only', () => {
    const list = [
      pessoa({ matricula: 1, tipo: 'Participante' }),
      pessoa({ matricula: 2, tipo: 'Responsável' }),
      pessoa({ matricula: 3, tipo: 'participante' }),
      pessoa({ matricula: 4, tipo: 'Moderador' }),
      pessoa({ matricula: 5, tipo: null }),
      pessoa({ matricula: 6, tipo: 'MODERADOR' }),
      pessoa({ matricula: 7, tipo: 'Participante' }),
    ];
    const { moderadores, alunos } = splitParticipantes(list);
    // 2 is "Responsável" and 4 "Moderador"; 3 and 6 differ only in case and 5 has no tipo, so
    // these three are in neither list.
    expect(moderadores.map((p) => p.matricula)).toEqual([2, 4]);
    expect(alunos.map((p) => p.matricula)).toEqual([1, 7]);
  });
});

describe('the students shown as the page reaches its end', () => {
  // The last number is repeated in each row to prove that reaching the end again adds nothing once
  // all are shown.
  it.each([
    { alunos: 25, steps: [10, 20, 25, 25] },
    { alunos: 20, steps: [10, 20, 20] },
    { alunos: 7, steps: [7, 7] },
    { alunos: 10, steps: [10, 10] },
    { alunos: 11, steps: [10, 11, 11] },
    { alunos: 0, steps: [0, 0] },
  ])('$alunos students show $steps', ({ alunos, steps }) => {
    const seen = [firstShown(alunos)];
    // Each count feeds the next call, as on the page: for 25 students 10 gives 20, 20 gives
    // min(30, 25) = 25, and 25 stays. The length of `steps` ends the loop, since nextShown has no
    // end of its own.
    while (seen.length < steps.length) seen.push(nextShown(seen[seen.length - 1], alunos));
    expect(seen).toEqual(steps);
  });
});

describe('atScrollEnd', () => {
  // The tolerance is 1 px: 1155.2 + 844 = 1999.2 is 0.8 short of 2000 and passes, while 1154.5 +
  // 844 = 1998.5 is 1.5 short and does not. All zeros must give false, or students would be added
  // before anything is measured.
  it.each([
    { name: 'exactly at the end', offset: 1156, content: 2000, viewport: 844, end: true },
    { name: 'within 1 px of it (a fractional offset)', offset: 1155.2, content: 2000, viewport: 844, end: true },
    { name: 'more than 1 px before it', offset: 1154.5, content: 2000, viewport: 844, end: false },
    { name: 'content that does not fill the screen', offset: 0, content: 600, viewport: 844, end: true },
    { name: 'before any layout', offset: 0, content: 0, viewport: 0, end: false },
    { name: 'at the top of a long page', offset: 0, content: 2000, viewport: 844, end: false },
  ])('$name: $end', ({ offset, content, viewport, end }) => {
    expect(atScrollEnd({ offset, contentHeight: content, viewportHeight: viewport })).toBe(end);
  });
});

describe('the chat link of a participant', () => {
  it.each<{ name: string; participante: Partial<ParticipanteEntity>; own: string | null; link: unknown }>([
    { name: 'another student', participante: {}, own: '1912345', link: { estabelecimento: 0, matricula: '1913001', nome: 'Ana Paula' } },
    { name: "the student's own row", participante: { matricula: 1912345 }, own: '1912345', link: null },
    {
      name: 'the same matrícula at another estabelecimento',
      participante: { matricula: 1912345, estabelecimento: 7 },
      own: '1912345',
      link: null,
    },
    {
      name: 'while the stored matrícula is unknown',
      participante: { matricula: 1912345 },
      own: null,
      link: { estabelecimento: 0, matricula: '1912345', nome: 'Ana Paula' },
    },
    {
      name: 'an absent estabelecimento and nome',
      participante: { estabelecimento: null, nome: null },
      own: '1',
      link: { estabelecimento: 0, matricula: '1913001', nome: '' },
    },
    { name: 'a row without matrícula', participante: { matricula: null }, own: '1912345', link: null },
  ])('$name', ({ participante, own, link }) => {
    // The own matrícula is a string and the participant's a number, so they match only after
    // conversion.
    expect(chatArgsOf(pessoa(participante), own)).toEqual(link);
  });
});

describe("the tiles' lines", () => {
  it.each<{ name: string; participante: Partial<ParticipanteEntity>; moderador: [string, string]; aluno: [string, string] }>([
    {
      name: 'estabelecimento and matrícula joined without a separator',
      participante: { estabelecimento: 1, matricula: 234, nome: '  rodrigo  faria ', descricao: 'MONITOR DE cálculo' },
      moderador: ['Rodrigo  Faria ', '1234'],
      aluno: ['  rodrigo  faria ', '234 - Monitor de cálculo'],
    },
    {
      name: 'absent values as empty texts',
      participante: { estabelecimento: null, matricula: null, nome: null, descricao: null },
      moderador: [' ', ''],
      aluno: ['', ' - '],
    },
    {
      name: 'an empty description',
      participante: { descricao: '' },
      moderador: ['Ana Paula ', '01913001'],
      aluno: ['Ana Paula', '1913001 - '],
    },
  ])('$name', ({ participante, moderador, aluno }) => {
    // toEqual compares the spaces exactly: a moderator's name loses its leading ones, keeps the
    // double one inside and ends in one. In "01913001" the leading 0 is estabelecimento 0, which
    // is printed; only null becomes empty.
    expect(moderadorLinhas(pessoa(participante))).toEqual(moderador);
    expect(alunoLinhas(pessoa(participante))).toEqual(aluno);
  });
});
