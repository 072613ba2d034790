/*
 * Checks row by row the texts that avisoLines derives from a notice. The rows after the first
 * spread one full notice and change just the fields under test, so the name of a row tells all
 * that differs.
 */
import { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import { avisoLines } from './AvisoLines';

const aviso: AvisoEntity = {
  identificador: 1,
  assunto: 'Prova remarcada',
  conteudo: 'A NP2 passa para o dia 10.',
  data: '02/12/2026 08:00:00',
  estabelecimentoDestino: 0,
  matriculaDestino: '1912345',
  nomeContato: 'SECRETARIA',
  disciplina: 'ADM101',
  turma: 'A',
  lido: false,
};

describe('avisoLines', () => {
  it.each([
    {
      name: 'a full notice',
      aviso,
      lines: { assunto: 'Prova remarcada', data: '02/12/2026', conteudo: 'A NP2 passa para o dia 10.', disciplina: 'ADM101-A' },
    },
    {
      name: 'no assunto, data, conteudo or disciplina',
      aviso: { ...aviso, assunto: null, data: null, conteudo: null, disciplina: null },
      lines: { assunto: 'sem assunto', data: 'sem data', conteudo: 'sem conteúdo', disciplina: null },
    },
    { name: 'a disciplina without turma', aviso: { ...aviso, turma: null }, lines: { disciplina: 'ADM101' } },
    { name: 'a turma without disciplina', aviso: { ...aviso, disciplina: null }, lines: { disciplina: null } },
    { name: 'a date shorter than 10 characters', aviso: { ...aviso, data: '2/12/26' }, lines: { data: '2/12/26' } },
    { name: 'an empty date', aviso: { ...aviso, data: '' }, lines: { data: '' } },
  ])('$name', ({ aviso: given, lines }) => {
    // toMatchObject compares only the keys a row lists. The row without a turma thus checks that
    // "ADM101-A" shrinks to "ADM101" and says nothing about the other texts.
    expect(avisoLines(given)).toMatchObject(lines);
  });
});
