/*
 * Checks the pure helpers behind a discipline card and the class picker with small tables of
 * inputs and expected values. The helpers share one convention, which the cases pin down: an index
 * is a position among the offered classes, and -1 means none. No component is rendered and no
 * state is kept between cases.
 */
import { turmaRecord } from '@test/MatriculaRecords';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { cargaText, disciplinaBadges, selectedIndex, semestreText, shownDetails, showsClash, tappedIndex } from './DisciplinaCardTexts';

const turma = (cdTurma: number, extra: Partial<TurmaEntity> = {}) => turmaRecord({ cdTurma, ...extra }) as unknown as TurmaEntity;
/**
 * The defaults describe a compulsory discipline without a class, so a case names only the fields
 * it turns on. The cast borrows the parameter type of cargaText because the module does not export
 * that type.
 */
const disciplina = (fields: Record<string, unknown> = {}) =>
  ({
    tpDisciplina: 'OBRIGATORIA',
    nrSemestre: 3,
    creditoTeorico: 4,
    creditoPratico: 2,
    nrCargaHoraria: 60,
    nmProfessor: 'Prof. Oferta',
    cdTurma: null,
    cdGrupoTutorial: null,
    horario: null,
    dsSala: null,
    tipoTurma: null,
    isMatriculado: false,
    tpSemestre: 'NORMAL',
    ...fields,
  }) as Parameters<typeof cargaText>[0];

describe('discipline card', () => {
  // Class 20 appears twice so that a lookup of 20 must give 1, the first match, and not 2.
  const options = [turma(10), turma(20), turma(20)];

  // Only course 70 together with kind GT reads cdGrupoTutorial. With cdTurma 10 and
  // cdGrupoTutorial 20, course 70 gives index 1 while course 1 gives index 0.
  it.each([
    ['no class chosen', disciplina(), 1, 'NO', -1],
    ['the first matching class', disciplina({ cdTurma: 20 }), 1, 'NO', 1],
    ['a class not offered', disciplina({ cdTurma: 99 }), 1, 'NO', -1],
    ['course 70 tutorial group by its group code', disciplina({ cdTurma: 10, cdGrupoTutorial: 20 }), 70, 'GT', 1],
    ['course 70 tutorial group without one', disciplina({ cdTurma: 10 }), 70, 'GT', -1],
    ['another course reads the class code for GT', disciplina({ cdTurma: 10, cdGrupoTutorial: 20 }), 1, 'GT', 0],
  ] as const)('index: %s', (_what, d, cdCurso, kind, expected) => {
    expect(selectedIndex(d, options, cdCurso, kind)).toBe(expected);
  });

  // Credits are padded to two digits, so 4 and 2 give 04.02, while 12 keeps its digits and 0
  // becomes 00.
  it.each([
    [disciplina(), false, 'Créditos 04.02'],
    [disciplina({ creditoTeorico: 12, creditoPratico: 0 }), false, 'Créditos 12.00'],
    [disciplina(), true, '60 Horas Aula'],
  ])('carga text %#', (d, obriga, expected) => {
    expect(cargaText(d, obriga)).toBe(expected);
  });

  // A null type counts as not elective and falls through to the semester text.
  it.each([
    ['optativa', 'Optativa'],
    ['OPTATIVA', 'Optativa'],
    ['OBRIGATORIA', '3º semestre'],
    [null, '3º semestre'],
  ])('semester text for %p', (tp, expected) => {
    expect(semestreText(disciplina({ tpDisciplina: tp }))).toBe(expected);
  });

  it('shows the chosen option details, else the discipline own', () => {
    const d = disciplina({ horario: 'SEG MA', dsSala: 'B12' });
    const withTeacher = [turma(10, { dsHorario: 'TER NA', dsSala: 'C1', professor: { nome: 'Prof. Turma' } as TurmaEntity['professor'] })];
    expect(shownDetails(d, withTeacher, 0)).toEqual({ horario: 'TER NA', professor: 'Prof. Turma', sala: 'C1' });
    expect(shownDetails(d, withTeacher, -1)).toEqual({ horario: 'SEG MA', professor: 'Prof. Oferta', sala: 'B12' });
  });

  // The pending badge needs both a missing enrolment and a non-empty schedule. Only the texts are
  // compared, in order, so a badge pushed in another place fails the last case.
  it.each([
    ['nothing for an enrolled plain class', disciplina({ isMatriculado: true }), 'SEG MA', []],
    ['not processed with a schedule', disciplina(), 'SEG MA', ['NÃO PROCESSADO']],
    ['no schedule, no pending badge', disciplina(), '', []],
    ['tutorial group', disciplina({ tipoTurma: 'GT', isMatriculado: true }), 'x', ['GRUPO TUTORIAL']],
    ['elective tutorial group has no group badge', disciplina({ tipoTurma: 'GT', tpDisciplina: 'OPTATIVA', isMatriculado: true }), 'x', []],
    ['all in order', disciplina({ tipoTurma: 'AMB', tpSemestre: 'DEPENDENCIA' }), 'x', ['NÃO PROCESSADO', 'AMBULATÓRIO', 'DEPENDÊNCIA']],
  ])('badges: %s', (_what, d, horario, expected) => {
    expect(disciplinaBadges(d, horario).map((b) => b.text)).toEqual(expected);
  });

  // Course 70 hides a real clash except on elective cards; without a clash the course and kind do
  // not matter.
  it.each([
    [true, 1, 'NO', true],
    [true, 70, 'NO', false],
    [true, 70, 'OPTATIVA', true],
    [false, 1, 'NO', false],
  ] as const)('clash %p, course %p, kind %p shows the clash badge: %p', (clash, curso, kind, expected) => {
    expect(showsClash(clash, curso, kind)).toBe(expected);
  });

  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [1, 2, 2],
  ])('index %p, tapping tile %p gives %p', (index, position, expected) => {
    expect(tappedIndex(index, position)).toBe(expected);
  });
});
