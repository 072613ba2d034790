/*
 * Exercises the enrollment selection store against the real timetable grid, checking after each
 * choice or removal the discipline record, the grid cells, the totals, the change list and the
 * calls made to the screen. Small builders make disciplines and classes, and one of them puts a
 * class on the grid without going through the store, as a starting point. A recording screen logs
 * the store's calls and keeps the last question's callback, so a test answers by calling it or
 * declines by leaving it alone. The grid is shared by the tests while the store is not, so the
 * grid is emptied and a new store connected before each test.
 */
import type { MatriculaDisciplinaEntity, MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { disciplinaRecord, turmaRecord, metadadosRecord } from '@test/MatriculaRecords';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { MatriculaGradeHorarios as Grade } from '../MatriculaGradeHorarios';
import { SelecaoStore } from './SelecaoStore';
import type { SelecaoUi } from './SelecaoUi';

/** The screen side, as a log of what the store asked of it; questions wait for the test's answer. */
class RecordingUi implements SelecaoUi {
  /**
   * Kept in call order, so a test that compares the whole array also fixes the sequence of screen
   * calls, not just their presence.
   */
  readonly log: string[] = [];
  /**
   * Holds one callback at a time; a second question before an answer would replace the first.
   */
  private confirm: (() => void) | null = null;

  confirmChangeTurma(onConfirm: () => void): void {
    this.log.push('pergunta Alterar turma');
    this.confirm = onConfirm;
  }

  confirmReplaceConflict(disciplina: MatriculaDisciplinaEntity, nomes: string, onConfirm: () => void): void {
    this.log.push(`pergunta Conflito: ${nomes} por ${disciplina.nome} (turma ${disciplina.cdTurma})`);
    this.confirm = onConfirm;
  }

  closeDialog(): void {
    this.log.push('fecha pergunta');
  }

  closePicker(result: boolean): void {
    this.log.push(`fecha seletor ${result}`);
  }

  hideMessage(): void {
    this.log.push('esconde mensagem');
  }

  showSelected(): void {
    this.log.push('Disciplina selecionada');
  }

  /** Confirms the open question ("ALTERAR", "Sim"); declining is answering nothing. */
  answerYes(): void {
    // The callback is taken out before it runs, so a second answer without a new question does
    // nothing.
    const confirm = this.confirm;
    this.confirm = null;
    confirm?.();
  }
}

const professor = (nome: string) => ({ codigoProfessor: 1, nome });

/**
 * The code drives the defaults: class 101 gets the teacher "PROF 101" and the timetable text
 * "H101". The extra fields are spread last, so they win over these defaults.
 */
function turma(cdDisciplina: string, cdTurma: number, tempos: string[], fields: Partial<TurmaEntity> = {}): TurmaEntity {
  return turmaRecord({ cdDisciplina, cdTurma, tempos, professor: professor(`PROF ${cdTurma}`), dsHorario: `H${cdTurma}`, ...fields });
}

/** A discipline offering the given classes; with `cdTurma` it holds that class, placed in the grid by the caller. */
function disciplina(codigo: string, turmas: TurmaEntity[], fields: Partial<MatriculaDisciplinaFields> = {}): MatriculaDisciplinaEntity {
  return disciplinaRecord(codigo, { nome: `NOME ${codigo}`, turmas, ...fields });
}

/**
 * Writes the same three fields as the store's own choice, but adds nothing to the totals or the
 * change list. The code must be among the discipline's classes, because the lookup result is used
 * without a check.
 */
function holding(d: MatriculaDisciplinaEntity, cdTurma: number): MatriculaDisciplinaEntity {
  const held = d.turmas.find((t) => t.cdTurma === cdTurma)!;
  d.cdTurma = cdTurma;
  d.tempos = held.tempos;
  d.nmProfessor = held.professor.nome;
  // Runs after the class code is set: the grid shows a record that holds a class, while placing
  // one whose code is null empties its cells.
  Grade.place(d.tempos, d);
  return d;
}

const metadados = (fields: Partial<MetadadosAlunoEntity> = {}) => metadadosRecord({ cdPeriodo: 20271, ...fields });
/**
 * 70 is the course code the store compares with to apply the medicine rules.
 */
const medicina = (fields: Partial<MetadadosAlunoEntity> = {}) => metadados({ cdCurso: 70, ...fields });

/** The codigo shown at a code's slot ("M2A" is the morning slot A on Monday). */
const at = (code: string) => Grade.codigoAt(code[0], code[2], Number(code[1]) - 1);
const codigos = (list: readonly MatriculaDisciplinaEntity[]) => list.map((d) => d.codigo);

let store: SelecaoStore;
let ui: RecordingUi;
/**
 * One entry per hand-over, so the length of each array tells how often the store called that
 * controller.
 */
let handed: { changed: MatriculaDisciplinaEntity[][]; disponiveis: MatriculaDisciplinaEntity[][] };

beforeEach(() => {
  // The grid is reached through static calls and outlives a test; without this, cells placed by
  // one test would show up or clash in the next.
  Grade.clear();
  // A new instance rather than the exported shared one, so totals, flags and change lists start
  // empty.
  store = new SelecaoStore();
  ui = new RecordingUi();
  handed = { changed: [], disponiveis: [] };
  // Must come before any operation that hands a list on, since the store throws when its
  // controllers are not connected.
  store.connect({
    disciplinasChanged: (list) => handed.changed.push(list),
    disponiveisSet: (list) => handed.disponiveis.push(list),
  });
});

describe('choosing a class', () => {
  it('places it, grows the totals, records the change, hands the list on and closes the picker with true', () => {
    const x = disciplina('X', [turma('X', 101, ['M2A', 'M4A']), turma('X', 102, ['T3B'])], { creditoTeorico: 3, creditoPratico: 1 });
    store.disciplinas.value = [x];
    // Index 1 is class 102. The discipline holds no class yet, so no question is asked and the
    // choice is committed at once.
    store.selectTurma(ui, x, 1);
    // Room and timetable text stay null because choosing a class writes only the code, the cells
    // and the teacher's name.
    expect([x.cdTurma, x.tempos, x.nmProfessor, x.dsSala, x.horario]).toEqual([102, ['T3B'], 'PROF 102', null, null]);
    expect([at('T3B'), at('M2A')]).toEqual(['X', '']);
    // Credits are theory plus practice, 3 + 1 = 4; the 80 hours come from the record builder's
    // default.
    expect([store.totalCreditos.value, store.totalHoras.value]).toEqual([4, 80]);
    expect(codigos(store.changedDisciplinas.value)).toEqual(['X']);
    expect(handed.changed).toEqual([store.disciplinas.value]);
    expect(ui.log).toEqual(['esconde mensagem', 'Disciplina selecionada', 'fecha seletor true']);
  });

  it('asks nothing when the class chosen is the one held', () => {
    const x = holding(disciplina('X', [turma('X', 101, ['M2A'])]), 101);
    store.disciplinas.value = [x];
    // Index 0 is class 101, the one already held. The question needs a held class with a different
    // code, so this goes straight to the commit.
    store.selectTurma(ui, x, 0);
    expect(ui.log).not.toContain('pergunta Alterar turma');
    expect(ui.log).toContain('fecha seletor true');
  });

  // In the declined row the callback never runs: the record, the grid and the change list keep
  // their state, and neither the question nor the picker is closed by the store.
  it.each([
    { answer: 'CANCELAR', cdTurma: 101, shown: { M2A: 'X', T3B: '' }, changed: [], log: ['pergunta Alterar turma'] },
    {
      answer: 'ALTERAR',
      cdTurma: 102,
      shown: { M2A: '', T3B: 'X' },
      changed: ['X'],
      log: ['pergunta Alterar turma', 'esconde mensagem', 'Disciplina selecionada', 'fecha pergunta', 'fecha seletor true'],
    },
  ])('asks "Alterar turma" for another class; $answer', ({ answer, cdTurma, shown, changed, log }) => {
    const x = holding(disciplina('X', [turma('X', 101, ['M2A']), turma('X', 102, ['T3B'])]), 101);
    store.disciplinas.value = [x];
    store.selectTurma(ui, x, 1);
    if (answer === 'ALTERAR') ui.answerYes();
    expect(x.cdTurma).toBe(cdTurma);
    expect({ M2A: at('M2A'), T3B: at('T3B') }).toEqual(shown);
    expect(codigos(store.changedDisciplinas.value)).toEqual(changed);
    // When accepted, the question closes before the picker, and both close only after the choice
    // has been committed.
    expect(ui.log).toEqual(log);
  });

  it('after "ALTERAR" the old class no longer clashes with a third discipline', () => {
    const x = holding(disciplina('X', [turma('X', 101, ['M2A']), turma('X', 102, ['T3B'])]), 101);
    const y = disciplina('Y', [turma('Y', 201, ['M2A'])]);
    store.disciplinas.value = [x, y];
    store.selectTurma(ui, x, 1);
    ui.answerYes();
    // Y's only class sits at M2A, the cell X held before. It is free only because X's old cells
    // are cleared while the record still lists them; once the new class is written, the record
    // knows just T3B.
    expect(Grade.hasConflict(y, 0, 'NO')).toBe(false);
  });
});

describe('choosing a class that clashes', () => {
  // A holds M2A, B holds M3A and C holds class 301. C's other class, 302, lists M2A twice, its own
  // N2A, M3A, and T6F where the unloaded Z sits, so one choice meets a repeated clash, a clash
  // with itself and an unknown code.
  function clash() {
    const a = holding(disciplina('A', [turma('A', 101, ['M2A'])]), 101);
    const b = holding(disciplina('B', [turma('B', 201, ['M3A'])]), 201);
    // The candidate meets its own discipline's old class at N2A, which names nobody.
    const c = holding(disciplina('C', [turma('C', 301, ['N2A', 'T5C']), turma('C', 302, ['M2A', 'N2A', 'M3A', 'M2A', 'T6F'])]), 301);
    // A discipline placed by another path, in no loaded list.
    Grade.place(['T6F'], disciplina('Z', [], { cdTurma: 9 }));
    // Starts at -1 so the tests can tell whether the store wrote the chosen index.
    const chosen = new ObservableValue(-1);
    store.disciplinas.value = [a, b, c];
    store.selectTurmaWithConflict(ui, 1, c, chosen);
    return { a, b, c, chosen };
  }

  it('names each clashing loaded discipline once and asks with the candidate class, leaving the record as it was', () => {
    const { c } = clash();
    // Five cells give two names: the second M2A is a repeat, N2A belongs to C itself and Z is not
    // in the loaded list. Class 302 appears because the question receives a copy that already
    // carries the candidate class.
    expect(ui.log).toEqual(['pergunta Conflito: NOME A, NOME B por NOME C (turma 302)']);
    // The candidate class was written to a copy, so the real record still holds 301 while the
    // question is open.
    expect([c.cdTurma, c.tempos]).toEqual([301, ['N2A', 'T5C']]);
  });

  it('"Não" places nothing and records nothing', () => {
    const { a, b, c, chosen } = clash();
    expect([a.cdTurma, b.cdTurma, c.cdTurma]).toEqual([101, 201, 301]);
    expect([at('M2A'), at('M3A'), at('N2A'), at('T5C')]).toEqual(['A', 'B', 'C', 'C']);
    expect(store.changedDisciplinas.value).toEqual([]);
    expect(chosen.value).toBe(-1);
    expect(handed.changed).toEqual([]);
  });

  it('"Sim" takes the clashing classes off, places the candidate instead of its old class and records them all', () => {
    const { a, b, c, chosen } = clash();
    ui.answerYes();
    expect([a.cdTurma, b.cdTurma, c.cdTurma]).toEqual([null, null, 302]);
    // C's old class is cleared first, which empties T5C, then A and B, and C is placed last. N2A
    // belongs to both of C's classes, so it has to be filled again after the clearing.
    expect([at('M2A'), at('M3A'), at('N2A'), at('T5C')]).toEqual(['C', 'C', 'C', '']);
    // The candidate is recorded first, then the disciplines it displaced, in the order their cells
    // were met.
    expect(codigos(store.changedDisciplinas.value)).toEqual(['C', 'A', 'B']);
    expect(chosen.value).toBe(1);
    // Three records changed, but the list is handed on once, after the last of them.
    expect(handed.changed).toHaveLength(1);
    expect(ui.log.slice(1)).toEqual(['esconde mensagem', 'Disciplina selecionada', 'fecha pergunta', 'fecha seletor true']);
  });
});

// Removal ignores the index when it clears the record, so -1 and 1 must give the same result. The
// cells to empty come from the record's own list, not from the option ticked now.
describe('removing a class', () => {
  it.each([
    { name: 'the class unticked', index: -1 },
    { name: 'while another option is ticked', index: 1 },
  ])("clears the held class's cells, $name", ({ index }) => {
    const x = holding(disciplina('X', [turma('X', 101, ['M2A', 'M2B']), turma('X', 102, ['T3B'])], { isMatriculado: true }), 101);
    const y = holding(disciplina('Y', [turma('Y', 201, ['T3B'])]), 201);
    store.disciplinas.value = [x, y];
    store.savedTurmas.value = new Map([['X', 101]]);
    // Two disciplines at the default 4 credits and 80 hours each; removing one must leave 4 and
    // 80.
    store.totalCreditos.value = 8;
    store.totalHoras.value = 160;
    store.removeTurma(ui, x, index);
    // The cell list stays on the record after removal, because it is what tells the grid which
    // cells to empty.
    expect([x.cdTurma, x.nmProfessor, x.dsSala, x.horario, x.tempos]).toEqual([null, '', null, null, ['M2A', 'M2B']]);
    expect([at('M2A'), at('M2B'), at('T3B')]).toEqual(['', '', 'Y']);
    expect([store.totalCreditos.value, store.totalHoras.value]).toEqual([4, 80]);
    expect(codigos(store.changedDisciplinas.value)).toEqual(['X']);
    expect(handed.changed).toHaveLength(1);
    // An enrolled discipline without a class counts as a change by itself, before the saved
    // classes are compared.
    expect(store.hasUnprocessedChanges(metadados())).toBe(true);
  });
});

describe('the limit for distance-learning students', () => {
  // The class has no cells, so the grid plays no part here. The semester type is the same in each
  // row, including the obligatory one, because the limit reads only the discipline type.
  const held = (codigo: string, tpDisciplina: string) =>
    holding(disciplina(codigo, [turma(codigo, 1, [])], { tpDisciplina, tpSemestre: 'DEPENDENCIA' }), 1);

  it.each([
    { name: 'two dependencies held, "S"', ead: 'S', list: () => [held('A', 'DEPENDENCIA'), held('B', 'DEPENDENCIA')], allowed: false },
    {
      name: 'an optional and a dependency held, "S"',
      ead: 'S',
      // Optional and dependency classes share one count: 1 + 1 = 2, which is no longer below the
      // limit of 2.
      list: () => [held('A', 'OPTATIVA'), held('B', 'DEPENDENCIA')],
      allowed: false,
    },
    {
      name: 'one held and one offered, "S"',
      ead: 'S',
      // The offered discipline holds no class, so only one counts and another may be added.
      list: () => [held('A', 'DEPENDENCIA'), disciplina('B', [], { tpDisciplina: 'DEPENDENCIA' })],
      allowed: true,
    },
    { name: 'two obligatory held, "S"', ead: 'S', list: () => [held('A', 'OBRIGATORIA'), held('B', 'OBRIGATORIA')], allowed: true },
    { name: 'two dependencies held, "N"', ead: 'N', list: () => [held('A', 'DEPENDENCIA'), held('B', 'DEPENDENCIA')], allowed: true },
  ])('$name: allowed $allowed', ({ ead, list, allowed }) => {
    store.disciplinas.value = list();
    expect(store.canAddOutsideReferencia(metadados({ isAlunoEad: ead }))).toBe(allowed);
  });
});

describe('the medicine course', () => {
  /** Two obligatory disciplines offering class 701; the second also has ambulatory classes linked to it. */
  function grade() {
    const amb = (cdDisciplina: string, cdTurma: number) => turma(cdDisciplina, cdTurma, ['T6A']);
    // Class 700 is at position 0 and 701 at position 1 here and in M2. The positions matter
    // because the ambulatory classes are looked up by the chosen class's position, not by its
    // code.
    const m1 = disciplina('M1', [turma('M1', 700, ['M6A']), turma('M1', 701, ['M2A'])], {
      creditoTeorico: 3,
      creditoPratico: 1,
      grupoTutorial: [turma('M1', 31, ['N4A'], { dsHorario: 'N4A' }), turma('M1', 32, ['N5A'])],
    });
    // Qualifies for ambulatory classes because its flag is set and its first class links to a
    // class of the same discipline, M2.
    const m2 = disciplina(
      'M2',
      [
        turma('M2', 700, ['M6B'], { turmasVinculadas: [amb('M2', 950)] }),
        turma('M2', 701, ['M3A'], { turmasVinculadas: [amb('M2', 951)] }),
      ],
      {
        creditoTeorico: 4,
        creditoPratico: 2,
        turmaAmb: true,
      },
    );
    // Offers neither 700 nor 701, so choosing one of those codes must leave it alone.
    const m3 = disciplina('M3', [turma('M3', 800, ['T2A'])]);
    const opt = disciplina('OPT', [turma('OPT', 711, ['N6B'])], {
      tpDisciplina: 'OPTATIVA',
      creditoTeorico: 2,
      creditoPratico: 0,
      nrCargaHoraria: 40,
    });
    store.disciplinas.value = [m1, m2, m3, opt];
    return { m1, m2, m3, opt };
  }

  it('gives one class code to every obligatory discipline that offers it, counting their own credits and no hours', () => {
    const { m1, m2, m3 } = grade();
    // The kind "NO" is none of the three special kinds, so it takes the obligatory path, which
    // spreads code 701 to the other disciplines that offer it.
    store.selectMedicina(ui, m1, 1, 'NO');
    expect([m1.cdTurma, m2.cdTurma, m3.cdTurma]).toEqual([701, 701, null]);
    // M2 takes the cells and teacher of its own class 701, not those of the M1 class that was
    // picked.
    expect([m2.tempos, m2.nmProfessor]).toEqual([['M3A'], 'PROF 701']);
    expect([at('M2A'), at('M3A')]).toEqual(['M1', 'M2']);
    expect(codigos(store.changedDisciplinas.value)).toEqual(['M1', 'M2']);
    // M1 brings 3 + 1 and M2 brings 4 + 2, so 10 credits; the obligatory path leaves the hours at
    // 0.
    expect([store.totalCreditos.value, store.totalHoras.value]).toEqual([10, 0]);
    expect(store.obrigatoriaSelected.value).toBe(true);
    expect(handed.disponiveis).toEqual([store.disciplinas.value]);
    expect(ui.log).toEqual([]);
  });

  it('choosing another class code moves every discipline that offers it, leaving no old cell behind', () => {
    const { m1, m2 } = grade();
    store.selectMedicina(ui, m1, 1, 'NO');
    // Both disciplines hold 701 and offer 700, so both leave their old cells before the picked
    // record is overwritten. Afterwards M1's old cells could no longer be read from it.
    store.selectMedicina(ui, m1, 0, 'NO');
    expect([m1.cdTurma, m2.cdTurma]).toEqual([700, 700]);
    expect([at('M2A'), at('M3A'), at('M6A'), at('M6B')]).toEqual(['', '', 'M1', 'M2']);
  });

  it("offers the ambulatory classes linked to the chosen position's class; the last qualifying discipline wins", () => {
    const { m1, m2 } = grade();
    const later = disciplina(
      'M4',
      [
        turma('M4', 700, [], { turmasVinculadas: [turma('M4', 960, [])] }),
        turma('M4', 701, [], { turmasVinculadas: [turma('M4', 961, [])] }),
      ],
      { turmaAmb: true },
    );
    // Its first class links another discipline's class, so it does not qualify.
    const foreign = disciplina('M5', [turma('M5', 701, [], { turmasVinculadas: [turma('M1', 970, [])] })], { turmaAmb: true });
    // The order decides the result: M2 qualifies first and M4 then replaces it. M5 comes last but
    // cannot win, as its link names M1 and it has no class at position 1.
    store.disciplinas.value = [m1, m2, later, foreign];
    store.selectMedicina(ui, m1, 1, 'NO');
    const ambulatorio = store.ambulatorioDisciplina.value!;
    // M4 itself takes code 701 in the same choice, so its ambulatory copy must have the code reset
    // to null or it would seem already chosen.
    expect([ambulatorio.codigo, ambulatorio.tipoTurma, ambulatorio.cdTurma]).toEqual(['M4', 'AMB', null]);
    // Class 701 is at position 1, so the linked class is 961 and not 960.
    expect(ambulatorio.turmas.map((t) => t.cdTurma)).toEqual([961]);
    expect(later.tipoTurma).toBeNull();
  });

  it('skips an ambulatory candidate without a class at the chosen position', () => {
    const { m2 } = grade();
    const short = disciplina('M9', [turma('M9', 701, [], { turmasVinculadas: [turma('M9', 990, [])] })], { turmaAmb: true });
    store.disciplinas.value = [m2, short];
    // The position comes from the picked discipline: 701 is second in M2. M9 offers the same code
    // at position 0 and has nothing at position 1, so M2 remains the source.
    store.selectMedicina(ui, m2, 1, 'NO');
    expect(store.ambulatorioDisciplina.value?.codigo).toBe('M2');
    expect(store.ambulatorioDisciplina.value?.turmas.map((t) => t.cdTurma)).toEqual([951]);
  });

  it('chooses an ambulatory class and takes it off again', () => {
    const { m1, m2 } = grade();
    store.selectMedicina(ui, m1, 1, 'NO');
    // Exists only after an obligatory class is chosen, because that choice derives it.
    const amb = store.ambulatorioDisciplina.value!;
    store.selectMedicina(ui, amb, 0, 'AMB');
    expect([store.ambulatorioSelected.value, store.ambulatorioTurma(), at('T6A')]).toEqual([true, 951, 'M2']);
    // The ambulatory record is a copy of M2 and carries its 4 + 2 credits, which are added on top
    // of the 10.
    expect(store.totalCreditos.value).toBe(10 + 6);
    store.removeMedicina(ui, amb, 0, 'AMB');
    expect([store.ambulatorioSelected.value, store.ambulatorioTurma(), at('T6A')]).toEqual([false, 0, '']);
    expect(store.totalCreditos.value).toBe(10);
    // Choosing and removing act on the copy, so M2 keeps its obligatory class.
    expect(m2.cdTurma).toBe(701);
  });

  it('chooses the tutorial group on the held tutorial-group discipline and takes it off again', () => {
    const { m1 } = grade();
    store.setGrupoTutorialDisciplina(m1);
    const grupo = store.grupoTutorialDisciplina.value!;
    // The store works on a copy marked "GT", which keeps the group's code and cells apart from
    // M1's own class.
    expect([grupo === m1, grupo.tipoTurma, m1.tipoTurma]).toEqual([false, 'GT', null]);
    store.selectMedicina(ui, grupo, 0, 'GT');
    // The chosen code goes to the tutorial group field, not the class field, and the timetable
    // text comes from the group's own description.
    expect([grupo.cdGrupoTutorial, grupo.tempos, grupo.horario, grupo.nmProfessor]).toEqual([31, ['N4A'], 'N4A', 'PROF 31']);
    expect([store.grupoTutorialSelected.value, at('N4A')]).toEqual([true, 'M1']);
    store.removeMedicina(ui, grupo, 0, 'GT');
    expect([grupo.cdGrupoTutorial, grupo.horario, grupo.nmProfessor]).toEqual([null, null, '']);
    expect([store.grupoTutorialSelected.value, at('N4A')]).toEqual([false, '']);
  });

  it('changes nothing for a tutorial group when no obligatory discipline offers one', () => {
    const { m1, m2 } = grade();
    store.setGrupoTutorialDisciplina(m1);
    const grupo = store.grupoTutorialDisciplina.value!;
    // Leaves only M2, which has no tutorial groups. The store checks for a source before it
    // writes, so even the held group record stays unchanged.
    store.disciplinas.value = [m2];
    store.selectMedicina(ui, grupo, 0, 'GT');
    expect([grupo.cdGrupoTutorial, store.grupoTutorialSelected.value, at('N4A')]).toEqual([null, false, '']);
  });

  it('chooses an optional class with its credits and hours, and takes it off again', () => {
    const { opt } = grade();
    store.selectMedicina(ui, opt, 0, 'OPTATIVA');
    expect([opt.cdTurma, at('N6B'), store.totalCreditos.value, store.totalHoras.value]).toEqual([711, 'OPT', 2, 40]);
    expect(codigos(store.changedDisciplinas.value)).toEqual(['OPT']);
    // An optional class on this path only hides the message; it neither announces the choice nor
    // closes the picker.
    expect(ui.log).toEqual(['esconde mensagem']);
    store.removeMedicina(ui, opt, 0, 'OPTATIVA');
    expect([opt.cdTurma, at('N6B'), store.totalCreditos.value]).toEqual([null, '', 0]);
    // Here removal drops the record from the change list, unlike the general removal, which adds
    // it.
    expect(store.changedDisciplinas.value).toEqual([]);
    // The single hand-over comes from the removal; choosing the class makes none.
    expect(handed.changed).toHaveLength(1);
  });

  it('takes off every obligatory choice not saved yet, and leaves the classes that came from the server', () => {
    const { m1, m2, m3, opt } = grade();
    // Put on the grid without the store, so M3 is not in the change list. That absence is what
    // makes it count as already saved.
    holding(m3, 800);
    store.selectMedicina(ui, m1, 1, 'NO');
    store.selectMedicina(ui, opt, 0, 'OPTATIVA');
    store.removeMedicina(ui, m1, 1, 'NO');
    // Removal walks the change list, so M2 loses its class although only M1 was named. OPT is in
    // that list too but is kept for its optional type.
    expect([m1.cdTurma, m2.cdTurma, m3.cdTurma, opt.cdTurma]).toEqual([null, null, 800, 711]);
    expect([at('M2A'), at('M3A'), at('T2A'), at('N6B')]).toEqual(['', '', 'M3', 'OPT']);
    expect(codigos(store.changedDisciplinas.value)).toEqual(['OPT']);
    // 10 obligatory credits plus 2 optional, minus the 10 taken off, leaves 2.
    expect([store.obrigatoriaSelected.value, store.ambulatorioDisciplina.value, store.totalCreditos.value]).toEqual([false, null, 2]);
    expect(handed.disponiveis).toHaveLength(2);
  });
});

describe('what the buttons and the banner read', () => {
  // The tables are built before the setup hook creates the store, so each row holds functions that
  // receive the store once the test runs.
  type Setup = (s: SelecaoStore) => void;
  const flags =
    (obrigatoria: boolean, grupo: boolean, ambulatorio: boolean): Setup =>
    (s) => {
      s.obrigatoriaSelected.value = obrigatoria;
      s.grupoTutorialSelected.value = grupo;
      s.ambulatorioSelected.value = ambulatorio;
    };
  const selected =
    (...list: MatriculaDisciplinaEntity[]): Setup =>
    (s) =>
      (s.selectedDisciplinas.value = list);
  const changed =
    (...list: MatriculaDisciplinaEntity[]): Setup =>
    (s) =>
      (s.changedDisciplinas.value = list);
  // With null it stands for an enrolled discipline whose class was taken off.
  const enrolled = (cdTurma: number | null) => disciplina('X', [], { isMatriculado: true, cdTurma });
  const pending = () => disciplina('X', [], { cdTurma: 101 });
  const none = () => disciplina('X', []);

  // For course 70 an unsaved change gives false, because that course is decided before the changed
  // records are looked at. For other courses a changed record counts only if its state differs:
  // enrolled without a class, holding one without being enrolled, or enrolled with a code other
  // than the saved one.
  it.each<{ name: string; curso: number; setUp: Setup[]; unprocessed: boolean }>([
    { name: 'course 70, nothing changed, a selected class not enrolled', curso: 70, setUp: [selected(pending())], unprocessed: true },
    {
      name: 'course 70, every selected class enrolled, flags not all set',
      curso: 70,
      setUp: [selected(enrolled(101)), flags(true, true, false)],
      unprocessed: false,
    },
    {
      name: 'course 70, the three choices made and saved',
      curso: 70,
      setUp: [selected(enrolled(101)), flags(true, true, true)],
      unprocessed: true,
    },
    { name: 'course 70, an unsaved change', curso: 70, setUp: [changed(pending())], unprocessed: false },
    { name: 'waiting for processing', curso: 12, setUp: [(s) => (s.awaitingProcessing.value = true)], unprocessed: true },
    { name: 'an enrolled class removed', curso: 12, setUp: [changed(enrolled(null))], unprocessed: true },
    { name: 'a new class chosen', curso: 12, setUp: [changed(pending())], unprocessed: true },
    {
      name: 'an enrolled discipline given another class',
      curso: 12,
      setUp: [changed(enrolled(102)), (s) => (s.savedTurmas.value = new Map([['X', 101]]))],
      unprocessed: true,
    },
    {
      name: 'an enrolled discipline given its class again',
      curso: 12,
      setUp: [changed(enrolled(101)), (s) => (s.savedTurmas.value = new Map([['X', 101]]))],
      unprocessed: false,
    },
    { name: 'an offered discipline chosen and removed', curso: 12, setUp: [changed(none())], unprocessed: false },
    { name: 'nothing at all', curso: 12, setUp: [], unprocessed: false },
  ])('unprocessed changes with $name: $unprocessed', ({ curso, setUp, unprocessed }) => {
    setUp.forEach((step) => step(store));
    expect(store.hasUnprocessedChanges(metadados({ cdCurso: curso }))).toBe(unprocessed);
  });

  // The hint names the first choice still missing, in the order obligatory, tutorial group,
  // ambulatory. Below semester 5 the ambulatory choice is not asked for, so semester 4 gets the
  // final hint with that flag unset.
  it.each([
    {
      name: 'no obligatory choice',
      semestre: 5,
      setUp: flags(false, true, true),
      hint: 'Para salvar, selecione uma turma obrigatória ou optativa',
    },
    { name: 'no tutorial group', semestre: 5, setUp: flags(true, false, true), hint: 'Para salvar, selecione uma turma do grupo tutorial' },
    {
      name: 'semester 4, obligatory and tutorial group',
      semestre: 4,
      setUp: flags(true, true, false),
      hint: 'Para processar sua matrícula, salve as modificações',
    },
    {
      name: 'semester 5 without an ambulatory class',
      semestre: 5,
      setUp: flags(true, true, false),
      hint: 'Para salvar, selecione uma turma do ambulatório',
    },
    {
      name: 'semester 5 with the three',
      semestre: 5,
      setUp: flags(true, true, true),
      hint: 'Para processar sua matrícula, salve as modificações',
    },
  ])('save hint with $name', ({ semestre, setUp, hint }) => {
    setUp(store);
    expect(store.saveHint(medicina({ semestreAluno: semestre }))).toBe(hint);
  });

  const optativa = () => disciplina('O', [], { tpDisciplina: 'OPTATIVA', cdTurma: 711 });
  // An ambulatory choice is required only when an ambulatory discipline exists. The other way to
  // save needs a non-empty change list made up only of optional disciplines holding a class, plus
  // at least one selected discipline, so a removed optional class is not enough.
  it.each<{ name: string; setUp: Setup[]; canSave: boolean }>([
    { name: 'obligatory and tutorial group, no ambulatory discipline', setUp: [flags(true, true, false)], canSave: true },
    {
      name: 'obligatory and tutorial group, an ambulatory discipline not chosen',
      setUp: [flags(true, true, false), (s) => (s.ambulatorioDisciplina.value = none())],
      canSave: false,
    },
    { name: 'the three chosen', setUp: [flags(true, true, true), (s) => (s.ambulatorioDisciplina.value = none())], canSave: true },
    { name: 'only optional classes changed, nothing selected yet', setUp: [changed(optativa())], canSave: false },
    { name: 'only optional classes changed after a saved grid', setUp: [changed(optativa()), selected(enrolled(701))], canSave: true },
    {
      name: 'an optional class removed',
      setUp: [changed(disciplina('O', [], { tpDisciplina: 'OPTATIVA' })), selected(enrolled(701))],
      canSave: false,
    },
    { name: 'nothing changed', setUp: [selected(enrolled(701))], canSave: false },
  ])('can save with $name: $canSave', ({ setUp, canSave }) => {
    setUp.forEach((step) => step(store));
    expect(store.canSave()).toBe(canSave);
  });
});

describe('starting the selection over', () => {
  it('empties the choices and the totals, and keeps what the controllers last computed', () => {
    const x = disciplina('X', [], { cdTurma: 101 });
    const grupo = disciplina('G', [], { tipoTurma: 'GT' });
    const saved = new Map([['X', 101]]);
    store.disciplinas.value = [x];
    store.changedDisciplinas.value = [x];
    store.selectedDisciplinas.value = [x];
    store.grupoTutorialDisciplina.value = grupo;
    store.ambulatorioDisciplina.value = x;
    store.savedTurmas.value = saved;
    for (const flag of [
      store.grupoTutorialSelected,
      store.obrigatoriaSelected,
      store.ambulatorioSelected,
      store.allMatriculadas,
      store.awaitingProcessing,
    ]) {
      flag.value = true;
    }
    store.totalCreditos.value = 4;
    store.totalHoras.value = 80;
    // Read before the reset, to show that listeners of the change list are told even though the
    // store replaces the array instead of editing it.
    const version = store.changedDisciplinas.version;
    store.resetSelecao();
    expect([store.disciplinas.value, store.changedDisciplinas.value, store.ambulatorioDisciplina.value]).toEqual([[], [], null]);
    expect(
      [
        store.grupoTutorialSelected,
        store.obrigatoriaSelected,
        store.ambulatorioSelected,
        store.allMatriculadas,
        store.awaitingProcessing,
      ].map((flag) => flag.value),
    ).toEqual([false, false, false, false, false]);
    expect([store.totalCreditos.value, store.totalHoras.value]).toEqual([0, 0]);
    // These three survive the reset until the controllers compute them again.
    expect([store.selectedDisciplinas.value, store.grupoTutorialDisciplina.value, store.savedTurmas.value]).toEqual([[x], grupo, saved]);
    expect(store.changedDisciplinas.version).toBeGreaterThan(version);
    // The list joins selected and changed records. Before the reset it would hold x twice; now
    // only the selected entry remains.
    expect(store.selectedAndChanged()).toEqual([x]);
  });
});
