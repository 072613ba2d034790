/*
 * Checks how a teacher becomes the arguments of the chat route, and when there are none.
 */
import { ProfessorModel } from '@disciplinas/data/models/ProfessorModel';
import { professorChatArgs } from './VisaoGeralCards';

describe('professorChatArgs', () => {
  // The estabelecimento turns from text into a number while the matricula stays text. The "7a" row
  // rules out a lenient parse that would stop after the 7 and open a chat with the wrong number.
  it.each([
    {
      name: 'a teacher',
      professor: new ProfessorModel('0', '8810231', 'MARIA HELENA'),
      args: { estabelecimento: 0, matricula: '8810231', nome: 'MARIA HELENA' },
    },
    {
      name: 'another estabelecimento',
      professor: new ProfessorModel('17', '1', 'JOSÉ SOUZA'),
      args: { estabelecimento: 17, matricula: '1', nome: 'JOSÉ SOUZA' },
    },
    { name: 'no teacher assigned', professor: new ProfessorModel('0', '0', 'Não alocado'), args: null },
    { name: 'an estabelecimento that is no decimal integer', professor: new ProfessorModel('7a', '1', 'ANA LIMA'), args: null },
    { name: 'an empty estabelecimento', professor: new ProfessorModel('', '1', 'ANA LIMA'), args: null },
  ])('$name', ({ professor, args }) => {
    expect(professorChatArgs(professor)).toEqual(args);
  });
});
