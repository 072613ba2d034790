import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { Aluno, buildEntityModel, Disciplina, Professor, queryHandles } from '@disciplinas/data/local/DisciplinaEntityModel';
import { EntityModel, EntityModelDescriptor, PropertyType } from './EntityModel';
import { ObjectStore } from './ObjectStore';
import { Order, QueryBooleanProperty, QueryIntegerProperty, QueryStringProperty } from './Query';
import { RelationNotLoadedError, SchemaMismatchError, StoreClosedError, StoreEngineError, UniqueViolationError } from './StoreErrors';
import * as Fixture from '@test/FixtureModel';

let root: string;
const open = (dir = '/store') => ObjectStore.open(`${root}${dir}`, buildEntityModel());

beforeEach(() => {
  root = documents.useFreshDirectory();
  sqliteDriver.faults = [];
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

function disciplina(fields: Partial<Disciplina>, professores: string[] = []): Disciplina {
  const d = Object.assign(new Disciplina(), fields);
  for (const nome of professores) d.professorEntity.add(Object.assign(new Professor(), { nome, matricula: nome, estabelecimento: '0' }));
  return d;
}

async function professorNames(store: ObjectStore): Promise<string[][]> {
  const rows = await store.box(Disciplina).getAll();
  await Promise.all(rows.map((r) => r.professorEntity.load()));
  return rows.map((r) => r.professorEntity.items.map((p) => p.nome!));
}

describe('puts and reads', () => {
  it('gives an empty list, no first row and a zero count on an empty store', async () => {
    const store = await open();
    const box = store.box(Disciplina);
    expect(await box.getAll()).toEqual([]);
    expect(await box.get(1)).toBeNull();
    expect(await box.query(queryHandles().disciplinaNome.contains('')).build().findFirst()).toBeNull();
    expect(await box.count()).toBe(0);
    await store.close();
  });

  it('reads absent fields back absent, not 0 or ""', async () => {
    const store = await open();
    const id = await store
      .box(Disciplina)
      .put(disciplina({ identificador: 'X', codigo: 'C', nome: 'n', turma: 1, faltas: 0, isRemota: false }));
    const read = (await store.box(Disciplina).get(id))!;
    expect(read).toMatchObject({ id, identificador: 'X', turma: 1, faltas: 0, isRemota: false });
    for (const field of ['frequencia', 'av1', 'av2', 'av3', 'sala', 'assiduidade'] as const) expect(read[field]).toBeUndefined();

    const alunoId = await store.box(Aluno).put(new Aluno());
    const aluno = (await store.box(Aluno).get(alunoId))!;
    expect(aluno.id).toBe(alunoId);
    expect([aluno.nome, aluno.curso, aluno.matricula, aluno.cdDisciplina]).toEqual([undefined, undefined, undefined, undefined]);
    await store.close();
  });

  it('keeps numbers exactly: reals, 0, negative and large integers', async () => {
    const store = await open();
    const id = await store
      .box(Disciplina)
      .put(disciplina({ identificador: 'N', av1: 7, av2: 0.1 + 0.2, av3: -2.5, frequencia: -1, horasAula: 2 ** 53 - 1 }));
    const read = (await store.box(Disciplina).get(id))!;
    expect([read.av1, read.av2, read.av3, read.frequencia, read.horasAula]).toEqual([7, 0.1 + 0.2, -2.5, -1, 2 ** 53 - 1]);
    await store.close();
  });

  it('refuses values its model cannot hold back exactly', async () => {
    const store = await open();
    await expect(store.box(Disciplina).put(disciplina({ identificador: 'A', turma: 1.5 }))).rejects.toThrow('cannot hold');
    await expect(store.box(Disciplina).put(disciplina({ identificador: 'A', av1: NaN }))).rejects.toThrow('cannot hold');
    expect(await store.box(Disciplina).count()).toBe(0);
    await store.close();
  });

  it('gives new ids in put order and never hands out an id again', async () => {
    const store = await open();
    const box = store.box(Aluno);
    const ids = await box.putMany([Object.assign(new Aluno(), { nome: 'a' }), Object.assign(new Aluno(), { nome: 'b' })]);
    expect(ids).toEqual([1, 2]);
    await box.removeAll();
    expect(await box.put(new Aluno())).toBe(3);
    await store.close();
  });
});

describe('unique properties that replace on conflict', () => {
  it('leaves one Aluno per matrícula, the one put last', async () => {
    const store = await open();
    const box = store.box(Aluno);
    await box.put(Object.assign(new Aluno(), { matricula: '1912345', nome: 'Primeiro' }));
    await box.putMany([
      Object.assign(new Aluno(), { matricula: '2011111', nome: 'Outro' }),
      Object.assign(new Aluno(), { matricula: '1912345', nome: 'Segundo' }),
      Object.assign(new Aluno(), { matricula: '1912345', nome: 'Terceiro' }),
    ]);
    const rows = await box.getAll();
    expect(rows.map((a) => [a.matricula, a.nome])).toEqual([
      ['1912345', 'Terceiro'],
      ['2011111', 'Outro'],
    ]);
    await store.close();
  });

  it('replaces the Disciplina with the same identificador in place, and its teachers with it', async () => {
    const store = await open();
    const box = store.box(Disciplina);
    await box.putMany([disciplina({ identificador: 'A', nome: 'a' }, ['P1', 'P2']), disciplina({ identificador: 'B', nome: 'b' }, ['P3'])]);
    const replacement = disciplina({ identificador: 'A', nome: 'a novo' }, ['P4']);
    await box.put(replacement);

    const rows = await box.getAll();
    expect(rows.map((d) => [d.id, d.nome])).toEqual([
      [1, 'a novo'],
      [2, 'b'],
    ]);
    expect(replacement.id).toBe(1);
    expect(await professorNames(store)).toEqual([['P4'], ['P3']]);
    // The replaced row's teachers are gone, so refreshes do not grow the store.
    expect(await store.box(Professor).count()).toBe(2);
    await store.close();
  });

  it('refuses a unique value without replace that another row holds', async () => {
    const store = await ObjectStore.open(`${root}/fixture`, Fixture.buildFixtureModel());
    const box = store.box(Fixture.Professor);
    await box.put(Object.assign(new Fixture.Professor(), { codigo: 7, nome: 'Ana' }));
    await expect(box.put(Object.assign(new Fixture.Professor(), { codigo: 7, nome: 'Bia' }))).rejects.toBeInstanceOf(UniqueViolationError);
    expect((await box.getAll()).map((p) => p.nome)).toEqual(['Ana']);
    await store.close();
  });
});

describe('relations', () => {
  it('reads the teachers of a Disciplina in their order, and none as an empty holder', async () => {
    const store = await open();
    await store.box(Disciplina).putMany([disciplina({ identificador: 'A' }, ['P2', 'P1']), disciplina({ identificador: 'B' })]);
    expect(await professorNames(store)).toEqual([['P2', 'P1'], []]);
    await store.close();
  });

  it('needs a holder read from a store to be loaded, and loaded while the store is open', async () => {
    let store = await open();
    await store.box(Disciplina).put(disciplina({ identificador: 'A' }, ['P1']));
    const [row] = await store.box(Disciplina).getAll();
    expect(() => row.professorEntity.items).toThrow(RelationNotLoadedError);
    await store.close();
    await expect(row.professorEntity.load()).rejects.toBeInstanceOf(StoreClosedError);

    store = await open();
    const [again] = await store.box(Disciplina).getAll();
    expect((await again.professorEntity.load()).map((p) => p.nome)).toEqual(['P1']);
    await store.close();
  });

  it('writes only the changes of a loaded holder when its row is put again', async () => {
    const store = await open();
    const box = store.box(Disciplina);
    await box.put(disciplina({ identificador: 'A' }, ['P1', 'P2']));
    const [row] = await box.getAll();
    const [p1] = await row.professorEntity.load();
    row.professorEntity.remove(p1);
    row.professorEntity.add(Object.assign(new Professor(), { nome: 'P3' }));
    await box.put(row);
    expect(await professorNames(store)).toEqual([['P2', 'P3']]);
    // A teacher taken out of its discipline goes with it: the relation owns its targets.
    expect(await store.box(Professor).count()).toBe(2);
    await store.close();
  });

  it('keeps to-one targets, text lists and a self relation', async () => {
    const store = await ObjectStore.open(`${root}/fixture`, Fixture.buildFixtureModel());
    const box = store.box(Fixture.Disciplina);
    const professor = Object.assign(new Fixture.Professor(), { codigo: 10, nome: 'Ana' });
    const a = Object.assign(new Fixture.Disciplina(), { nome: 'A', tempos: ['2M1', 'Ç'], ativa: true });
    const b = Object.assign(new Fixture.Disciplina(), { nome: 'B', tempos: [] });
    a.professor.target = professor;
    a.vinculadas.add(b);
    b.vinculadas.add(a);
    await box.put(a);

    expect(professor.id).toBeGreaterThan(0);
    expect(a.professor.targetId).toBe(professor.id);
    const [readA, readB] = await box.getAll();
    expect([readA.tempos, readB.tempos, readA.ativa, readB.ativa]).toEqual([['2M1', 'Ç'], [], true, undefined]);
    expect((await readA.professor.load())?.nome).toBe('Ana');
    expect(await readB.professor.load()).toBeNull();
    expect((await readA.vinculadas.load()).map((d) => d.nome)).toEqual(['B']);
    expect((await readB.vinculadas.load()).map((d) => d.nome)).toEqual(['A']);
    await store.close();
  });
});

describe('queries', () => {
  async function storeWith(rows: Partial<Disciplina>[]) {
    const store = await open();
    await store.box(Disciplina).putMany(rows.map((r, i) => disciplina({ identificador: `id${i}`, ...r })));
    return store;
  }
  const names = (rows: Disciplina[]) => rows.map((r) => r.nome);

  it.each([
    { name: 'a code contains its prefix (MAT1 finds MAT12)', text: 'MAT1', expected: ['MAT1', 'MAT12'] },
    { name: 'regardless of case', text: 'mat12', expected: ['MAT12'] },
    { name: '"%" is a plain character', text: '%', expected: ['100%'] },
    { name: '"_" is a plain character', text: 'A_B', expected: ['A_B'] },
    { name: 'quotes are plain characters', text: "D'O", expected: ["D'OR"] },
    { name: 'an injection attempt is only text', text: "' OR 1=1 --", expected: [] },
  ])('contains: $name', async ({ text, expected }) => {
    const store = await storeWith(['MAT1', 'MAT12', 'FIS1', '100%', 'AXB', 'A_B', "D'OR"].map((codigo) => ({ codigo, nome: codigo })));
    const found = await store.box(Disciplina).query(queryHandles().disciplinaCodigo.contains(text)).build().find();
    expect(names(found)).toEqual(expected);
    await store.close();
  });

  it.each([
    // Accents are not case: "CALC" finds "calculo" only.
    { name: 'CALC finds calculo i', text: 'CALC', expected: ['calculo i'] },
    { name: 'CÁLC finds cálculo ii', text: 'CÁLC', expected: ['cálculo ii'] },
    { name: 'É matches é', text: 'É', expected: ['introdução à física é', 'ética'] },
    { name: 'Ç matches ç', text: 'INTRODUÇÃO', expected: ['introdução à física é'] },
    { name: 'ß folds to ss', text: 'STRASSE', expected: ['straße'] },
    { name: 'a final sigma matches a plain one', text: 'ΟΔΟΣ', expected: ['οδος'] },
    {
      name: 'the empty text finds every row',
      text: '',
      expected: ['calculo i', 'cálculo ii', 'introdução à física é', 'ética', 'straße', 'οδος'],
    },
  ])('contains regardless of Unicode case: $name', async ({ text, expected }) => {
    const all = ['calculo i', 'cálculo ii', 'introdução à física é', 'ética', 'straße', 'οδος'];
    const store = await storeWith(all.map((nome) => ({ nome })));
    const found = await store.box(Disciplina).query(queryHandles().disciplinaNome.contains(text)).build().find();
    expect(names(found)).toEqual(expected);
    await store.close();
  });

  it('combines conditions, orders and finds ids and first rows', async () => {
    const store = await storeWith([
      { codigo: 'B', nome: 'beta', turma: 2, isRemota: true },
      { codigo: 'A', nome: 'Alfa', turma: 1, isRemota: false },
      { codigo: 'C', nome: 'gama', turma: 2 },
      { codigo: 'D', nome: 'delta', turma: 3, isRemota: true },
    ]);
    const [, entity] = buildEntityModel().descriptor.entities;
    const turma = new QueryIntegerProperty<Disciplina>(entity, entity.properties[4]);
    const remota = new QueryBooleanProperty<Disciplina>(entity, entity.properties[14]);
    const nome = queryHandles().disciplinaNome;
    const codigo = new QueryStringProperty<Disciplina>(entity, entity.properties[2]);
    const box = store.box(Disciplina);

    expect(
      names(
        await box
          .query(turma.equals(2).and(remota.equals(true)))
          .build()
          .find(),
      ),
    ).toEqual(['beta']);
    expect(
      names(
        await box
          .query(turma.equals(1).or(turma.equals(3)))
          .build()
          .find(),
      ),
    ).toEqual(['Alfa', 'delta']);
    expect(
      names(
        await box
          .query(turma.oneOf([2, 3]))
          .order(nome)
          .build()
          .find(),
      ),
    ).toEqual(['beta', 'delta', 'gama']);
    expect(names(await box.query(remota.notNull()).order(turma, Order.descending).build().find())).toEqual(['delta', 'beta', 'Alfa']);
    expect(
      names(
        await box
          .query(codigo.oneOf(['a', 'c']))
          .build()
          .find(),
      ),
    ).toEqual(['Alfa', 'gama']);
    expect(
      names(
        await box
          .query(codigo.oneOf(['a', 'C'], { caseSensitive: true }))
          .build()
          .find(),
      ),
    ).toEqual(['gama']);
    // Text orders regardless of case unless asked: "Alfa" first, then after "gama" with case.
    expect(names(await box.query().order(nome).build().find())).toEqual(['Alfa', 'beta', 'delta', 'gama']);
    expect(names(await box.query().order(nome, Order.caseSensitive).build().find())).toEqual(['Alfa', 'beta', 'delta', 'gama']);
    expect(await box.query(turma.equals(2)).build().findIds()).toEqual([1, 3]);
    expect((await box.query(turma.equals(2)).build().findFirst())?.nome).toBe('beta');
    expect(await box.query(turma.equals(9)).build().count()).toBe(0);
    await store.close();
  });

  it('finds rows put after the first search as well as rows put before it', async () => {
    const store = await storeWith([{ nome: 'Álgebra' }]);
    const query = () => store.box(Disciplina).query(queryHandles().disciplinaNome.contains('ÁLG')).build().find();
    expect(names(await query())).toEqual(['Álgebra']);
    await store.box(Disciplina).put(disciplina({ identificador: 'novo', nome: 'álgebra linear' }));
    expect(names(await query())).toEqual(['Álgebra', 'álgebra linear']);
    await store.close();
  });

  it('refuses a condition built on another entity', async () => {
    const store = await open();
    expect(() => store.box(Disciplina).query(queryHandles().alunoCdDisciplina.contains('x') as never)).toThrow('not on Disciplina');
    await store.close();
  });
});

describe('transactions', () => {
  it('keeps the old rows when a put inside a clear-and-put fails in the engine', async () => {
    const store = await open();
    await store.box(Disciplina).putMany([disciplina({ identificador: 'OLD', nome: 'antiga' }, ['P1'])]);
    sqliteDriver.faults.push({ match: /^INSERT INTO e_\d+ .*p_/, error: new Error('SQLITE_FULL: database or disk is full'), times: 1 });

    await expect(
      store.runInTransaction(async (tx) => {
        await tx.box(Disciplina).removeAll();
        await tx.box(Disciplina).putMany([disciplina({ identificador: 'NEW', nome: 'nova' }, ['P2'])]);
      }),
    ).rejects.toBeInstanceOf(StoreEngineError);

    expect(await professorNames(store)).toEqual([['P1']]);
    expect((await store.box(Disciplina).getAll()).map((d) => d.nome)).toEqual(['antiga']);
    await store.close();
  });

  it('searches correctly after a transaction that first searched a text was rolled back', async () => {
    const store = await open();
    const nome = queryHandles().disciplinaNome;
    await expect(
      store.runInTransaction(async (tx) => {
        await tx.box(Disciplina).query(nome.contains('a')).build().find();
        throw new Error('gave up');
      }),
    ).rejects.toThrow('gave up');
    await store.box(Disciplina).put(disciplina({ identificador: 'A', nome: 'Cálculo' }));
    expect((await store.box(Disciplina).query(nome.contains('CÁL')).build().find()).map((d) => d.nome)).toEqual(['Cálculo']);
    await store.close();
  });

  it('assigns no ids and keeps holders pending when the put is rolled back', async () => {
    const store = await open();
    sqliteDriver.faults.push({ match: /^INSERT OR IGNORE INTO r_/, error: new Error('disk I/O error'), times: 1 });
    const d = disciplina({ identificador: 'A' }, ['P1']);
    await expect(store.box(Disciplina).put(d)).rejects.toBeInstanceOf(StoreEngineError);
    expect(d.id).toBe(0);
    expect(await store.box(Professor).count()).toBe(0);
    await store.box(Disciplina).put(d);
    expect(await professorNames(store)).toEqual([['P1']]);
    await store.close();
  });
});

describe('schema', () => {
  it('lets two models share a directory without touching each other', async () => {
    const academico = await open('/disciplinas');
    const fixture = await ObjectStore.open(`${root}/disciplinas`, Fixture.buildFixtureModel());
    await academico.box(Disciplina).put(disciplina({ identificador: 'A', nome: 'calculo' }, ['P1']));
    await fixture.box(Fixture.Disciplina).putMany([Object.assign(new Fixture.Disciplina(), { nome: 'x' }), new Fixture.Disciplina()]);
    await fixture.box(Fixture.Professor).put(Object.assign(new Fixture.Professor(), { codigo: 1 }));

    await academico.box(Professor).removeAll();
    await fixture.box(Fixture.Disciplina).removeAll();
    expect((await academico.box(Disciplina).getAll()).map((d) => d.nome)).toEqual(['calculo']);
    expect(await fixture.box(Fixture.Professor).count()).toBe(1);
    await academico.close();
    await fixture.close();
  });

  it('adds a new property to a stored entity and reads old rows without it', async () => {
    let store = await ObjectStore.open(`${root}/f`, Fixture.buildFixtureModel());
    await store.box(Fixture.Disciplina).put(Object.assign(new Fixture.Disciplina(), { nome: 'antes' }));
    await store.close();
    store = await ObjectStore.open(`${root}/f`, Fixture.buildFixtureModel({ extraProperty: true }));
    expect((await store.box(Fixture.Disciplina).getAll()).map((d) => d.nome)).toEqual(['antes']);
    await store.close();
  });

  it('refuses to open a store whose stored schema gives a uid another type', async () => {
    const store = await ObjectStore.open(`${root}/f`, Fixture.buildFixtureModel());
    await store.close();
    await expect(
      ObjectStore.open(`${root}/f`, Fixture.buildFixtureModel({ professorCodigoType: PropertyType.string })),
    ).rejects.toBeInstanceOf(SchemaMismatchError);
  });

  it('refuses a model that reuses a uid', () => {
    const { descriptor, bindings } = buildEntityModel();
    const twice = new EntityModelDescriptor({ ...descriptor, name: 'Twice', entities: [descriptor.entities[0], descriptor.entities[0]] });
    expect(() => new EntityModel(twice, bindings)).toThrow('reuses uid');
  });
});

describe('closing', () => {
  it('shares one connection between stores of one database and closes it with the last', async () => {
    const before = sqliteDriver.openConnections;
    const a = await open();
    const b = await open();
    expect(sqliteDriver.openConnections).toBe(before + 1);
    await a.close();
    expect(await b.box(Disciplina).count()).toBe(0);
    await b.close();
    await b.close();
    expect(sqliteDriver.openConnections).toBe(before);
    expect(() => a.box(Disciplina)).toThrow(StoreClosedError);
  });

  it('lets operations queued before a close finish', async () => {
    const store = await open();
    sqliteDriver.faults.push({ match: /^INSERT INTO e_/, delayMs: 50, times: 1 });
    const put = store.box(Aluno).put(Object.assign(new Aluno(), { nome: 'a' }));
    await store.close();
    await expect(put).resolves.toBe(1);
  });
});
