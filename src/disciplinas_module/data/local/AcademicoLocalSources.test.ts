/*
 * Runs the three local sources against stores in a directory made fresh for each test, over a
 * SQLite driver that can be told to fail. Records go in through the save and replace methods and
 * come back through the getters, so mapping, merging and queries are checked together. A test that
 * opens a store closes it as its last step, before the directory is deleted.
 */
import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { AcademicoSaveFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { AlunoModel } from '../models/AlunoModel';
import { DisciplinaModel } from '../models/DisciplinaModel';
import { FrequenciaModel } from '../models/FrequenciaModel';
import { ProfessorModel } from '../models/ProfessorModel';
import { AlunoLocalSourceImpl } from './AlunoLocalSource';
import { DisciplinaLocalSourceImpl, mergeNeighbours } from './DisciplinaLocalSource';
import { Professor } from './DisciplinaEntityModel';
import { FrequenciaLocalSourceImpl } from './FrequenciaLocalSource';

let root: string;
beforeEach(() => {
  root = documents.useFreshDirectory();
  sqliteDriver.faults = [];
});
afterEach(() => {
  // Drops a fault that a failed test left unused, so it cannot hit the next one.
  sqliteDriver.faults = [];
  // With force, a directory that is already gone is no error.
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Builds a record that gets stored unless a test sets `frequencia` to null. The identificador
 * joins codigo, turma and teacher, so codigo A with teacher P1 gives A-1-P1, and two teachers of
 * one class give two identificadores. The given fields are spread last and win over the defaults,
 * the identificador included.
 */
function disciplina(fields: Partial<DisciplinaModel> & { professor?: string } = {}): DisciplinaModel {
  const { professor = 'P', ...rest } = fields;
  return new DisciplinaModel({
    identificador: `${rest.codigo ?? 'C'}-${rest.turma ?? 1}-${professor}`,
    codigo: 'C',
    nome: 'Nome',
    turma: 1,
    sala: 'B-1',
    horario: 'M24AB',
    frequencia: 90,
    np1: null,
    np2: null,
    nf: null,
    professores: [new ProfessorModel('0', professor, professor)],
    faltas: 0,
    presencas: 0,
    assiduidade: 0,
    isRemota: false,
    creditos: { habilitacaoCredito: true, creditoPratico: 2, creditoTeorico: 2, horasAula: 72 },
    ...rest,
  });
}
/**
 * One inner list per record, so a single comparison shows which records were joined and in what
 * order their teachers ended up.
 */
const teachers = (list: DisciplinaEntity[]) => list.map((d) => d.professores.map((p) => p.nome));

/**
 * The tests tell meetings apart by `dia` alone; the other values, apart from the class, serve only
 * to fill the row.
 */
const meeting = (codigo: string, turma: number, dia: string) =>
  new FrequenciaModel({
    dataAula: `${dia}/08/2026`,
    diaExtenso: '',
    dia,
    mes: '8',
    presencas: 2,
    faltas: 0,
    frequencia: 100,
    disciplina: codigo,
    turma,
  });

describe('DisciplinaLocalSource', () => {
  const source = () => new DisciplinaLocalSourceImpl();

  // With three neighbours, P2 first takes over P1 and the list shrinks to two records; at the next
  // index P3 is joined backwards into the first, which gives P2, P1, P3. When class 2 stands
  // between two records of class 1, no neighbours match and all three stay.
  it.each([
    { name: 'two neighbours of one class', professors: ['P1', 'P2'], classes: [1, 1], expected: [['P2', 'P1']] },
    { name: 'three neighbours of one class', professors: ['P1', 'P2', 'P3'], classes: [1, 1, 1], expected: [['P2', 'P1', 'P3']] },
    { name: 'one class split by another', professors: ['P1', 'P2', 'P3'], classes: [1, 2, 1], expected: [['P1'], ['P2'], ['P3']] },
    { name: 'two classes of one discipline', professors: ['P1', 'P2'], classes: [1, 2], expected: [['P1'], ['P2']] },
  ])('merges $name', async ({ professors, classes, expected }) => {
    const local = source();
    // The differing teachers keep the identificadores apart (C-1-P1, C-2-P2, C-1-P3), so unmerged
    // records of one class do not replace each other in the store.
    const list = professors.map((professor, i) => disciplina({ professor, turma: classes[i] }));
    await local.saveDisciplinas(list);
    expect(teachers(await local.getDisciplinas())).toEqual(expected);
    // The caller's list is merged in place.
    expect(teachers(list)).toEqual(expected);
    await local.closeStore();
  });

  it('stores only the records that have a frequencia, and nothing for an empty list', async () => {
    const local = source();
    await local.saveDisciplinas([]);
    // Neither save may leave a row: the first has no records, and the only record of this one is
    // filtered out.
    await local.saveDisciplinas([disciplina({ codigo: 'A', frequencia: null })]);
    expect(await local.getDisciplinas()).toEqual([]);
    await local.saveDisciplinas([disciplina({ codigo: 'A', frequencia: null }), disciplina({ codigo: 'B' })]);
    expect((await local.getDisciplinas()).map((d) => d.codigo)).toEqual(['B']);
    await local.closeStore();
  });

  it('keeps the later of two records with one identificador that are not merged', async () => {
    const local = source();
    // Different codigos keep the two neighbours from being merged, so both reach the unique
    // identificador column, where the second put replaces the first row.
    const first = disciplina({ codigo: 'A', identificador: 'X', nome: 'primeira' });
    const second = disciplina({ codigo: 'B', identificador: 'X', nome: 'segunda' });
    await local.saveDisciplinas([first, second]);
    expect((await local.getDisciplinas()).map((d) => d.nome)).toEqual(['segunda']);
    await local.closeStore();
  });

  it('finds codes by containment and names regardless of case', async () => {
    const local = source();
    await local.saveDisciplinas([
      disciplina({ codigo: 'MAT1', nome: 'Cálculo I' }),
      disciplina({ codigo: 'MAT12', nome: 'CALCULO I' }),
      disciplina({ codigo: 'FIS1', nome: 'Física' }),
    ]);
    // MAT12 contains MAT1, so the lookup returns both; a caller that wants one discipline has to
    // narrow the result itself.
    expect((await local.getDisciplinasByCodigo('MAT1')).map((d) => d.codigo)).toEqual(['MAT1', 'MAT12']);
    // Names are stored and returned in lower case. Case is ignored but accents count: CALC misses
    // "cálculo i", and cálc misses "calculo i".
    expect((await local.searchDisciplinasByNome('CALC')).map((d) => d.nome)).toEqual(['calculo i']);
    expect((await local.searchDisciplinasByNome('cálc')).map((d) => d.nome)).toEqual(['cálculo i']);
    expect(await local.searchDisciplinasByNome('')).toHaveLength(3);
    await local.closeStore();
  });

  it('replaces the list in one transaction: a failed put keeps the previous copy', async () => {
    const local = source();
    await local.replaceDisciplinas([disciplina({ codigo: 'OLD', professor: 'P1' })]);
    // The table name carries the uid of the Disciplina entity, so the fault hits the insert that
    // follows the removal of the old rows. It fires once, which lets the later replace go through.
    sqliteDriver.faults.push({
      match: /^INSERT INTO e_7810745876198276331 /,
      error: new Error('SQLITE_FULL: database or disk is full'),
      times: 1,
    });
    // The caller sees the module's save failure, not the driver's error.
    await expect(local.replaceDisciplinas([disciplina({ codigo: 'NEW', professor: 'P2' })])).rejects.toEqual(new AcademicoSaveFailure());
    // The rollback brings back the removed row and its teacher too.
    expect((await local.getDisciplinas()).map((d) => [d.codigo, d.professores[0].nome])).toEqual([['OLD', 'P1']]);
    await local.replaceDisciplinas([disciplina({ codigo: 'NEW', professor: 'P2' })]);
    expect((await local.getDisciplinas()).map((d) => d.codigo)).toEqual(['NEW']);
    // The replaced rows took their teachers with them.
    expect(await (await local.openStore()).box(Professor).count()).toBe(1);
    await local.closeStore();
  });

  it('writes only the totals into the row still stored, and nothing once a refresh removed it', async () => {
    const local = source();
    await local.replaceDisciplinas([disciplina({ codigo: 'A', professor: 'P1' }), disciplina({ codigo: 'B' })]);
    // Only the identificador of this copy is used later; its sala and np1 are out of date after
    // the next replace.
    const [before] = await local.getDisciplinas();
    // A refresh between reading the row and writing its totals brings new values.
    await local.replaceDisciplinas([disciplina({ codigo: 'A', professor: 'P1', sala: 'C-2', np1: 9 }), disciplina({ codigo: 'B' })]);

    // The ratio is 6 / (6 + 2) = 0.75. The row is read again inside the transaction, so the
    // refreshed sala and np1 survive the write.
    expect(await local.updateTotais(before.identificador, { faltas: 2, presencas: 6, assiduidade: 0.75 })).toBe(true);
    const [after] = await local.getDisciplinas();
    expect(after).toMatchObject({ sala: 'C-2', np1: 9, faltas: 2, presencas: 6, assiduidade: 0.75 });
    // Putting the row back must not lose or double its teachers.
    expect(teachers([after])).toEqual([['P1']]);
    expect((await local.getDisciplinas()).map((d) => d.codigo)).toEqual(['A', 'B']);

    // This refresh no longer brings A, so its row is gone before the totals arrive.
    await local.replaceDisciplinas([disciplina({ codigo: 'B' })]);
    expect(await local.updateTotais(before.identificador, { faltas: 3, presencas: 6, assiduidade: 0.7 })).toBe(false);
    // An update that put its row back blindly would make A appear again.
    expect((await local.getDisciplinas()).map((d) => d.codigo)).toEqual(['B']);
    await local.closeStore();
  });

  it('opens a store to close it, also twice in a row', async () => {
    const local = source();
    // Nothing has used this source yet, so the first close starts without an open store and the
    // second follows a finished close.
    await expect(local.closeStore()).resolves.toBeUndefined();
    await expect(local.closeStore()).resolves.toBeUndefined();
  });
});

describe('FrequenciaLocalSource', () => {
  it('reads, replaces and clears the meetings of one class or of every class', async () => {
    const local = new FrequenciaLocalSourceImpl();
    // A class without rows reads as an empty list, not as a failure.
    expect(await local.getFrequencias('ENG1', 1)).toEqual([]);
    await local.replaceFrequencias([meeting('ENG1', 1, '3'), meeting('ENG1', 1, '5')], 'ENG1', 1);
    await local.replaceFrequencias([meeting('ENG1', 2, '4')], 'ENG1', 2);
    expect((await local.getFrequencias('ENG1', 2)).map((f) => f.dia)).toEqual(['4']);

    // Day 11 takes the place of day 4 in turma 2, while turma 1 keeps days 3 and 5.
    await local.replaceFrequencias([meeting('ENG1', 2, '11')], 'ENG1', 2);
    expect((await local.getFrequencias('ENG1', 1)).map((f) => f.dia)).toEqual(['3', '5']);
    expect((await local.getFrequencias('ENG1', 2)).map((f) => f.dia)).toEqual(['11']);

    // An empty list still removes the old meetings, as for a class whose meetings are all gone.
    await local.replaceFrequencias([], 'ENG1', 1);
    expect(await local.getFrequencias('ENG1', 1)).toEqual([]);

    // Clearing takes no turma and ignores case, so eng1 also removes the meeting of day 11 left in
    // ENG1 turma 2.
    await local.clearFrequencias('eng1');
    expect(await local.getFrequencias('ENG1', 2)).toEqual([]);
    await local.closeStore();
  });

  // Both classes have turma 1 and MAT12 contains MAT1, so a lookup by containment would mix their
  // meetings.
  it('selects a class by its exact code: refreshing MAT1 turma 1 leaves MAT12 turma 1 alone', async () => {
    const local = new FrequenciaLocalSourceImpl();
    await local.replaceFrequencias([meeting('MAT12', 1, '3')], 'MAT12', 1);
    await local.replaceFrequencias([meeting('MAT1', 1, '4'), meeting('MAT1', 1, '5')], 'MAT1', 1);
    expect((await local.getFrequencias('MAT1', 1)).map((f) => f.dia)).toEqual(['4', '5']);
    expect((await local.getFrequencias('MAT12', 1)).map((f) => f.dia)).toEqual(['3']);

    // With nothing to insert, this checks the removal on its own: it too must match the whole
    // code.
    await local.replaceFrequencias([], 'MAT1', 1);
    expect((await local.getFrequencias('MAT12', 1)).map((f) => f.dia)).toEqual(['3']);
    await local.closeStore();
  });
});

describe('AlunoLocalSource', () => {
  it('keeps one row per matrícula, the later one, under the discipline it was saved for', async () => {
    const local = new AlunoLocalSourceImpl();
    // Both records share a matrícula within one save, so the unique column keeps the second.
    await local.saveAlunos(
      [new AlunoModel('Bruno', 'Engenharia', '1910877'), new AlunoModel('Bruno Henrique', 'Engenharia', '1910877')],
      'ENG1',
    );
    expect((await local.getAlunos('ENG1')).map((a) => a.nome)).toEqual(['Bruno Henrique']);
    expect(await local.getAlunos('MAT')).toEqual([]);
    // Replacing for MAT2 also removes the rows of ENG1, because the whole table is emptied and not
    // just one discipline.
    await local.replaceAlunos([new AlunoModel('Camila', 'Engenharia', '1911203')], 'MAT2');
    expect(await local.getAlunos('ENG1')).toEqual([]);
    await local.closeStore();
  });
});

describe('merging', () => {
  it('joins only neighbours, reading the list length again as it shrinks', () => {
    // At index 0, P2 takes over P1; at index 1, P4 takes over P3. The list then has two records,
    // so the loop ends there.
    const list = ['P1', 'P2', 'P3', 'P4'].map((professor, i) => disciplina({ professor, turma: [1, 1, 2, 2][i] }));
    mergeNeighbours(list);
    expect(teachers(list)).toEqual([
      ['P2', 'P1'],
      ['P4', 'P3'],
    ]);
  });
});
