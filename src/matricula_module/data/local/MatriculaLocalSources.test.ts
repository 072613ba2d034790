/*
 * Checks the enrollment module's local storage: first the entity model opened directly as a store,
 * then the discipline, enrolled-class, metadata and status sources built on it. A test typically
 * saves an offer, lets another operation change those rows, closes the source and reads the rows
 * back through a source of its own. Row order is part of what is checked, since the expected lists
 * are compared by position. Stores live under a directory made anew for each test, and engine
 * errors come from a fault list on the SQLite driver, which must be empty again before rows are
 * read back.
 */
import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { LocalStoreFailure } from '@core/domain/Failure';
import { tableName } from '@core/store/CompiledModel';
import { PropertyType } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';
import { StoreEngineError } from '@core/store/StoreErrors';
import { DisciplinaEntityModel, Disciplina as AcademicDisciplina } from '@disciplinas/data/local/DisciplinaEntityModel';
import {
  DisciplinasDeleteFailure,
  DisciplinasReadFailure,
  DisciplinasSaveFailure,
  DisciplinasUpdateFailure,
  MatriculaDisciplinaParseFailure,
  MetadadosAlunoReadFailure,
  StatusProcessamentoSaveFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { disciplinaRecord, matriculadaRecord, ofertadaRecord, storedCounts, turmaRecord } from '@test/MatriculaRecords';
import { MatriculaDisciplinaMapper } from '../mappers/MatriculaDisciplinaMapper';
import { MetadadosAlunoModel } from '../models/MetadadosAlunoModel';
import { StatusProcessamentoModel } from '../models/StatusProcessamentoModel';
import { DisciplinaMatriculadaLocalSourceImpl } from './DisciplinaMatriculadaLocalSource';
import { DisciplinaOfertadaLocalSourceImpl } from './DisciplinaOfertadaLocalSource';
import { MatriculaDisciplinaLocalSourceImpl } from './MatriculaDisciplinaLocalSource';
import {
  entityDescriptors,
  MatriculaDisciplina,
  MatriculaEntityModel,
  MetadadosAluno,
  openObjectStore,
  Turma,
} from './MatriculaEntityModel';
import { MetadadosAlunoLocalSourceImpl } from './MetadadosAlunoLocalSource';
import { StatusProcessamentoLocalSourceImpl } from './StatusProcessamentoLocalSource';
import { failureOf } from '@test/Outcomes';

let root: string;
beforeEach(() => {
  // Every store path is built under this directory, so rows saved by one test can't show up in the
  // counts or lists of the next.
  root = documents.useFreshDirectory();
  sqliteDriver.faults = [];
});
afterEach(() => {
  // Cleared here as well as in the setup, because a test that fails halfway never reaches its own
  // reset of the list.
  sqliteDriver.faults = [];
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The first descriptor is the Disciplina entity, as the model test below confirms. The name is
 * looked up at each use instead of being written out, so the fault patterns follow the model when
 * the table name changes.
 */
const DISCIPLINA_TABLE = () => tableName(entityDescriptors()[0]);

/** The three "/disciplinas" sources, as the data source holds them. */
function sources() {
  return {
    local: new MatriculaDisciplinaLocalSourceImpl(),
    ofertadas: new DisciplinaOfertadaLocalSourceImpl(),
    matriculadas: new DisciplinaMatriculadaLocalSourceImpl(),
  };
}

/** What the rows read back hold, one line per row. */
async function rowsOf(fields: (keyof MatriculaDisciplinaMapperRecord)[]): Promise<unknown[][]> {
  // Reading goes through a source of its own, so the result comes from what was stored and not
  // from objects held by the source under test. The order is the one getDisciplinas gives, which
  // callers rely on in their expected lists.
  const local = new MatriculaDisciplinaLocalSourceImpl();
  try {
    return (await local.getDisciplinas()).map((d) => fields.map((field) => d[field]));
  } finally {
    // Runs after a failed read too, so no store of this helper stays open when the test goes on to
    // its next step or removes the directory.
    await local.closeStore();
  }
}
/**
 * Derived from what the mapper returns, so a field name passed to rowsOf stops compiling once the
 * record no longer has it.
 */
type MatriculaDisciplinaMapperRecord = Awaited<ReturnType<typeof MatriculaDisciplinaMapper.fromStored>>[number];

describe('the enrollment entity model', () => {
  it('declares the eight entities with their ids, flags and relations, apart from the academic uids', () => {
    const { descriptor } = MatriculaEntityModel.model;
    // Each triple is the entity id, its name and the last property id handed out. Adding a
    // property or an entity changes these numbers, so this list has to move together with the
    // model.
    expect(descriptor.entities.map((e) => [e.id.id, e.name, e.lastPropertyId.id])).toEqual([
      [1, 'Disciplina', 25],
      [2, 'MemoriaCalculo', 2],
      [3, 'MemoriaCalculoAluno', 12],
      [4, 'MemoriaCalculoDisciplina', 14],
      [5, 'MetadadosAluno', 16],
      [6, 'Professor', 3],
      [7, 'StatusProcessamento', 4],
      [8, 'Turma', 14],
    ]);
    // The highest ids in use: eight entities, three indexes and four relations, matching the index
    // and relation ids checked one by one below.
    expect([descriptor.lastEntityId.id, descriptor.lastIndexId.id, descriptor.lastRelationId.id]).toEqual([8, 3, 4]);
    // Entity ids start at 1 and the array at 0, hence the minus one. This works because the list
    // above has already shown that the ids run from 1 to 8 in array order.
    const property = (entity: number, name: string) => descriptor.entities[entity - 1].properties.find((p) => p.name === name)!;
    expect([property(1, 'identificador').flags, property(1, 'identificador').index?.id]).toEqual([34848, 1]);
    expect([property(2, 'alunoId').type, property(2, 'alunoId').flags, property(2, 'alunoId').index?.id]).toEqual([
      PropertyType.relation,
      520,
      2,
    ]);
    expect([property(8, 'professorId').type, property(8, 'professorId').flags, property(8, 'professorId').index?.id]).toEqual([
      PropertyType.relation,
      520,
      3,
    ]);
    // Lists the to-many relations as owner, relation id, name and target entity id. Three of the
    // four point at 8, Turma, which is also linked to itself through turmasVinculadas; that
    // self-relation is what lets linked classes nest.
    expect(descriptor.entities.flatMap((e) => e.relations.map((r) => [e.name, r.id.id, r.name, r.target.id]))).toEqual([
      ['Disciplina', 1, 'turmas', 8],
      ['Disciplina', 2, 'grupoTutorial', 8],
      ['MemoriaCalculo', 3, 'disciplinas', 4],
      ['Turma', 4, 'turmasVinculadas', 8],
    ]);
    // Gathers the uids of entities, properties, indexes and relations into one list; a property
    // without an index adds only its own uid.
    const uids = (model: typeof descriptor) =>
      model.entities.flatMap((e) => [
        e.id.uid,
        ...e.properties.flatMap((p) => [p.id.uid, ...(p.index ? [p.index.uid] : [])]),
        ...e.relations.map((r) => r.id.uid),
      ]);
    const academic = new Set(uids(DisciplinaEntityModel.model.descriptor));
    // Compares the overlap itself with an empty list, so a failure prints the uids that clash. The
    // two models are opened on the same directory further down, which is why they must stay apart.
    expect(uids(descriptor).filter((uid) => academic.has(uid))).toEqual([]);
  });

  it('reads absent values back as absent, the defaulted booleans as false, a class without teacher as target 0', async () => {
    const store = await openObjectStore(`${root}/disciplinas`);
    try {
      // Only codigo, cdTurma or nothing at all is set on the three objects, so whatever else is
      // read back shows how the store treats values that were never given.
      const disciplina = new MatriculaDisciplina();
      disciplina.codigo = 'ENG2010';
      const turma = new Turma();
      turma.cdTurma = 1;
      const metadados = new MetadadosAluno();
      await store.box(MatriculaDisciplina).put(disciplina);
      await store.box(Turma).put(turma);
      await store.box(MetadadosAluno).put(metadados);
      const [readDisciplina] = await store.box(MatriculaDisciplina).getAll();
      // These are fields of the stored entity, before any mapping to a record, so an absent value
      // is undefined here, where the mapped rows in later tests show null.
      expect([readDisciplina.cdTurma, readDisciplina.dtTurmaInicio, readDisciplina.tempos, readDisciplina.isMatriculado]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      const [readTurma] = await store.box(Turma).getAll();
      // A to-one relation without a target reads as id 0 and loads as null, so code that follows
      // professor has to handle null.
      expect([readTurma.isGrupoTutorial, readTurma.professor.targetId, await readTurma.professor.load()]).toEqual([false, 0, null]);
      const [readMetadados] = await store.box(MetadadosAluno).getAll();
      expect([readMetadados.aditivoAceito, readMetadados.obrigaMatSemestre, readMetadados.nrMatricula]).toEqual([false, false, undefined]);
    } finally {
      await store.close();
    }
  });

  it('replaces the row of a repeated identificador and keeps every row without one', async () => {
    const store = await openObjectStore(`${root}/disciplinas`);
    try {
      const box = store.box(MatriculaDisciplina);
      const row = (codigo: string, identificador?: string) => Object.assign(new MatriculaDisciplina(), { codigo, identificador });
      // A and D share the key A1, so D replaces A and the result is B, C, D, with D keeping its
      // later place. B and C both lack a key and don't collide: uniqueness applies to present
      // values only.
      await box.putMany([row('A', 'A1'), row('B'), row('C'), row('D', 'A1')]);
      expect((await box.getAll()).map((r) => r.codigo)).toEqual(['B', 'C', 'D']);
    } finally {
      await store.close();
    }
  });

  it('shares "/disciplinas" with the academic model, each keeping its own rows', async () => {
    const academic = await ObjectStore.open(`${root}/disciplinas`, DisciplinaEntityModel.model);
    // This store stays open while the enrollment source saves into the same directory, so the read
    // that follows also shows that the save leaves the other model's open store usable.
    await academic.box(AcademicDisciplina).put(Object.assign(new AcademicDisciplina(), { codigo: 'ACAD1', identificador: 'ACAD11' }));
    const { ofertadas } = sources();
    await ofertadas.saveDisciplinasOfertadas([ofertadaRecord('ENG2010')]);
    expect((await academic.box(AcademicDisciplina).getAll()).map((d) => d.codigo)).toEqual(['ACAD1']);
    await academic.close();
    // Only the enrollment row is seen: the academic row ACAD1 is in the same directory but never
    // reaches this model's read.
    expect(await rowsOf(['codigo'])).toEqual([['ENG2010']]);
  });

  it('has every entity in the schema of the "/metadados" store, without rows of disciplines', async () => {
    const store = await openObjectStore(`${root}/metadados`);
    try {
      // The query resolving at all shows that the discipline entity exists in this store too; the
      // count of 0 shows it is merely unused there.
      expect(await store.box(MatriculaDisciplina).count()).toBe(0);
    } finally {
      await store.close();
    }
  });
});

describe('the discipline rows', () => {
  it('read back in order of tpDisciplina and nrSemestre with classes, teachers and linked classes to any depth', async () => {
    // Two levels of linking: class 951 hangs on 901, which hangs on the class of MED5. Each has a
    // teacher of its own, so a read that stops after the first level would lose 951 or its
    // teacher.
    const ambulatorio = turmaRecord({ cdTurma: 951, professor: { codigoProfessor: 3, nome: 'HELENA' } });
    const vinculada = turmaRecord({ cdTurma: 901, professor: { codigoProfessor: 2, nome: 'PAULO' }, turmasVinculadas: [ambulatorio] });
    await sources().ofertadas.saveDisciplinasOfertadas([
      ofertadaRecord('OPT1', { tpDisciplina: 'OPTATIVA', nrSemestre: 0 }),
      ofertadaRecord('MED5', { nrSemestre: 5, turmas: [turmaRecord({ cdDisciplina: 'MED5', turmasVinculadas: [vinculada] })] }),
      ofertadaRecord('MED3', { nrSemestre: 3, grupoTutorial: [turmaRecord({ cdDisciplina: 'MED3', cdTurma: 31 })] }),
    ]);
    const local = new MatriculaDisciplinaLocalSourceImpl();
    const [med3, med5, opt1] = await local.getDisciplinas();
    await local.closeStore();
    // Saved as OPT1, MED5, MED3 and read as MED3, MED5, OPT1. OPT1 has the lowest semester, 0, and
    // still comes last, so tpDisciplina sorts before nrSemestre; within one type the semester
    // decides, 3 before 5.
    expect([med3.codigo, med5.codigo, opt1.codigo]).toEqual(['MED3', 'MED5', 'OPT1']);
    expect(med3.grupoTutorial.map((t) => t.cdTurma)).toEqual([31]);
    const linked = med5.turmas[0].turmasVinculadas[0];
    expect([linked.cdTurma, linked.professor, linked.turmasVinculadas.map((t) => [t.cdTurma, t.professor.nome])]).toEqual([
      901,
      { codigoProfessor: 2, nome: 'PAULO' },
      [[951, 'HELENA']],
    ]);
    expect(med5.tempos).toEqual([]);
    // Checks for the key itself, since a property present with the value undefined would be a
    // different record shape. The entity does have this flag, but the mapped class leaves it out.
    expect('isGrupoTutorial' in med3.grupoTutorial[0]).toBe(false);
  });

  // In each case the stored codes become offered rows without a chosen class, and the given
  // records then try to set one. A null in the expected list therefore means that no record
  // matched that row. Codes must be equal apart from case, and the row keeps its own spelling:
  // eng2010 sets class 102 on the row that still reads ENG2010.
  it.each([
    {
      name: 'MAT1 beside MAT10: each takes the class of its own code',
      stored: ['MAT10', 'MAT1'],
      given: [disciplinaRecord('MAT10', { cdTurma: 10 }), disciplinaRecord('MAT1', { cdTurma: 1 })],
      expected: [
        ['MAT10', 10],
        ['MAT1', 1],
      ],
    },
    {
      name: 'MAT1 beside MAT10, the longer one given alone',
      stored: ['MAT1', 'MAT10'],
      given: [disciplinaRecord('MAT10', { cdTurma: 10 })],
      expected: [
        ['MAT1', null],
        ['MAT10', 10],
      ],
    },
    {
      name: 'a code in another case',
      stored: ['ENG2010'],
      given: [disciplinaRecord('eng2010', { cdTurma: 102 })],
      expected: [['ENG2010', 102]],
    },
    {
      name: 'a code given twice: the first one',
      stored: ['ENG2010'],
      given: [disciplinaRecord('ENG2010', { cdTurma: 101 }), disciplinaRecord('ENG2010', { cdTurma: 102 })],
      expected: [['ENG2010', 101]],
    },
    {
      name: 'a code without a row: nothing',
      stored: ['ENG2010'],
      given: [disciplinaRecord('ENG9999', { cdTurma: 1 })],
      expected: [['ENG2010', null]],
    },
  ])('save the chosen class by code: $name', async ({ stored, given, expected }) => {
    await sources().ofertadas.saveDisciplinasOfertadas(stored.map((codigo) => ofertadaRecord(codigo)));
    const local = new MatriculaDisciplinaLocalSourceImpl();
    await local.updateTurmas(given);
    await local.closeStore();
    expect(await rowsOf(['codigo', 'cdTurma'])).toEqual(expected);
  });

  describe('two rows of one code (two enrolled classes of ENG2010)', () => {
    // The key comes from the class the row was stored with, while the spread fields come last. So
    // row(102, { cdTurma: 104 }) still carries the key ENG2010#102 and moves that row from class
    // 102 to 104.
    const row = (cdTurma: number, fields = {}) => disciplinaRecord('ENG2010', { cdTurma, identificador: `ENG2010#${cdTurma}`, ...fields });
    // Keyed records claim their rows first, and records without a key then take what is left in
    // order. Take an unkeyed 201 followed by key #101 with class 103: row 101 becomes 103, the
    // unkeyed record gets the other row, and the result is 103, 201. A row that no record claims
    // keeps its class.
    it.each([
      {
        name: 'each row keeps its own class, whatever the order given',
        given: [row(102), row(101)],
        expected: [101, 102],
      },
      {
        name: 'each row takes its own new class by its key',
        given: [row(102, { cdTurma: 104 }), row(101, { cdTurma: 103 })],
        expected: [103, 104],
      },
      {
        name: 'without keys, the n-th row takes the n-th record',
        given: [disciplinaRecord('ENG2010', { cdTurma: 201 }), disciplinaRecord('ENG2010', { cdTurma: 202 })],
        expected: [201, 202],
      },
      {
        name: 'a keyed record first, then the unkeyed one takes the row left',
        given: [disciplinaRecord('ENG2010', { cdTurma: 201 }), row(101, { cdTurma: 103 })],
        expected: [103, 201],
      },
      {
        name: 'one record only: the other row keeps its class',
        given: [disciplinaRecord('ENG2010', { cdTurma: 201 })],
        expected: [201, 102],
      },
    ])('$name', async ({ given, expected }) => {
      await sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('ENG2010')]);
      // A single offered row and two enrolled classes of the same code end up as two rows, which
      // gives the starting classes 101 and 102.
      await sources().matriculadas.mergeDisciplinasMatriculadas([matriculadaRecord('ENG2010', 101), matriculadaRecord('ENG2010', 102)]);
      const local = new MatriculaDisciplinaLocalSourceImpl();
      await local.updateTurmas(given);
      await local.closeStore();
      expect((await rowsOf(['cdTurma'])).flat()).toEqual(expected);
    });
  });

  it('copies the five choice fields, empty ones too, under either name of the operation', async () => {
    await sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('ENG2010')]);
    const local = new MatriculaDisciplinaLocalSourceImpl();
    // The last field, nmProfessor, is the control: it is not one of the five choice fields, so its
    // value must not reach the row, which keeps the empty string.
    const choice = { cdTurma: 101, tempos: ['M2A'], dsSala: 'B-101', horario: 'M2A', cdGrupoTutorial: 31, nmProfessor: 'IGNORADO' };
    await local.updateDisciplinas([disciplinaRecord('ENG2010', choice)]);
    await local.closeStore();
    const fields: (keyof MatriculaDisciplinaMapperRecord)[] = ['cdTurma', 'tempos', 'dsSala', 'horario', 'cdGrupoTutorial', 'nmProfessor'];
    expect(await rowsOf(fields)).toEqual([[101, ['M2A'], 'B-101', 'M2A', 31, '']]);
    // A record without a choice is written as such: the earlier values turn into null and an empty
    // list instead of being kept. The source was closed just before, so this call also opens a new
    // store.
    await local.updateTurmas([disciplinaRecord('ENG2010')]);
    await local.closeStore();
    expect(await rowsOf(fields)).toEqual([[null, [], null, null, null, '']]);
  });

  it('merges the medicine grid: shared class codes, a tutorial group and an ambulatory class, twice alike', async () => {
    await sources().ofertadas.saveDisciplinasOfertadas([
      ofertadaRecord('MED5010', { nome: 'CLÍNICA MÉDICA I', turmaAmb: true }),
      ofertadaRecord('MED5020', { nome: 'SAÚDE COLETIVA III' }),
      ofertadaRecord('MED5030', { nome: 'FARMACOLOGIA CLÍNICA' }),
      ofertadaRecord('MED5510', { nome: 'MEDICINA ESPORTIVA', tpDisciplina: 'OPTATIVA' }),
    ]);
    // Builds a grid item whose key joins code and class, such as MED5010701. The tempos differ by
    // class through the remainder of 7: class 701 gives M1A, 31 gives M3A and 951 gives M6A. Only
    // a GT item carries its class as the tutorial group; the others hold -1.
    const item = (codigo: string, nome: string, cdTurma: number, tipoTurma: string | null) =>
      disciplinaRecord(codigo, {
        nome,
        cdTurma,
        tipoTurma,
        tempos: [`M${cdTurma % 7}A`],
        identificador: `${codigo}${cdTurma}`,
        cdGrupoTutorial: tipoTurma === 'GT' ? cdTurma : -1,
      });
    // Three disciplines share class code 701, so the class code alone can't tell which row an item
    // belongs to.
    const grade = [
      // The grid may name a discipline in another case than the offer.
      item('MED5010', 'clínica médica i', 701, null),
      item('MED5020', 'SAÚDE COLETIVA III', 701, null),
      item('MED5030', 'FARMACOLOGIA CLÍNICA', 701, null),
      item('MED5020', 'SAÚDE COLETIVA III', 31, 'GT'),
      item('MED5010', 'CLÍNICA MÉDICA I', 951, 'AMB'),
    ];
    const local = new MatriculaDisciplinaLocalSourceImpl();
    const fields: (keyof MatriculaDisciplinaMapperRecord)[] = [
      'codigo',
      'cdTurma',
      'tipoTurma',
      'identificador',
      'turmaAmb',
      'cdGrupoTutorial',
    ];
    // The three plain items fill their offered rows, while the GT and AMB items become rows of
    // their own with turmaAmb true. MED5510 is not in the grid and keeps its nulls; being
    // OPTATIVA, it sorts after all the others.
    const expected = [
      ['MED5010', 701, null, 'MED5010701', true, -1],
      ['MED5020', 701, null, 'MED5020701', false, -1],
      ['MED5030', 701, null, 'MED5030701', false, -1],
      ['MED5020', 31, 'GT', 'MED502031', true, 31],
      ['MED5010', 951, 'AMB', 'MED5010951', true, -1],
      ['MED5510', null, null, null, false, null],
    ];
    // The second round saves the same grid over its own result. It must change nothing, so the GT
    // and AMB rows are replaced and not added again.
    for (let round = 0; round < 2; round++) {
      await local.saveGradeMedicina(grade);
      await local.closeStore();
      expect(await rowsOf(fields)).toEqual(expected);
    }
    // Six rows are the four offered ones plus the GT and AMB rows. Classes and teachers stay at
    // four, one for each offered discipline, so the two extra rows bring none.
    expect(await storedCounts(root)).toEqual({ disciplinas: 6, turmas: 4, professores: 4 });
  });

  describe('a grid over grid rows already stored', () => {
    const nome = { MED5010: 'CLÍNICA MÉDICA I', MED5020: 'SAÚDE COLETIVA III' };
    const item = (codigo: 'MED5010' | 'MED5020', cdTurma: number, tipoTurma: string | null, identificador: string | null) =>
      disciplinaRecord(codigo, { nome: nome[codigo], cdTurma, tipoTurma, identificador });
    // The same four items for any choice of classes: a plain one for each discipline, a tutorial
    // group for MED5020 and an ambulatory class for MED5010. With keyed false the identificador is
    // null, so a merge can't use it to find the earlier rows.
    const grid = (turma: number, gt: number, amb: number, keyed: boolean) => [
      item('MED5010', turma, null, keyed ? `MED5010${turma}` : null),
      item('MED5020', turma, null, keyed ? `MED5020${turma}` : null),
      item('MED5020', gt, 'GT', keyed ? `MED5020${gt}` : null),
      item('MED5010', amb, 'AMB', keyed ? `MED5010${amb}` : null),
    ];
    const offer = () =>
      sources().ofertadas.saveDisciplinasOfertadas([
        ofertadaRecord('MED5010', { nome: nome.MED5010 }),
        ofertadaRecord('MED5020', { nome: nome.MED5020 }),
      ]);

    // Each case leaves different rows behind before the second grid is saved. The refresh case
    // stores them under another key form, such as MED5020#31 against MED502031, and the last case
    // stores them without keys.
    it.each([
      {
        name: 'an earlier save with other choices',
        keyed: true,
        before: () => sources().local.saveGradeMedicina(grid(701, 31, 951, true)),
      },
      {
        name: 'the last refresh',
        keyed: true,
        before: () =>
          sources().matriculadas.mergeDisciplinasMatriculadas([
            matriculadaRecord('MED5020', 31, { tipoTurma: 'GT', nome: nome.MED5020 }),
            matriculadaRecord('MED5010', 951, { tipoTurma: 'AMB', nome: nome.MED5010 }),
          ]),
      },
      { name: 'nothing, the grid without keys', keyed: false, before: async () => undefined },
      { name: 'a save of a grid without keys', keyed: false, before: () => sources().local.saveGradeMedicina(grid(701, 31, 951, false)) },
    ])('replaces every tutorial-group and ambulatory row of $name', async ({ keyed, before }) => {
      await offer();
      await before();
      const local = new MatriculaDisciplinaLocalSourceImpl();
      // Every class code differs from the earlier grid, and so do the keys where there are any.
      // The old rows for 31 and 951 must still go, which shows that replacing them can't depend on
      // an equal identificador.
      await local.saveGradeMedicina(grid(702, 32, 953, keyed));
      await local.closeStore();
      expect(await rowsOf(['codigo', 'cdTurma', 'tipoTurma'])).toEqual([
        ['MED5010', 702, null],
        ['MED5020', 702, null],
        ['MED5020', 32, 'GT'],
        ['MED5010', 953, 'AMB'],
      ]);
    });
  });

  it('stores a grid item that matches no row as a row of its own', async () => {
    await sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('MED5010', { nome: 'CLÍNICA MÉDICA I' })]);
    const local = new MatriculaDisciplinaLocalSourceImpl();
    // The name equals that of the offered MED5010 and only the code differs. The item must not
    // take that row, so an equal name is not enough for a match; MED5010 keeps its null class.
    await local.saveGradeMedicina([disciplinaRecord('MED5040', { nome: 'CLÍNICA MÉDICA I', cdTurma: 701, identificador: 'MED5040701' })]);
    await local.closeStore();
    expect(await rowsOf(['codigo', 'cdTurma'])).toEqual([
      ['MED5010', null],
      ['MED5040', 701],
    ]);
  });

  it('resets every choice and removes the rows without offered classes: the ambulatory, tutorial-group and class-less ones', async () => {
    // Three offers for three outcomes: ENG2010 has a class with a linked one, ENG2020 has a plain
    // class, and SEM0001 has none, which makes it a row the reset removes.
    await sources().ofertadas.saveDisciplinasOfertadas([
      ofertadaRecord('ENG2010', { turmas: [turmaRecord({ turmasVinculadas: [turmaRecord({ cdTurma: 951 })] })] }),
      ofertadaRecord('ENG2020', { turmas: [turmaRecord({ cdDisciplina: 'ENG2020' })] }),
      ofertadaRecord('SEM0001', { turmas: [] }),
    ]);
    const local = new MatriculaDisciplinaLocalSourceImpl();
    const choice = { cdTurma: 101, tempos: ['M2A'], dsSala: 'B-101', horario: 'M2A', cdGrupoTutorial: 31 };
    await local.updateTurmas([disciplinaRecord('ENG2010', choice), disciplinaRecord('ENG2020', choice)]);
    await local.saveGradeMedicina([
      disciplinaRecord('ENG2010', { tipoTurma: 'AMB', cdTurma: 951, identificador: 'ENG2010951' }),
      disciplinaRecord('ENG2020', { tipoTurma: 'GT', cdTurma: 31, identificador: 'ENG202031' }),
    ]);
    // Enrolls the offered ENG2020 row, so the reset has an isMatriculado flag to turn back to
    // false as well as a choice to clear.
    await new DisciplinaMatriculadaLocalSourceImpl().mergeDisciplinasMatriculadas([matriculadaRecord('ENG2020', 102)]);
    await local.resetTurmas();
    await local.closeStore();
    // The reset clears the class, room, schedule, tutorial group and enrolled flag, but tempos and
    // nmProfessor stay as they were last written. Callers can't take an empty tempos as the sign
    // of a row without a choice.
    expect(await rowsOf(['codigo', 'cdTurma', 'tempos', 'dsSala', 'horario', 'cdGrupoTutorial', 'isMatriculado', 'nmProfessor'])).toEqual([
      ['ENG2010', null, ['M2A'], null, null, null, false, ''],
      ['ENG2020', null, ['M2A', 'M2B'], null, null, null, false, 'MARIA HELENA DUARTE'],
    ]);
    // The two offered classes with the linked one, and their three teachers.
    expect(await storedCounts(root)).toEqual({ disciplinas: 2, turmas: 3, professores: 3 });
  });

  it('keeps an offered discipline with its classes after a refresh that merged its tutorial group', async () => {
    await sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('MED5020', { grupoTutorial: [turmaRecord({ cdTurma: 31 })] })]);
    await sources().matriculadas.mergeDisciplinasMatriculadas([
      matriculadaRecord('MED5020', 701),
      matriculadaRecord('MED5020', 31, { tipoTurma: 'GT' }),
    ]);
    // The GT class shows up twice: as a row of its own with class 31, and as cdGrupoTutorial 31 on
    // the offered row, whose own class stays 701.
    expect(await rowsOf(['codigo', 'cdTurma', 'tipoTurma', 'cdGrupoTutorial'])).toEqual([
      ['MED5020', 701, '', 31],
      ['MED5020', 31, 'GT', 31],
    ]);
    const local = new MatriculaDisciplinaLocalSourceImpl();
    await local.resetTurmas();
    await local.closeStore();
    // The rest pattern collects any further rows, and it has to be empty: the GT row is gone,
    // while the offered one still has its class and its tutorial group.
    const [row, ...others] = await local.getDisciplinas();
    await local.closeStore();
    expect([row.codigo, row.cdTurma, row.tipoTurma, row.turmas.length, row.grupoTutorial.length, others]).toEqual([
      'MED5020',
      null,
      '',
      1,
      1,
      [],
    ]);
  });

  it('clears an empty store and leaves it closed', async () => {
    const local = new MatriculaDisciplinaLocalSourceImpl();
    // Opened beforehand only to hold the store object, so the test can see that clearDisciplinas
    // closes this very store and not just one it opened itself.
    const store = await local.openStore();
    await local.clearDisciplinas();
    expect(store.isClosed).toBe(true);
  });

  it('leaves no class or teacher behind when rows are cleared, replaced by a refresh or by a unique identificador', async () => {
    const { local, ofertadas, matriculadas } = sources();
    // A function, so that each save gets newly built records. The offer holds five classes: two of
    // ENG2010 with one linked, and the class and tutorial group of ENG2020. Each has its own
    // teacher row, hence five of both.
    const offer = () => [
      ofertadaRecord('ENG2010', {
        turmas: [turmaRecord({ turmasVinculadas: [turmaRecord({ cdTurma: 951 })] }), turmaRecord({ cdTurma: 102 })],
      }),
      ofertadaRecord('ENG2020', { grupoTutorial: [turmaRecord({ cdTurma: 31 })] }),
    ];
    await ofertadas.saveDisciplinasOfertadas(offer());
    // Saving the offer again replaces the earlier rows with their classes and teachers; the counts
    // would double if the related rows were left behind.
    await ofertadas.saveDisciplinasOfertadas(offer());
    expect(await storedCounts(root)).toEqual({ disciplinas: 2, turmas: 5, professores: 5 });
    // A grid row put twice under one identificador replaces the first with its class.
    await local.saveGradeMedicina([disciplinaRecord('ENG2020', { tipoTurma: 'GT', identificador: 'X', turmas: [turmaRecord()] })]);
    await local.saveGradeMedicina([disciplinaRecord('ENG2020', { tipoTurma: 'GT', identificador: 'X', turmas: [turmaRecord()] })]);
    await local.closeStore();
    // The first grid save adds one row, one class and one teacher to the 2, 5 and 5 of the offer.
    // The second replaces them, so the counts stop at 3, 6 and 6.
    expect(await storedCounts(root)).toEqual({ disciplinas: 3, turmas: 6, professores: 6 });
    // No stored row has this code, so the record becomes a new row, and its key X pushes out the
    // grid row. The row count stays at 3, while the class and teacher of the replaced row go,
    // leaving 5 and 5.
    await matriculadas.mergeDisciplinasMatriculadas([matriculadaRecord('ENG9999', 1, { identificador: 'X' })]);
    expect(await storedCounts(root)).toEqual({ disciplinas: 3, turmas: 5, professores: 5 });
    await local.clearDisciplinas();
    expect(await storedCounts(root)).toEqual({ disciplinas: 0, turmas: 0, professores: 0 });
  });

  it('keeps the rows when an offer item cannot be converted, and closes the store', async () => {
    const { ofertadas } = sources();
    await ofertadas.saveDisciplinasOfertadas([ofertadaRecord('ENG2010')]);
    const store = await ofertadas.openStore();
    const failure = await failureOf(
      ofertadas.saveDisciplinasOfertadas([ofertadaRecord('ENG2020'), ofertadaRecord('ENG2030', { nome: null })]),
    );
    expect(failure).toBeInstanceOf(MatriculaDisciplinaParseFailure);
    expect(failure.message).toBe('Erro ao converter para sqlite');
    expect(store.isClosed).toBe(true);
    expect(await rowsOf(['codigo'])).toEqual([['ENG2010']]);
  });

  // Each case names the kind of statement that breaks, the operation that runs it, and the failure
  // class and text expected from it. The table name is joined to the pattern in the test body.
  it.each([
    {
      name: 'the offer',
      fault: /INSERT/,
      call: () => sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('ENG2020')]),
      kind: DisciplinasSaveFailure,
      text: 'Erro ao salvar alunos',
    },
    {
      name: 'the enrolled merge',
      fault: /INSERT/,
      // ENG2099 has no stored row, so the merge has to insert one and is sure to reach the faulty
      // statement.
      call: () => sources().matriculadas.mergeDisciplinasMatriculadas([matriculadaRecord('ENG2099', 1)]),
      kind: DisciplinasUpdateFailure,
      text: 'Erro ao atualizar as disciplinas',
    },
    {
      name: 'the reset',
      fault: /DELETE|INSERT|UPDATE/,
      // The reset both removes rows and rewrites others, so the pattern covers whichever of these
      // statements comes first.
      call: () => sources().local.resetTurmas(),
      kind: DisciplinasUpdateFailure,
      text: 'Erro ao atualizar no banco',
    },
    {
      name: 'the medicine merge',
      fault: /INSERT/,
      // An AMB item gets a row of its own even though ENG2010 is already stored, which makes this
      // merge insert.
      call: () => sources().local.saveGradeMedicina([disciplinaRecord('ENG2010', { tipoTurma: 'AMB', identificador: 'A' })]),
      kind: DisciplinasUpdateFailure,
      text: 'Erro ao atualizar as disciplinas',
    },
    {
      name: 'the read',
      fault: /SELECT/,
      call: () => sources().local.getDisciplinas(),
      kind: DisciplinasReadFailure,
      text: 'Erro ao retornar disciplinas',
    },
    {
      name: 'the clear',
      fault: /DELETE/,
      call: () => sources().local.clearDisciplinas(),
      kind: DisciplinasDeleteFailure,
      text: 'Erro ao apagar disciplinas',
    },
  ])('turns an engine error in $name into its failure, the rows unchanged', async ({ fault, call, kind, text }) => {
    await sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('ENG2010'), ofertadaRecord('ENG2020', { turmas: [] })]);
    // Pushed only after the starting rows are stored, or that save would fail instead. The
    // parentheses keep the alternatives together, so DELETE|INSERT|UPDATE has to be followed by
    // the table name in each case.
    sqliteDriver.faults.push({
      match: new RegExp(`(${fault.source}).*${DISCIPLINA_TABLE()}`),
      error: new Error('SQLITE_IOERR: disk I/O error'),
    });
    const failure = await failureOf(call());
    // Has to come before rowsOf, whose own SELECT on this table would match the fault of the read
    // case.
    sqliteDriver.faults = [];
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    expect(await rowsOf(['codigo', 'cdTurma'])).toEqual([
      ['ENG2010', null],
      ['ENG2020', null],
    ]);
  });

  it('reads a stored row that lacks a value a record needs as the parse failure', async () => {
    const store = await openObjectStore(`${root}/disciplinas`);
    // Stored straight through the box, since the row has to lack values that a record requires;
    // only codigo is set.
    await store.box(MatriculaDisciplina).put(Object.assign(new MatriculaDisciplina(), { codigo: 'ENG2010' }));
    await store.close();
    const failure = await failureOf(new MatriculaDisciplinaLocalSourceImpl().getDisciplinas());
    // The read has its own general failure, yet the mapper's more precise one arrives here. An
    // operation lets such a failure through only when its passes check accepts it; otherwise it
    // would become the general one.
    expect(failure).toBeInstanceOf(MatriculaDisciplinaParseFailure);
    expect(failure.message).toBe('Erro ao converter do sqlite');
  });
});

