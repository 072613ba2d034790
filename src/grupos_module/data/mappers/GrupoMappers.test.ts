/*
 * Feeds literal answer bodies to both mappers and pins what they accept, fill with null or refuse.
 * Each describe block pairs a table of readable bodies with a table of bodies that must end in
 * GrupoParseFailure, so a change in leniency shows up as one named row. The fixtures double as
 * input and expected output, and no network or store is involved.
 */
import { GrupoParseFailure } from '@grupos/domain/failures/GrupoFailures';
import { GrupoMapper } from './GrupoMapper';
import { ParticipanteMapper } from './ParticipanteMapper';

/**
 * Has no "foto", since the model keeps none: this same object can be sent in and expected back
 * unchanged.
 */
const responsavel = { estabelecimento: 0, matricula: 2011111, nome: 'PAULO', tipo: 'Responsável', descricao: 'Professor' };
const grupo = { codigo: 301, nome: 'Monitoria', descricao: 'Quartas', tipo: 'MONITORIA', responsavel };

/**
 * Returns the thrown value so that a test can check both its class and its message. The final
 * throw stands outside the try block, because inside it the catch would hand it back as if the
 * reading had failed.
 */
const failureOf = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('expected the reading to fail');
};

/**
 * The JSON round trip turns models into plain objects and drops undefined keys, while null stays.
 * A field left undefined instead of null would therefore miss its expected null in the "absent and
 * null fields" row.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('the groups answer', () => {
  // In JavaScript 301.0 and 301 are the same number, so that row reads as a whole code, while
  // 301.5 is refused in the table below.
  it.each<[string, unknown, unknown[]]>([
    ['every field', { data: [grupo], success: true }, [grupo]],
    ['"data" absent', { success: true }, []],
    ['"data" null', { data: null }, []],
    ['"success" false, still giving the groups', { data: [grupo], success: false, message: 'x', cause: 'y' }, [grupo]],
    ['a "codigo" of 301.0', { data: [{ ...grupo, codigo: 301.0 }] }, [grupo]],
    [
      'absent and null fields',
      { data: [{ responsavel: {}, nome: null, codigo: null }] },
      [
        {
          codigo: null,
          nome: null,
          descricao: null,
          tipo: null,
          responsavel: { estabelecimento: null, matricula: null, nome: null, tipo: null, descricao: null },
        },
      ],
    ],
    [
      'a "foto" read and dropped, other keys ignored',
      { data: [{ ...grupo, responsavel: { ...responsavel, foto: 'x.jpg', extra: 1 } }] },
      [grupo],
    ],
  ])('reads %s', (_name, body, expected) => {
    expect(plain(GrupoMapper.fromAnswer(body).data)).toEqual(expected);
  });

  // Each row spoils one thing in an otherwise good body. The "second entry" row shows that one bad
  // group fails the whole answer: the good group before it is not returned.
  it.each<[string, unknown]>([
    ['no "responsavel"', { data: [{ ...grupo, responsavel: undefined }] }],
    ['a null "responsavel"', { data: [{ ...grupo, responsavel: null }] }],
    ['a "responsavel" that is a text', { data: [{ ...grupo, responsavel: 'PAULO' }] }],
    ['a "codigo" of 301.5', { data: [{ ...grupo, codigo: 301.5 }] }],
    ['a "codigo" written as text', { data: [{ ...grupo, codigo: '301' }] }],
    ['a numeric "nome"', { data: [{ ...grupo, nome: 7 }] }],
    ['a responsible "matricula" written as text', { data: [{ ...grupo, responsavel: { ...responsavel, matricula: '2011111' } }] }],
    ['a numeric "foto"', { data: [{ ...grupo, responsavel: { ...responsavel, foto: 1 } }] }],
    ['a second entry that is no object', { data: [grupo, 'x'] }],
    ['a textual "success"', { data: [], success: 'false' }],
    ['a body that is a list', [grupo]],
    ['a body that is a text', 'ok'],
  ])('fails %s with GrupoParseFailure', (_name, body) => {
    const failure = failureOf(() => GrupoMapper.fromAnswer(body));
    expect(failure).toBeInstanceOf(GrupoParseFailure);
    expect(failure).toMatchObject({ message: 'Ocorreu um erro inesperado.' });
  });
});

describe('the participants answer', () => {
  const aluno = { estabelecimento: 0, matricula: 1913001, nome: 'Ana Paula', tipo: 'Participante', descricao: 'ENGENHARIA' };

  // Only the first element counts, so 'x' and null after it are harmless here, whereas an 'x'
  // among the groups fails their answer.
  it.each<[string, unknown, unknown[]]>([
    [
      'the first element\'s "participantes"',
      { data: [{ codigo: 301, participantes: [aluno] }, { participantes: [responsavel] }] },
      [aluno],
    ],
    ['an empty "data"', { data: [] }, []],
    ['"data" absent', {}, []],
    ['"data" null', { data: null, success: true }, []],
    ['no "participantes"', { data: [{ codigo: 301 }] }, []],
    ['null "participantes"', { data: [{ participantes: null }] }, []],
    ['elements after the first of any kind', { data: [{ participantes: [aluno] }, 'x', null] }, [aluno]],
  ])('reads %s', (_name, body, expected) => {
    expect(plain(ParticipanteMapper.fromAnswer(body).data)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a first element that is no object', { data: ['x'] }],
    ['"participantes" an object', { data: [{ participantes: aluno }] }],
    ['a participant that is no object', { data: [{ participantes: [aluno, 1] }] }],
    ['an "estabelecimento" of 0.5', { data: [{ participantes: [{ ...aluno, estabelecimento: 0.5 }] }] }],
    ['a numeric "descricao"', { data: [{ participantes: [{ ...aluno, descricao: 3 }] }] }],
    ['"data" an object', { data: { participantes: [aluno] } }],
    ['a body that is no object', null],
  ])('fails %s with GrupoParseFailure', (_name, body) => {
    // A GrupoParseFailure thrown by the mapper itself passes through grupoParsing as it is, and a
    // JsonTypeError from the reader is replaced by one, so both routes must look the same here.
    expect(failureOf(() => ParticipanteMapper.fromAnswer(body))).toBeInstanceOf(GrupoParseFailure);
  });
});
