/*
 * Checks the date-range overlap and the timetable grid that uses it to find clashing classes. The
 * grid is one shared object, so each test starts from a cleared one and counts its notifications
 * through a fresh listener. The two builders give classes and disciplines with the same default
 * range, 100 to 200, so they clash by date unless a test sets other dates. The tests then go from
 * placing and removing, through reading, to the two clash tests, which differ in whose dates they
 * use.
 */
import { MatriculaDisciplinaEntity, MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { intervaloOf, IntervaloOverlap } from './IntervaloOverlap';
import { MatriculaGradeHorarios as Grade } from './MatriculaGradeHorarios';

/**
 * A null date is kept and means an open bound; only an omitted argument takes the default 100 or
 * 200.
 */
function turma(cdDisciplina: string, tempos: string[], dtTurmaInicio: number | null = 100, dtTurmaFim: number | null = 200): TurmaEntity {
  return {
    cdTurma: 1,
    nrVagas: 30,
    cdDisciplina,
    nmDisciplina: cdDisciplina,
    tpModalidade: 'PRESENCIAL',
    dsHorario: '',
    dsSala: 'A-1',
    dtTurmaInicio,
    dtTurmaFim,
    professor: { codigoProfessor: 1, nome: 'PROFESSOR' },
    tempos,
    dsIdioma: 'Português',
    turmasVinculadas: [],
  };
}

/**
 * The given fields are spread last, so they win over the defaults, even with null. With tipoTurma
 * null and cdTurma 1, the default record counts as one to place.
 */
function disciplina(codigo: string, fields: Partial<MatriculaDisciplinaFields> = {}): MatriculaDisciplinaEntity {
  return new MatriculaDisciplinaEntity({
    codigo,
    nome: codigo,
    tpDisciplina: 'OBRIGATORIA',
    nrSemestre: 1,
    creditoTeorico: 2,
    creditoPratico: 2,
    turmaAmb: false,
    nmProfessor: '',
    turmas: [],
    grupoTutorial: [],
    tpSemestre: 'REFERENCIA',
    nrCargaHoraria: 80,
    equivalente: null,
    nmEquivalente: null,
    trilhaFormacao: null,
    dsIdioma: null,
    cdTurma: 1,
    dtTurmaInicio: 100,
    dtTurmaFim: 200,
    tempos: [],
    dsSala: null,
    tipoTurma: null,
    identificador: null,
    cdGrupoTutorial: null,
    isMatriculado: false,
    horario: null,
    ...fields,
  });
}

/**
 * A copy without a class code: placing such a record takes the discipline out of the slot instead
 * of adding it.
 */
const removed = (d: MatriculaDisciplinaEntity) => new MatriculaDisciplinaEntity({ ...d, cdTurma: null });
/**
 * Reduces the two cells of one slot to their codigos and leaves an empty cell as it is, so a test
 * sees which cell holds whom.
 */
const cells = (row: number, column: number) => Grade.notifier.value[row][column].map((c) => (c === '' ? '' : c.codigo));

let notified = 0;
let stopListening: () => void;
beforeEach(() => {
  // Clearing comes before listening, because clear() itself notifies and would otherwise be
  // counted.
  Grade.clear();
  notified = 0;
  stopListening = Grade.notifier.listen(() => notified++);
});
// Without this, listeners of earlier tests would stay on the shared notifier and each raise the
// same counter.
afterEach(() => stopListening());

describe('date ranges', () => {
  it.each([
    { a: [10, 20], b: [20, 30], overlaps: true, name: 'touching ends' },
    { a: [10, 20], b: [21, 30], overlaps: false, name: 'apart' },
    { a: [10, 40], b: [20, 30], overlaps: true, name: 'one inside the other' },
    { a: [20, 30], b: [10, 40], overlaps: true, name: 'one inside the other, the other way' },
    { a: [10, 20], b: [10, 20], overlaps: true, name: 'equal' },
    { a: [10, 20], b: [15, 25], overlaps: true, name: 'crossing' },
  ])('$name: $a and $b', ({ a, b, overlaps }) => {
    const range = ([start, end]: number[]) => ({ start, end });
    // Both argument orders are tried because the overlap test sorts the pair by length. For [10,
    // 40] and [20, 30] the lengths are 30 and 10, so the bounds 20 and 30 are looked up within 10
    // to 40.
    expect(IntervaloOverlap.overlaps(range(a), range(b))).toBe(overlaps);
    expect(IntervaloOverlap.overlaps(range(b), range(a))).toBe(overlaps);
  });

  it.each([
    { name: 'a missing start is open', a: [null, 50], b: [10, 20], overlaps: true },
    { name: 'a missing end is open', a: [300, null], b: [10, 1000], overlaps: true },
    { name: 'an open end still has its start', a: [300, null], b: [10, 20], overlaps: false },
    { name: 'an open start still has its end', a: [null, 5], b: [10, 20], overlaps: false },
    { name: "an enrolled class's default dates are open", a: [0, 0], b: [10, 20], overlaps: true },
    { name: 'both sides open', a: [null, null], b: [0, 0], overlaps: true },
  ])('$name', ({ a, b, overlaps }) => {
    // With [300, null] against [10, 1000], the open range is the longer; 10 lies before 300, but
    // 1000 lies after it, so they overlap. Two fully open ranges overlap through the equality
    // check on the bounds, as -Infinity is not greater than itself.
    expect(IntervaloOverlap.overlaps(intervaloOf(a[0], a[1]), intervaloOf(b[0], b[1]))).toBe(overlaps);
  });
});

describe('placing and removing', () => {
  it('starts empty: no class, no used slot, no codigo', () => {
    expect(Grade.hasAnyTurma()).toBe(false);
    for (const turno of ['M', 'T', 'N']) expect(Grade.usedSlots(turno)).toEqual([]);
    expect(Grade.codigoAt('M', 'A', 1)).toBe('');
  });

  it.each([
    { code: 'M2A', row: 0, column: 0 },
    { code: 'M7F', row: 5, column: 5 },
    { code: 'T2A', row: 6, column: 0 },
    { code: 'T4C', row: 8, column: 2 },
    { code: 'N2A', row: 12, column: 0 },
    { code: 'N6D', row: 15, column: 4 },
  ])('locates $code at row $row, column $column', ({ code, row, column }) => {
    // Rows run through the shifts: M takes 0 to 5, T 6 to 11 and N 12 to 15. The digits 2 to 7
    // become columns 0 to 5, so "T4C" gives row 6 + 2 = 8 and column 4 - 2 = 2.
    Grade.place([code], disciplina('X'));
    expect(cells(row, column)).toEqual(['X', '']);
    // Flattening by two levels goes past rows and columns down to the single cells, which shows
    // that nothing was written elsewhere.
    expect(Grade.notifier.value.flat(2).filter((c) => c !== '')).toHaveLength(1);
  });

  // N has only the slots A to D, the other shifts A to F. A bad letter must not run on into the
  // next shift: "M2G" counted on from M would be row 6, the place of "T2A".
  it.each(['N2E', 'N2F', 'M8A', 'M1A', 'Q2A', 'MAA', 'M2G', 'M2', 'M2AB', '', 'm2a'])('skips the code %j outside the table', (code) => {
    // The valid code comes second, to show that a skipped code neither ends the loop nor notifies.
    Grade.place([code, 'M2A'], disciplina('X'));
    expect(Grade.notifier.value.flat(2).filter((c) => c !== '')).toHaveLength(1);
    expect(cells(0, 0)).toEqual(['X', '']);
    expect(notified).toBe(1);
  });

  it('notifies once per code and not at all for no codes', () => {
    Grade.place([], disciplina('X'));
    expect(notified).toBe(0);
    Grade.place(['M2A', 'M3A', 'M4A'], disciplina('X'));
    expect(notified).toBe(3);
  });

  // A slot has two cells. A discipline already there is replaced in its own cell; with both cells
  // taken, a third discipline takes the second one.
  it('fills "M2A" with X, then Y beside it; Z replaces Y; X again replaces the X record', () => {
    const x = disciplina('X');
    Grade.place(['M2A'], x);
    Grade.place(['M2A'], disciplina('Y'));
    expect(cells(0, 0)).toEqual(['X', 'Y']);
    Grade.place(['M2A'], disciplina('Z'));
    expect(cells(0, 0)).toEqual(['X', 'Z']);
    const newerX = disciplina('X', { cdTurma: 2 });
    Grade.place(['M2A'], newerX);
    // Compared by identity, since the codigo alone would not tell the newer record from the older.
    expect(Grade.notifier.value[0][0][0]).toBe(newerX);
    expect(cells(0, 0)).toEqual(['X', 'Z']);
  });

  it.each([
    { name: 'X in cell 0 leaves Y in cell 1, which codigoAt then shows', place: ['X', 'Y'], remove: 'X', after: ['', 'Y'], shown: 'Y' },
    { name: 'Y in cell 1 leaves X', place: ['X', 'Y'], remove: 'Y', after: ['X', ''], shown: 'X' },
    { name: 'Z, which is not there, erases nobody', place: ['X', 'Y'], remove: 'Z', after: ['X', 'Y'], shown: 'X' },
    { name: 'X alone empties the slot', place: ['X'], remove: 'X', after: ['', ''], shown: '' },
  ])('removing $name', ({ place, remove, after, shown }) => {
    for (const codigo of place) Grade.place(['M2A'], disciplina(codigo));
    // Removal goes by codigo and leaves the other cell where it is: Y stays in cell 1 after X has
    // gone.
    Grade.place(['M2A'], removed(disciplina(remove)));
    expect(cells(0, 0)).toEqual(after);
    expect(Grade.codigoAt('M', 'A', 1)).toBe(shown);
  });

  it('never holds a discipline twice in a slot, so one removal empties it', () => {
    Grade.place(['M2A'], disciplina('X'));
    Grade.place(['M2A'], disciplina('Y'));
    Grade.place(['M2A'], removed(disciplina('X')));
    // Cell 0 is free here while Y sits in cell 1. Taking the first free cell without looking for Y
    // would store it twice, and the single removal below would leave one behind.
    Grade.place(['M2A'], disciplina('Y'));
    expect(cells(0, 0)).toEqual(['', 'Y']);
    Grade.place(['M2A'], removed(disciplina('Y')));
    expect(Grade.hasAnyTurma()).toBe(false);
  });

  it.each([
    { name: 'a tutorial group with its class', fields: { tipoTurma: 'GT', cdTurma: null, cdGrupoTutorial: 31 }, placed: true },
    {
      name: 'a tutorial group without one, whatever its cdTurma',
      fields: { tipoTurma: 'GT', cdTurma: 701, cdGrupoTutorial: null },
      placed: false,
    },
    { name: 'another kind with a class', fields: { tipoTurma: 'AMB', cdTurma: 951 }, placed: true },
    { name: 'a class code 0', fields: { cdTurma: 0 }, placed: true },
  ])('counts $name', ({ fields, placed }) => {
    // For kind "GT" the cdGrupoTutorial decides, for the others cdTurma. Only a missing code means
    // removal, so 0 must not be treated as one.
    Grade.place(['M2A'], disciplina('X', fields));
    expect(Grade.hasAnyTurma()).toBe(placed);
  });

  it('clears to a fresh matrix, telling the listeners twice', () => {
    Grade.place(['M2A', 'N3B'], disciplina('X'));
    const before = Grade.notifier.value;
    // Placing the two codes has already notified twice, so the count restarts to measure clear()
    // alone.
    notified = 0;
    Grade.clear();
    expect(notified).toBe(2);
    // The matrix must be a new object, not the old one emptied, so that a comparison by reference
    // sees the change.
    expect(Grade.notifier.value).not.toBe(before);
    expect(Grade.hasAnyTurma()).toBe(false);
  });
});

describe('reading the grid', () => {
  it('lists the used slot letters of a shift once each, in order', () => {
    // C is used on two weekdays and A is placed after it, so the expected A, C shows both the
    // merging and the sorting.
    Grade.place(['M2C', 'M3C', 'M2A', 'T5F'], disciplina('X'));
    Grade.place(['N4D', 'N2A'], disciplina('Y'));
    expect(Grade.usedSlots('M')).toEqual(['A', 'C']);
    expect(Grade.usedSlots('T')).toEqual(['F']);
    expect(Grade.usedSlots('N')).toEqual(['A', 'D']);
    expect(Grade.usedSlots('Q')).toEqual([]);
  });

  it('counts a slot whose only discipline sits in cell 1', () => {
    Grade.place(['T3B'], disciplina('X'));
    Grade.place(['T3B'], disciplina('Y'));
    // Leaves Y alone in cell 1; a scan of the first cells only would miss slot B.
    Grade.place(['T3B'], removed(disciplina('X')));
    expect(Grade.usedSlots('T')).toEqual(['B']);
  });

  it.each([
    { turno: 'M', slot: 'A', column: 1, codigo: 'X' },
    { turno: 'N', slot: 'B', column: 6, codigo: 'X' },
    { turno: 'N', slot: 'B', column: 5, codigo: '' },
    { turno: 'M', slot: 'A', column: 0, codigo: '' },
    { turno: 'M', slot: 'A', column: 7, codigo: '' },
    { turno: 'N', slot: 'E', column: 1, codigo: '' },
  ])('codigoAt($turno, $slot, $column) is "$codigo"', ({ turno, slot, column, codigo }) => {
    // Here columns count from 1, unlike the matrix: "M2A" is column 1 and "N7B" column 6.
    // Positions outside the table give the empty result instead of an error.
    Grade.place(['M2A', 'N7B'], disciplina('X'));
    expect(Grade.codigoAt(turno, slot, column)).toBe(codigo);
  });
});

describe('clash tests', () => {
  it('finds no clash with only the class own discipline in its slots, yet names that discipline', () => {
    const x = disciplina('X', { turmas: [turma('X', ['M2A', 'M2B'])] });
    Grade.place(['M2A', 'M2B'], x);
    // hasConflict leaves out the discipline's own entries, so a chosen class does not clash with
    // itself; conflictingCodigos does not, and gives X once for each of its two slots.
    expect(Grade.hasConflict(x, 0, 'NO')).toBe(false);
    expect(Grade.conflictingCodigos(x.turmas[0])).toEqual(['X', 'X']);
  });

  it('names every overlapping discipline once per slot met, in order', () => {
    Grade.place(['M2A', 'M2B'], disciplina('Y'));
    Grade.place(['M2B'], disciplina('Z'));
    const candidate = turma('X', ['M2A', 'M2B', 'M3A']);
    // "M2A" gives Y, "M2B" gives Y and Z, and "M3A" is empty; repeats are kept.
    expect(Grade.conflictingCodigos(candidate)).toEqual(['Y', 'Y', 'Z']);
  });

  it.each([
    { name: 'a class of another discipline in the slot', placed: { dtTurmaInicio: 150, dtTurmaFim: 300 }, candidate: {}, clash: true },
    { name: 'ranges apart', placed: { dtTurmaInicio: 201, dtTurmaFim: 300 }, candidate: {}, clash: false },
    {
      name: 'ranges apart but a missing end on the candidate',
      placed: { dtTurmaInicio: 201, dtTurmaFim: 300 },
      candidate: { dtTurmaFim: null },
      clash: true,
    },
    { name: 'an enrolled class with default dates', placed: { dtTurmaInicio: 0, dtTurmaFim: 0 }, candidate: {}, clash: true },
  ])('hasConflict with $name: $clash', ({ placed, candidate, clash }) => {
    Grade.place(['T4C'], disciplina('Y', placed));
    // The second argument of hasConflict is an index into the classes: 1 is the class at "T4C",
    // where Y sits, and 0 the one at "T2A". The candidate range 100 to 200 misses 201 to 300, but
    // without its end it reaches 201 and clashes.
    const x = disciplina('X', { ...candidate, turmas: [turma('X', ['T2A']), turma('X', ['T4C'])] });
    expect(Grade.hasConflict(x, 1, 'NO')).toBe(clash);
    // The slot of this class is empty, so no date range can make it clash.
    expect(Grade.hasConflict(x, 0, 'NO')).toBe(false);
  });

  it("reads the discipline's own range, where conflictingCodigos reads the class's", () => {
    Grade.place(['M5A'], disciplina('Y', { dtTurmaInicio: 500, dtTurmaFim: 600 }));
    const classe = turma('X', ['M5A'], 500, 600);
    const x = disciplina('X', { dtTurmaInicio: 100, dtTurmaFim: 200, turmas: [classe] });
    // The discipline's 100 to 200 lies apart from Y's 500 to 600, while the class's own dates
    // equal Y's, so the two methods disagree on the same class.
    expect(Grade.hasConflict(x, 0, 'NO')).toBe(false);
    expect(Grade.conflictingCodigos(classe)).toEqual(['Y']);
  });

  it('tests a tutorial-group class for kind "GT" and skips codes outside the table', () => {
    Grade.place(['M6A'], disciplina('Y'));
    const x = disciplina('X', { turmas: [turma('X', ['T6A'])], grupoTutorial: [turma('X', ['N6F', 'M6A'])] });
    // "GT" takes the index into grupoTutorial instead of turmas. "N6F" lies outside the table and
    // is passed over, and "M6A" then meets Y.
    expect(Grade.hasConflict(x, 0, 'GT')).toBe(true);
    expect(Grade.hasConflict(x, 0, 'NO')).toBe(false);
    // An index past the end of the list counts as no clash and does not throw.
    expect(Grade.hasConflict(x, 5, 'NO')).toBe(false);
  });
});