describe('the enrolled classes', () => {
  it('give the tutorial group and the ambulatory class rows of their own, the group also to its offered row, and keep one row of a repeated ambulatory class', async () => {
    await sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('MED5010'), ofertadaRecord('MED5020')]);
    const matriculadas = new DisciplinaMatriculadaLocalSourceImpl();
    const store = await matriculadas.openStore();
    // The same record is merged twice below under one key, MED5010#951, and must leave a single
    // row.
    const amb = matriculadaRecord('MED5010', 951, { tipoTurma: 'AMB', tempos: ['T3A'] });
    await matriculadas.mergeDisciplinasMatriculadas([
      matriculadaRecord('MED5020', 701),
      matriculadaRecord('med5020', 31, { tipoTurma: 'GT', tempos: ['M6A'], nmProfessor: 'BEATRIZ' }),
      amb,
      amb,
      matriculadaRecord('MED5030', 701),
    ]);
    expect(store.isClosed).toBe(true);
    const fields: (keyof MatriculaDisciplinaMapperRecord)[] = [
      'codigo',
      'cdTurma',
      'cdGrupoTutorial',
      'tipoTurma',
      'identificador',
      'isMatriculado',
      'turmaAmb',
    ];
    // The ambulatory class leaves the offered MED5010 untouched, while the tutorial group also
    // writes its 31 to the offered MED5020. That match ignores case, but the group's own row keeps
    // the spelling med5020. MED5030 was not offered, so its plain class is stored as a new row,
    // with turmaAmb true like the other added rows.
    expect(await rowsOf(fields)).toEqual([
      ['MED5010', null, null, null, null, false, false],
      ['MED5020', 701, 31, '', 'MED5020#701', true, false],
      ['med5020', 31, 31, 'GT', 'med5020#31', true, true],
      ['MED5010', 951, null, 'AMB', 'MED5010#951', true, true],
      ['MED5030', 701, null, '', 'MED5030#701', true, true],
    ]);
  });

  it('match rows by equal code: MAT1 does not take the class of MAT10', async () => {
    // MAT10 is stored first on purpose: a match by prefix would meet it before MAT1 and give it
    // class 11.
    await sources().ofertadas.saveDisciplinasOfertadas([ofertadaRecord('MAT10'), ofertadaRecord('MAT1')]);
    await new DisciplinaMatriculadaLocalSourceImpl().mergeDisciplinasMatriculadas([matriculadaRecord('MAT1', 11)]);
    expect(await rowsOf(['codigo', 'cdTurma'])).toEqual([
      ['MAT10', null],
      ['MAT1', 11],
    ]);
  });
});

describe('the metadata and status stores', () => {
  // Only the enrollment number varies, so comparing whole models shows which of the saved rows
  // came back and that all its values survived, the non-printing characters in aditivo included.
  const metadados = (nrMatricula: number) =>
    new MetadadosAlunoModel({
      nrMatricula,
      maxCredObrg: 28,
      semestreAluno: 4,
      aditivoAceito: true,
      aditivo: 'TERMO \u0093ciente\u0094',
      obrigaMatSemestre: false,
      dsCategoriaAluno: 'REGULAR',
      tpHabilitacaoDesc: 'BACHARELADO',
      cdHabilitacao: 3101,
      cdCurso: 31,
      motivos: ['Débito na biblioteca'],
      cdPeriodo: 20271,
      houveAlteracao: false,
      isMatriculado: false,
      isAlunoEad: 'N',
    });
  // Both statuses use id 1 and the same message, so only the status and timestamp tell the second
  // save from the first.
  const status = (value: string, timestamp: number) => new StatusProcessamentoModel({ id: 1, status: value, message: 'm', timestamp });

  it('give the first metadata row and the last status row', async () => {
    const metadata = new MetadadosAlunoLocalSourceImpl();
    await metadata.saveMetadados(metadados(1912345));
    await metadata.saveMetadados(metadados(1970705));
    // The result is a list, but it holds just the first of the two saved rows; a later save
    // doesn't change what is read until clearMetadados has run.
    expect(await metadata.getMetadados()).toEqual([metadados(1912345)]);
    await metadata.clearMetadados();
    await metadata.closeStore();

    const statuses = new StatusProcessamentoLocalSourceImpl();
    await statuses.saveStatusProcessamento(status('PROCESSANDO', 1));
    await statuses.saveStatusProcessamento(status('SUCESSO', 2));
    // The opposite of the metadata: the newest save is the one that counts.
    expect(await statuses.getStatusProcessamento()).toEqual(status('SUCESSO', 2));
    await statuses.closeStore();
  });

  it.each([
    {
      name: 'metadata',
      read: () => new MetadadosAlunoLocalSourceImpl().getMetadados(),
      kind: MetadadosAlunoReadFailure,
      text: 'Erro ao retornar metadados',
    },
    {
      name: 'status',
      read: () => new StatusProcessamentoLocalSourceImpl().getStatusProcessamento(),
      kind: StatusProcessamentoSaveFailure,
      text: 'Erro ao salvar status',
    },
  ])('fail to read from an empty $name store', async ({ read, kind, text }) => {
    // An empty store rejects instead of giving an empty list or null, so a caller that reads
    // before the first save has to handle a failure.
    const failure = await failureOf(read());
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
  });

  it('say a failed close of the metadata store in its own words, and forget the store', async () => {
    const metadata = new MetadadosAlunoLocalSourceImpl();
    const store = await metadata.openStore();
    // Only the first close is made to fail; later calls on this object run the real method again.
    jest.spyOn(store, 'close').mockRejectedValueOnce(new StoreEngineError('SQLITE_BUSY'));
    // The text differs from the shared closeFailed wording, which a source can replace through its
    // constructor. The engine's own message does not reach the caller.
    await expect(metadata.closeStore()).rejects.toEqual(new LocalStoreFailure('Erro ao fechar store'));
    // A different object shows that the source dropped the store even though closing it failed, so
    // the next operation doesn't run on a store in an unknown state.
    expect(await metadata.openStore()).not.toBe(store);
    await metadata.closeStore();
  });
});
