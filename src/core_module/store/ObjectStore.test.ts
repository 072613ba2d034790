/*
 * Runs the object store against a test SQLite driver, on real files in a directory made anew for
 * each test, and compares what goes in with what comes back. Objects built by small helpers go
 * through a box's put and return through reads and queries; one check opens the database file
 * directly to see the raw columns. Failures and delays are staged by pushing entries onto the
 * driver's shared fault list, which is matched against the SQL text, so a fault has to be pushed
 * after the setup writes it must not hit. Two models take part, the academic one and a fixture
 * one, and both have classes named Disciplina and Professor, so the import tells which is meant.
 * Relations of rows read from a store have to be loaded before their items are looked at.
 */
import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import { Aluno, buildEntityModel, Disciplina, Professor, queryHandles } from '@disciplinas/data/local/DisciplinaEntityModel';
import { declareModel, Property } from './EntityDeclaration';
import { EntityModel, EntityModelDescriptor, PropertyType, SchemaId } from './EntityModel';
import { codeFromSource } from './GeneratedAccess';
import { ObjectStore } from './ObjectStore';
import { Order, QueryBooleanProperty, QueryIntegerProperty, QueryStringProperty } from './Query';
import { ToMany } from './Relations';
import { RelationNotLoadedError, StoreClosedError, StoreEngineError, UniqueViolationError } from './StoreErrors';
import * as Fixture from '@test/FixtureModel';

/**
 * Belongs to the fixture model's Disciplina, while `queryHandles().disciplinaNome` belongs to the
 * academic one. A box refuses a condition built on another entity, so the two handles cannot be
 * swapped.
 */
const DisciplinaNome = Fixture.fixtureModel().query.Disciplina.nome;

/**
 * Set anew before each test and read when a helper is called, so the helpers work only inside a
 * test, not while the suites are being declared.
 */
let root: string;
/**
 * Without an argument each call names the same directory, so a second `open()` in a test reaches
 * the same database. The tests for reopening and for sharing a connection depend on that.
 */
const open = (dir = '/store') => ObjectStore.open(`${root}${dir}`, buildEntityModel());

// The fault list is emptied as well: a fault that never fired in a failed test would otherwise hit
// a matching statement of the next one.
beforeEach(() => {
  root = documents.useFreshDirectory();
  sqliteDriver.faults = [];
});
// `force` keeps the cleanup from failing when a test ended before its directory existed.
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Builds an unsaved row. Fields not given keep the class's own starting values, and each name
 * becomes a new Professor waiting in the relation holder, to be stored by the same put as the row.
 * Rows without an `identificador` do not replace one another, although the property is unique, so
 * a test can put many of them.
 */
function disciplina(fields: Partial<Disciplina>, professores: string[] = []): Disciplina {
  const d = Object.assign(new Disciplina(), fields);
  for (const nome of professores) d.professorEntity.add(Object.assign(new Professor(), { nome, matricula: nome, estabelecimento: '0' }));
  return d;
}

/**
 * Gives one list of teacher names for each stored row, in the order of `getAll`. The holders are
 * loaded first because `items` throws on a holder that was read from a store and not yet loaded; a
 * row without teachers gives an empty list.
 */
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
    // The empty text matches every row, so null here can only mean that there is no row, not that
    // the condition ruled one out.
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
    // The fields set to 0 and false above came back as such, so together the two checks tell a
    // stored zero from a value that was never given.
    for (const field of ['frequencia', 'av1', 'av2', 'av3', 'sala', 'assiduidade'] as const) expect(read[field]).toBeUndefined();

    // An object with nothing set still makes a row and gets an id.
    const alunoId = await store.box(Aluno).put(new Aluno());
    const aluno = (await store.box(Aluno).get(alunoId))!;
    expect(aluno.id).toBe(alunoId);
    expect([aluno.nome, aluno.curso, aluno.matricula, aluno.cdDisciplina]).toEqual([undefined, undefined, undefined, undefined]);
    await store.close();
  });

  it('keeps numbers exactly: reals, 0, negative and large integers', async () => {
    const store = await open();
    // Values at the edges of a double: 0.1 + 0.2 is 0.30000000000000004 and would differ after any
    // rounding, and 2 ** 53 - 1 is the largest integer below which all integers are exact. `av1`
    // is a real given a whole number and has to come back as 7.
    const id = await store
      .box(Disciplina)
      .put(disciplina({ identificador: 'N', av1: 7, av2: 0.1 + 0.2, av3: -2.5, frequencia: -1, horasAula: 2 ** 53 - 1 }));
    const read = (await store.box(Disciplina).get(id))!;
    expect([read.av1, read.av2, read.av3, read.frequencia, read.horasAula]).toEqual([7, 0.1 + 0.2, -2.5, -1, 2 ** 53 - 1]);
    await store.close();
  });

  it('refuses values its model cannot hold back exactly', async () => {
    const store = await open();
    // `turma` is an integer property, so 1.5 would have to be rounded. SQLite turns NaN into NULL,
    // so it would come back as an absent value. Both are refused, and the count of 0 afterwards
    // shows that no part of the row was written.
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
    // With the table empty, an id taken from the highest stored row would start at 1 again. The
    // next put gives 3, so the sequence has to outlive the rows it numbered.
    await box.removeAll();
    expect(await box.put(new Aluno())).toBe(3);
    await store.close();
  });

  it('writes a put of more rows than one statement takes, new and stored rows mixed, each row once with its own values', async () => {
    const store = await open();
    const box = store.box(Disciplina);
    // Quarters are exact in binary, so `av1` can be compared without a tolerance. Each row brings
    // its own teacher, so the put has to write rows of two entities and the links between them.
    const first = Array.from({ length: 120 }, (_, i) => disciplina({ codigo: `C${i}`, turma: i, av1: i / 4 }, [`P${i}`]));
    await box.putMany(first);
    // Every third row again, changed, among new rows; one new object twice, and an overwrite of a row put earlier in the list.
    const repeated = disciplina({ codigo: 'twice' });
    // Of the 150 entries, those with i = 0, 3, …, 117 are the 40 objects already stored, put again
    // under their ids; the other 110 are new.
    const again = Array.from({ length: 150 }, (_, i) =>
      i % 3 === 0 && i < 120
        ? Object.assign(first[i], { codigo: `C${i}*`, av1: undefined })
        : disciplina({ codigo: `N${i}`, turma: -i }, [`Q${i}`]),
    );
    // Places three entries at 70, 71 and 72: a new object, an overwrite of the fourth stored row,
    // and the same new object again. That stored row already stands at position 3 of the list as
    // "C3*", so the list holds two versions of it and the later has to win.
    again.splice(70, 0, repeated, Object.assign(disciplina({ codigo: 'C3**' }), { id: first[3].id }), repeated);
    const ids = await box.putMany(again);
    // One object listed twice makes one row, and both positions report its id.
    expect(ids[70]).toBe(ids[72]);
    expect(ids[71]).toBe(first[3].id);

    const stored = await box.getAll();
    // 120 stored before, plus the 110 new entries, plus one for the object listed twice, makes
    // 231. The overwrite at 71 adds none.
    expect(stored).toHaveLength(120 + 150 - 40 + 1);
    const byId = new Map(stored.map((d) => [d.id, d]));
    for (let i = 0; i < 120; i++) {
      const d = byId.get(first[i].id)!;
      // Row 3 was last written by the overwrite, which has no `turma`, so that is absent now: a
      // put replaces the whole row and does not merge. For the others, i = 6 gives "C6*", 6 and no
      // `av1`, while i = 4 was left alone and gives "C4", 4 and 1.
      const codigo = i === 3 ? 'C3**' : i % 3 === 0 ? `C${i}*` : `C${i}`;
      expect([d.codigo, d.turma, d.av1]).toEqual([codigo, i === 3 ? undefined : i, i % 3 === 0 ? undefined : i / 4]);
    }
    // The letter N picks out the 110 new rows, leaving out the changed "C…" rows and "twice".
    // Their ids were written into the objects by the put, so each can be looked up by its own id.
    const added = again.filter((d) => d.codigo!.startsWith('N'));
    expect(added.map((d) => [byId.get(d.id)?.codigo, byId.get(d.id)?.turma])).toEqual(added.map((d) => [d.codigo, d.turma]));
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
    // Each replacement removes the row that held the matrícula and takes a new id, so the later place.
    const rows = await box.getAll();
    // The four puts take ids 1 to 4 in turn. "Segundo" (3) removes "Primeiro" (1), and "Terceiro"
    // (4) removes "Segundo" although both are in the same list, which leaves 2 and 4. An id used
    // by a row replaced within the put is spent.
    expect(rows.map((a) => [a.id, a.matricula, a.nome])).toEqual([
      [2, '2011111', 'Outro'],
      [4, '1912345', 'Terceiro'],
    ]);
    await store.close();
  });

  it('replaces the Disciplina with the same identificador by a row with a new id, and its teachers with it', async () => {
    const store = await open();
    const box = store.box(Disciplina);
    await box.putMany([disciplina({ identificador: 'A', nome: 'a' }, ['P1', 'P2']), disciplina({ identificador: 'B', nome: 'b' }, ['P3'])]);
    const replacement = disciplina({ identificador: 'A', nome: 'a novo' }, ['P4']);
    await box.put(replacement);

    const rows = await box.getAll();
    // The rows started as 1 and 2. The replacement takes id 3 and so comes after "b" in `getAll`,
    // instead of taking the place of the row it removed.
    expect(rows.map((d) => [d.id, d.nome])).toEqual([
      [2, 'b'],
      [3, 'a novo'],
    ]);
    expect(replacement.id).toBe(3);
    expect(await professorNames(store)).toEqual([['P3'], ['P4']]);
    // The replaced row's teachers are gone, so refreshes do not grow the store.
    expect(await store.box(Professor).count()).toBe(2);
    await store.close();
  });

  // Each case gets the row "A" as read from the store, with id 1, and returns the list to put; row
  // "B" has id 2. The order of the returned list matters, since a later entry acts on what the
  // earlier ones left.
  it.each([
    {
      name: 'a stored row put again under its id keeps its id and place',
      // The value is held by the very row being written, which is no conflict, so nothing is
      // removed and no new id is taken.
      put: (a: Disciplina) => [Object.assign(a, { nome: 'a2' })],
      expected: [
        [1, 'A', 'a2'],
        [2, 'B', 'b'],
      ],
    },
    {
      name: "a stored row put under its id with another row's value removes that row",
      // Row 1 keeps its id and takes the value "B", so row 2, which held it, has to go.
      put: (a: Disciplina) => [Object.assign(a, { identificador: 'B', nome: 'a2' })],
      expected: [[1, 'B', 'a2']],
    },
    {
      name: 'a stored row moving its value away lets a new row take it in the same put',
      // Once row 1 has moved to "C", "A" is free, and the new row is simply added as 3. If the
      // check used the values from before the put, row 1 would be removed.
      put: (a: Disciplina) => [Object.assign(a, { identificador: 'C' }), disciplina({ identificador: 'A', nome: 'novo' })],
      expected: [
        [1, 'C', 'a'],
        [2, 'B', 'b'],
        [3, 'A', 'novo'],
      ],
    },
    {
      name: 'a new row taking a stored value, then the stored row put under its id, keeps the later',
      // Taken in turn, the new row removes row 1, and then the old object, still carrying id 1,
      // takes "A" back and removes the new row. What is left is row 1 with the later name.
      put: (a: Disciplina) => [disciplina({ identificador: 'A', nome: 'novo' }), Object.assign(a, { nome: 'a2' })],
      expected: [
        [1, 'A', 'a2'],
        [2, 'B', 'b'],
      ],
    },
  ])('$name', async ({ put, expected }) => {
    const store = await open();
    const box = store.box(Disciplina);
    await box.putMany([disciplina({ identificador: 'A', nome: 'a' }), disciplina({ identificador: 'B', nome: 'b' })]);
    const [a] = await box.getAll();
    await box.putMany(put(a));
    expect((await box.getAll()).map((d) => [d.id, d.identificador, d.nome])).toEqual(expected);
    await store.close();
  });

  it('refuses a unique value without replace that another row holds', async () => {
    const store = await ObjectStore.open(`${root}/fixture`, Fixture.buildFixtureModel());
    const box = store.box(Fixture.Professor);
    await box.put(Object.assign(new Fixture.Professor(), { codigo: 7, nome: 'Ana' }));
    await expect(box.put(Object.assign(new Fixture.Professor(), { codigo: 7, nome: 'Bia' }))).rejects.toBeInstanceOf(UniqueViolationError);
    // The refused put leaves the first row as it was, unlike a property that replaces on conflict,
    // where "Bia" would have taken its place.
    expect((await box.getAll()).map((p) => p.nome)).toEqual(['Ana']);
    await store.close();
  });
});

describe('declared entities', () => {
  // `storedColumns` below reads the database file under this same path, so the two have to change
  // together.
  const openFixture = () => ObjectStore.open(`${root}/fixture`, Fixture.buildFixtureModel());

  /** The stored columns of one row, read past the store by the uids the fixture declares. */
  function storedColumns(table: string, id: number): Record<string, unknown> {
    // The file carries the model's name and lies in the store's directory. Opening it read-only
    // means that this check can neither create the file nor change it.
    const db = new Database(`${root}/fixture/FixtureModel.sqlite`, { readonly: true });
    try {
      // The table name is put into the text because an SQL parameter can stand for a value but not
      // for a name.
      return db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Record<string, unknown>;
    } finally {
      db.close();
    }
  }

  it('writes each property kind into its own column by name and reads it back', async () => {
    const store = await openFixture();
    const professor = Object.assign(new Fixture.Professor(), { codigo: 2 ** 40, nome: 'Ana' });
    const disciplina = Object.assign(new Fixture.Disciplina(), { nome: 'Álgebra', tempos: ['2M1', ''], ativa: false });
    // The teacher and the linked Disciplina are never put by themselves: the put of this object
    // has to store them too and give them ids.
    disciplina.professor.target = professor;
    const outra = Object.assign(new Fixture.Disciplina(), { nome: 'Cálculo' });
    disciplina.vinculadas.add(outra);
    const mensagem = Object.assign(new Fixture.Mensagem(), { identificador: 77, conteudo: '', lido: true, nota: -0.5 });
    await store.box(Fixture.Disciplina).put(disciplina);
    await store.box(Fixture.Mensagem).put(mensagem);

    const [readDisciplina, readOutra] = await store.box(Fixture.Disciplina).getAll();
    expect(readDisciplina).toMatchObject({ id: disciplina.id, nome: 'Álgebra', tempos: ['2M1', ''], ativa: false });
    expect(await readDisciplina.professor.load()).toMatchObject({ id: professor.id, codigo: 2 ** 40, nome: 'Ana' });
    expect((await readDisciplina.vinculadas.load()).map((d) => d.nome)).toEqual(['Cálculo']);
    expect(readOutra).toMatchObject({ nome: 'Cálculo', tempos: undefined, ativa: undefined });
    // Mensagem takes `identificador` as its id, so the 77 set by the caller is the key to read it
    // by.
    expect(await store.box(Fixture.Mensagem).get(77)).toEqual(Object.assign(new Fixture.Mensagem(), mensagem));
    await store.close();

    // A list of texts is kept as JSON text, a boolean as 0 or 1, and a to-one relation as the
    // target's id in the row itself. The to-many `vinculadas` has no column here. Tables and
    // columns are named by uid, so renaming a class or property would not move its data.
    expect(storedColumns('e_1000000000000000002', disciplina.id)).toEqual({
      id: disciplina.id,
      p_1000000000000000022: 'Álgebra',
      p_1000000000000000023: '["2M1",""]',
      p_1000000000000000024: 0,
      p_1000000000000000025: professor.id,
    });
    expect(storedColumns('e_1000000000000000001', professor.id)).toEqual({
      id: professor.id,
      p_1000000000000000012: 2 ** 40,
      p_1000000000000000013: 'Ana',
    });
    // The id property has no column of its own uid but fills `id`. The empty text stays an empty
    // text and does not become NULL.
    expect(storedColumns('e_1000000000000000003', 77)).toEqual({
      id: 77,
      p_1000000000000000032: '',
      p_1000000000000000033: 1,
      p_1000000000000000034: -0.5,
    });
  });

  // The same checks run for both ways of reading and writing an object, so a difference between
  // the generated code and its fallback shows up as a failure in only one of the two runs.
  describe.each([
    ['with each class read and written by code made for it', false],
    ['where the engine makes no code at run time', true],
  ])('%s', (_, refuseCode) => {
    /** The fixture model, declared apart with a code factory that refuses when the engine makes no code. */
    function load(): { fixture: ReturnType<typeof Fixture.fixtureModel>; refused: number } {
      if (!refuseCode) return { fixture: Fixture.fixtureModel(), refused: 0 };
      let refused = 0;
      // The factory throws the kind of error a JavaScript engine gives where making code from
      // strings is forbidden, for example under a strict content security policy. The model has to
      // take this and work without generated code.
      const fixture = Fixture.fixtureModel({}, () => {
        refused += 1;
        throw new EvalError('Code generation from strings disallowed for this context');
      });
      // The bindings make their code when the model is built.
      void fixture.model;
      // `refused` leaves as a plain number, copied at this moment. The model therefore has to be
      // built before this line; otherwise the count would still be 0.
      return { fixture, refused };
    }

    it('reads back every kind of value, absent ones and relations', async () => {
      const { fixture, refused } = load();
      // Proves that each run took the path its title names: at least one refusal in the second,
      // none in the first. Without this the fallback could go untested while all else passes.
      expect(refused > 0).toBe(refuseCode);
      const store = await ObjectStore.open(`${root}/fixture`, fixture.model);
      // A search regardless of case before the put: from then on each put writes the text's folded copy.
      const search = () => store.box(fixture.classes.Disciplina).query(fixture.query.Disciplina.nome.contains('ÁLG')).build().find();
      expect(await search()).toEqual([]);
      const disciplina = Object.assign(new fixture.classes.Disciplina(), { nome: 'Álgebra', tempos: ['2M1', ''], ativa: true });
      disciplina.professor.target = Object.assign(new fixture.classes.Professor(), { codigo: -(2 ** 40), nome: 'Ana' });
      disciplina.vinculadas.add(Object.assign(new fixture.classes.Disciplina(), { nome: 'Cálculo', ativa: false }));
      await store.box(fixture.classes.Disciplina).put(disciplina);
      await store
        .box(fixture.classes.Mensagem)
        .putMany([
          Object.assign(new fixture.classes.Mensagem(), { identificador: 7, conteudo: '', lido: true, nota: 0.1 + 0.2 }),
          Object.assign(new fixture.classes.Mensagem(), { identificador: 8, lido: undefined }),
        ]);
      // The same search that found nothing before the put now has to find "Álgebra", which shows
      // that the put kept up the text that searches compare.
      const [found] = await search();

      const [read, vinculada] = await store.box(fixture.classes.Disciplina).getAll();
      expect(found.id).toBe(read.id);
      expect(read).toMatchObject({ id: disciplina.id, nome: 'Álgebra', tempos: ['2M1', ''], ativa: true });
      expect(await read.professor.load()).toMatchObject({ codigo: -(2 ** 40), nome: 'Ana' });
      expect((await read.vinculadas.load()).map((d) => d.nome)).toEqual(['Cálculo']);
      expect(vinculada).toMatchObject({ nome: 'Cálculo', tempos: undefined, ativa: false, professor: { targetId: 0 } });
      // Message 8 was put with `lido` undefined and comes back with false, the value a new
      // Mensagem starts with. Properties without such a starting value come back undefined.
      expect(await store.box(fixture.classes.Mensagem).getAll()).toEqual([
        { identificador: 7, conteudo: '', lido: true, nota: 0.1 + 0.2 },
        { identificador: 8, conteudo: undefined, lido: false, nota: undefined },
      ]);
      await store.close();
    });

    // Values are checked by type and not converted. The text '3' is refused for an integer, and 1
    // for a boolean even though a true is stored as 1, because neither would come back as what was
    // put in.
    it.each<[string, 'Mensagem' | 'Professor' | 'Disciplina', Record<string, unknown>]>([
      ['a text given a number', 'Mensagem', { conteudo: 5 }],
      ['a boolean given 1', 'Mensagem', { lido: 1 }],
      ['a real given NaN', 'Mensagem', { nota: NaN }],
      ['a real given a numeric text', 'Mensagem', { nota: '8' }],
      ['an integer given a fraction', 'Professor', { codigo: 1.5 }],
      ['an integer given a numeric text', 'Professor', { codigo: '3' }],
      ['a list of texts given a number among them', 'Disciplina', { tempos: ['2M1', 3] }],
    ])('refuses %s', async (__, entity, fields) => {
      const { fixture } = load();
      const store = await ObjectStore.open(`${root}/fixture`, fixture.model);
      // The entity name is chosen at run time, so the class has a union type that `box` and `new`
      // cannot use directly; the cast reduces it to a plain constructor.
      const type = fixture.classes[entity] as new () => object;
      const box = store.box(type);
      await expect(box.put(Object.assign(new type(), { identificador: 1 }, fields))).rejects.toThrow('cannot hold');
      expect(await box.count()).toBe(0);
      await store.close();
    });
  });

  it('starts new objects with their declared values and reads absent values back the same way', async () => {
    expect(new Fixture.Mensagem()).toEqual({ identificador: undefined, conteudo: undefined, lido: false, nota: undefined });
    const fresh = new Fixture.Disciplina();
    expect([fresh.id, fresh.professor.targetId, fresh.vinculadas.length]).toEqual([0, 0, 0]);
    // Each object needs its own holder. One shared between instances would give every Disciplina
    // the links of all the others.
    expect(new Fixture.Disciplina().vinculadas).not.toBe(fresh.vinculadas);

    const store = await openFixture();
    // An explicit undefined takes the place of the declared false before the put, so the false
    // read back comes from the reading side and not from this object.
    const id = await store.box(Fixture.Mensagem).put(Object.assign(new Fixture.Mensagem(), { identificador: 5, lido: undefined }));
    expect(await store.box(Fixture.Mensagem).get(id)).toEqual({ identificador: 5, conteudo: undefined, lido: false, nota: undefined });
    await store.close();
  });

  it('gives a new object an id that no object later in the same put gives itself', async () => {
    const store = await openFixture();
    const box = store.box(Fixture.Mensagem);
    const mensagem = (conteudo: string, identificador?: number) => Object.assign(new Fixture.Mensagem(), { identificador, conteudo });
    // The list gives itself ids 1 and 3, so the two new objects get 4 and 5, above the highest
    // given. Numbered one by one, "nova" would have taken 1 and then been overwritten by "dada".
    const put = [mensagem('nova'), mensagem('dada', 1), mensagem('outra nova'), mensagem('dada depois', 3)];
    expect(await box.putMany(put)).toEqual([4, 1, 5, 3]);
    expect((await box.getAll()).map((m) => [m.identificador, m.conteudo])).toEqual([
      [1, 'dada'],
      [3, 'dada depois'],
      [4, 'nova'],
      [5, 'outra nova'],
    ]);
    // A given id already stored is overwritten; a new one is inserted under it.
    await box.putMany([mensagem('de novo', 1), mensagem('longe', 90)]);
    expect((await box.getAll()).map((m) => [m.identificador, m.conteudo])).toEqual([
      [1, 'de novo'],
      [3, 'dada depois'],
      [4, 'nova'],
      [5, 'outra nova'],
      [90, 'longe'],
    ]);
    // The given id 90 moved the sequence on, so the next new row follows it with 91, not with 6.
    expect(await box.put(mensagem('depois'))).toBe(91);
    await store.close();
  });

  it('removes a to-one target that belongs to its source with the source, or when the source points elsewhere', async () => {
    const store = await openFixture();
    const box = store.box(Fixture.Disciplina);
    const professores = store.box(Fixture.Professor);
    const comProfessor = (nome: string, codigo: number) => {
      const d = Object.assign(new Fixture.Disciplina(), { nome });
      d.professor.target = Object.assign(new Fixture.Professor(), { codigo, nome: `P${codigo}` });
      return d;
    };
    const [a, b, c] = [comProfessor('a', 1), comProfessor('b', 2), comProfessor('c', 3)];
    await box.putMany([a, b, c]);
    const names = async () => (await professores.getAll()).map((p) => p.nome);
    expect(await names()).toEqual(['P1', 'P2', 'P3']);

    // Only the Disciplina is removed by name; its teacher P1 goes with it because this relation
    // owns its target.
    await box.remove(a.id);
    expect(await names()).toEqual(['P2', 'P3']);

    const [readB] = await box.query(DisciplinaNome.equals('b')).build().find();
    // The new target takes the old one's place, so the put has to store P4 and also remove P2,
    // which no row points to any more.
    readB.professor.target = Object.assign(new Fixture.Professor(), { codigo: 4, nome: 'P4' });
    await box.put(readB);
    expect(await names()).toEqual(['P3', 'P4']);
    // Unchanged, the target stays.
    await box.put((await box.query(DisciplinaNome.equals('b')).build().find())[0]);
    expect(await names()).toEqual(['P3', 'P4']);

    // Clearing the whole table has to take the owned teachers along too, not just a removal by id.
    await box.removeAll();
    expect(await names()).toEqual([]);
    await store.close();
  });
});

describe('ordering text', () => {
  // The order of this list decides the ties: put in turn, the rows get ids 1 to 5, and names that
  // differ only in case keep their id order.
  const nomes = ['b', 'A', undefined, 'a', 'B'];
  // Descending turns the letters round but not the ties: "b" (id 1) still comes before "B" (id 5),
  // and "A" (2) before "a" (4). In the last case only ASCII letters are folded, so É (U+00C9)
  // comes before é (U+00E9), and both come after f.
  it.each([
    { name: 'ignores the case of ASCII letters, rows without a value first', nomes, flags: 0, expected: [undefined, 'A', 'a', 'b', 'B'] },
    { name: 'descending, rows without a value still first', nomes, flags: Order.descending, expected: [undefined, 'b', 'B', 'A', 'a'] },
    { name: 'with case when asked', nomes, flags: Order.caseSensitive, expected: [undefined, 'A', 'B', 'a', 'b'] },
    { name: 'rows without a value last when asked', nomes, flags: Order.nullsLast, expected: ['A', 'a', 'b', 'B', undefined] },
    { name: 'other letters by their code, case and all', nomes: ['é', 'É', 'f'], flags: 0, expected: ['f', 'É', 'é'] },
  ])('$name', async ({ nomes: list, flags, expected }) => {
    const store = await open();
    await store.box(Disciplina).putMany(list.map((nome, i) => disciplina({ identificador: `id${i}`, nome })));
    const found = await store.box(Disciplina).query().order(queryHandles().disciplinaNome, flags).build().find();
    expect(found.map((d) => d.nome)).toEqual(expected);
    await store.close();
  });
});

describe('relations', () => {
  it('reads the teachers of a Disciplina in their order, and none as an empty holder', async () => {
    const store = await open();
    await store.box(Disciplina).putMany([disciplina({ identificador: 'A' }, ['P2', 'P1']), disciplina({ identificador: 'B' })]);
    // P2 comes first because it was added first; sorting by name or by matrícula would turn the
    // two round.
    expect(await professorNames(store)).toEqual([['P2', 'P1'], []]);
    await store.close();
  });

  it('loads holders of two stores in one call, each from its own store, skipping loaded and new ones', async () => {
    const [a, b] = await Promise.all([open('/a'), open('/b')]);
    await a.box(Disciplina).putMany([disciplina({ identificador: 'A1' }, ['a1']), disciplina({ identificador: 'A2' }, ['a2', 'a3'])]);
    await b.box(Disciplina).put(disciplina({ identificador: 'B1' }, ['b1']));
    const rows = [...(await a.box(Disciplina).getAll()), ...(await b.box(Disciplina).getAll())];
    // Loads one holder beforehand, so the joint call meets all three kinds: already loaded, still
    // to load, and never stored.
    await rows[0].professorEntity.load();
    const fresh = disciplina({}, ['new']);
    // Ids 1 and 2 in store a, id 1 in store b: the same source id in two stores.
    await ToMany.loadAll([...rows, fresh].map((row) => row.professorEntity));
    // If the links were gathered by source id alone, "A1" and "B1", both with id 1, would get each
    // other's teachers.
    expect([...rows, fresh].map((row) => row.professorEntity.items.map((p) => p.nome))).toEqual([['a1'], ['a2', 'a3'], ['b1'], ['new']]);
    await Promise.all([a.close(), b.close()]);
  });

  it('needs a holder read from a store to be loaded, and loaded while the store is open', async () => {
    let store = await open();
    await store.box(Disciplina).put(disciplina({ identificador: 'A' }, ['P1']));
    const [row] = await store.box(Disciplina).getAll();
    // Reading too early throws instead of giving an empty list, which could be taken for a
    // Disciplina without teachers.
    expect(() => row.professorEntity.items).toThrow(RelationNotLoadedError);
    await store.close();
    await expect(row.professorEntity.load()).rejects.toBeInstanceOf(StoreClosedError);

    // Opening the directory again does not revive the old row: its holder belongs to the closed
    // store, so the row has to be read again to get one that can load.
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
    // The teacher to take out comes from the loaded list itself. After the changes P2 moves to the
    // front and P3 follows it.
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
    // The two rows point at each other, so the put has to follow the links without going round for
    // ever, and store each row once.
    a.vinculadas.add(b);
    b.vinculadas.add(a);
    await box.put(a);

    expect(professor.id).toBeGreaterThan(0);
    expect(a.professor.targetId).toBe(professor.id);
    const [readA, readB] = await box.getAll();
    // An empty list comes back as an empty list, while `ativa`, never set on B, comes back
    // undefined: empty and absent stay apart.
    expect([readA.tempos, readB.tempos, readA.ativa, readB.ativa]).toEqual([['2M1', 'Ç'], [], true, undefined]);
    expect((await readA.professor.load())?.nome).toBe('Ana');
    // A to-one relation without a target loads as null and does not fail.
    expect(await readB.professor.load()).toBeNull();
    expect((await readA.vinculadas.load()).map((d) => d.nome)).toEqual(['B']);
    expect((await readB.vinculadas.load()).map((d) => d.nome)).toEqual(['A']);
    await store.close();
  });
});

describe('queries', () => {
  // The spread comes after the made-up `identificador`, so a row may bring its own. The values
  // id0, id1 and so on keep the rows from replacing one another, and the rows get ids from 1 in
  // the order of the list.
  async function storeWith(rows: Partial<Disciplina>[]) {
    const store = await open();
    await store.box(Disciplina).putMany(rows.map((r, i) => disciplina({ identificador: `id${i}`, ...r })));
    return store;
  }
  const names = (rows: Disciplina[]) => rows.map((r) => r.nome);

  // In an SQL LIKE pattern "%" matches any text and "_" any one character, so without escaping "%"
  // would find all seven rows and "A_B" would find "AXB" as well. The text with OR 1=1 finds
  // nothing because no code contains it.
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

  // Both sides have to be folded in the same way: "straße" and "STRASSE" both become "strasse",
  // and the two lower-case forms of sigma count as one. SQLite's built-in case handling covers
  // only ASCII letters, so it would miss É, Ç and these.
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
    // The second entity of the model is Disciplina. Its properties are picked by position, which
    // is the id less one: 4 is `turma` (id 5), 14 is `isRemota` (id 15) and 2 is `codigo` (id 3).
    // Adding a property in between would shift these without a type error.
    const [, entity] = buildEntityModel().descriptor.entities;
    const turma = new QueryIntegerProperty<Disciplina>(entity, entity.properties[4]);
    const remota = new QueryBooleanProperty<Disciplina>(entity, entity.properties[14]);
    const nome = queryHandles().disciplinaNome;
    const codigo = new QueryStringProperty<Disciplina>(entity, entity.properties[2]);
    const box = store.box(Disciplina);

    // "gama" also has `turma` 2 but no value for `isRemota`, and an absent value does not equal
    // true.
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
    // `notNull` drops only "gama", whose value was never set; "Alfa", with false, stays.
    // Descending by `turma` gives 3, 2, 1.
    expect(names(await box.query(remota.notNull()).order(turma, Order.descending).build().find())).toEqual(['delta', 'beta', 'Alfa']);
    expect(
      names(
        await box
          .query(codigo.oneOf(['a', 'c']))
          .build()
          .find(),
      ),
    ).toEqual(['Alfa', 'gama']);
    // With case, 'a' no longer finds the code "A", while 'C' still finds "C", the row named
    // "gama".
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
    // Capital A has a lower code than b, d and g, so for these four names the order with case
    // gives the same list.
    expect(names(await box.query().order(nome, Order.caseSensitive).build().find())).toEqual(['Alfa', 'beta', 'delta', 'gama']);
    // Rows get ids from 1 in the order they were put, so the first and third rows, both with
    // `turma` 2, are 1 and 3.
    expect(await box.query(turma.equals(2)).build().findIds()).toEqual([1, 3]);
    expect((await box.query(turma.equals(2)).build().findFirst())?.nome).toBe('beta');
    expect(await box.query(turma.equals(9)).build().count()).toBe(0);
    await store.close();
  });

  it('finds rows put after the first search as well as rows put before it', async () => {
    const store = await storeWith([{ nome: 'Álgebra' }]);
    const query = () => store.box(Disciplina).query(queryHandles().disciplinaNome.contains('ÁLG')).build().find();
    // This first search has to cover a row stored before any search was made; the put after it has
    // to keep the second search complete. Each alone could work while the other fails.
    expect(names(await query())).toEqual(['Álgebra']);
    await store.box(Disciplina).put(disciplina({ identificador: 'novo', nome: 'álgebra linear' }));
    expect(names(await query())).toEqual(['Álgebra', 'álgebra linear']);
    await store.close();
  });

  it('refuses a condition built on another entity', async () => {
    const store = await open();
    // The types already rule this out, so the cast gets past them to reach the check made at run
    // time. It throws at once, when the query is made, not when it runs.
    expect(() => store.box(Disciplina).query(queryHandles().alunoCdDisciplina.contains('x') as never)).toThrow('not on Disciplina');
    await store.close();
  });
});

describe('transactions', () => {
  it('keeps the old rows when a put inside a clear-and-put fails in the engine', async () => {
    const store = await open();
    await store.box(Disciplina).putMany([disciplina({ identificador: 'OLD', nome: 'antiga' }, ['P1'])]);
    // Fires once, on the first insert into an entity table that names a property column. It is
    // pushed after the old row is stored, so it meets the refill, when the clear has already run
    // inside the transaction.
    sqliteDriver.faults.push({ match: /^INSERT INTO e_\d+ .*p_/, error: new Error('SQLITE_FULL: database or disk is full'), times: 1 });

    await expect(
      store.runInTransaction(async (tx) => {
        await tx.box(Disciplina).removeAll();
        await tx.box(Disciplina).putMany([disciplina({ identificador: 'NEW', nome: 'nova' }, ['P2'])]);
      }),
    ).rejects.toBeInstanceOf(StoreEngineError);

    // The teachers are checked as well as the rows, since the clear removed both and the rollback
    // has to bring back both along with their links.
    expect(await professorNames(store)).toEqual([['P1']]);
    expect((await store.box(Disciplina).getAll()).map((d) => d.nome)).toEqual(['antiga']);
    await store.close();
  });

  it('searches correctly after a transaction that first searched a text was rolled back', async () => {
    const store = await open();
    const nome = queryHandles().disciplinaNome;
    await expect(
      store.runInTransaction(async (tx) => {
        // The first search of a text also prepares the store for such searches. Here that work is
        // undone with the transaction, so the store must not go on believing it was done;
        // otherwise the search below would fail or miss the row.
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
    // Fails the write of the links, which comes after rows have been inserted, so there is already
    // something to undo.
    sqliteDriver.faults.push({ match: /^INSERT OR IGNORE INTO r_/, error: new Error('disk I/O error'), times: 1 });
    const d = disciplina({ identificador: 'A' }, ['P1']);
    await expect(store.box(Disciplina).put(d)).rejects.toBeInstanceOf(StoreEngineError);
    // An id left on the object would make the second put treat it as a stored row. For the same
    // reason the teacher has to stay pending in the holder: the retry below needs nothing set up
    // again.
    expect(d.id).toBe(0);
    expect(await store.box(Professor).count()).toBe(0);
    await store.box(Disciplina).put(d);
    expect(await professorNames(store)).toEqual([['P1']]);
    await store.close();
  });
});

describe('a clear and refill that is rolled back', () => {
  // The store remembers what its own writes did (an emptied table, the last ids); a rollback must undo that too.
  it.each([
    { step: 'the rows', fault: /^INSERT INTO e_/ },
    { step: 'the links', fault: /^INSERT OR IGNORE INTO r_/ },
    { step: 'the id sequences', fault: /^UPDATE _store_entities/ },
    { step: 'the commit', fault: /^COMMIT/ },
    { step: 'the commit of a clear alone', fault: /^COMMIT/, refill: false },
  ])('leaves the old rows, which a later put of the same key replaces (failing at $step)', async ({ fault, refill = true }) => {
    const store = await open();
    const [oldId] = await store.box(Disciplina).putMany([disciplina({ identificador: 'A', nome: 'antiga' }, ['P1'])]);
    // Each pattern stops the transaction at a later step, up to the commit, where all the writes
    // were made and none may last. It is pushed after the first put, whose own statements would
    // match it too.
    sqliteDriver.faults.push({ match: fault, error: new Error('disk I/O error'), times: 1 });
    await expect(
      store.runInTransaction(async (tx) => {
        await tx.box(Disciplina).removeAll();
        if (refill) await tx.box(Disciplina).putMany([disciplina({ identificador: 'B', nome: 'outra' }, ['P2'])]);
      }),
    ).rejects.toBeInstanceOf(StoreEngineError);
    expect(await professorNames(store)).toEqual([['P1']]);

    // The new row has the same unique value as the restored one. A store that still took the table
    // for empty would not look for the old row and so could not replace it.
    const newId = await store.box(Disciplina).put(disciplina({ identificador: 'A', nome: 'nova' }, ['P3']));
    // Only "greater" is asked for: ids handed out within the undone transaction may be given again
    // or skipped, but never the id of a stored row.
    expect(newId).toBeGreaterThan(oldId);
    expect((await store.box(Disciplina).getAll()).map((d) => [d.identificador, d.nome])).toEqual([['A', 'nova']]);
    expect(await professorNames(store)).toEqual([['P3']]);
    await store.close();
  });

  it('keeps the clear when only the refill failed inside the transaction', async () => {
    const store = await open();
    await store.box(Disciplina).putMany([disciplina({ identificador: 'A', nome: 'antiga' }, ['P1'])]);
    sqliteDriver.faults.push({ match: /^INSERT INTO e_/, error: new Error('disk I/O error'), times: 1 });
    await store.runInTransaction(async (tx) => {
      await tx.box(Disciplina).removeAll();
      // The error is caught within the transaction, so only the failed put is undone. The clear
      // before it stands, and the transaction can go on to try the same key again.
      await expect(tx.box(Disciplina).putMany([disciplina({ identificador: 'A', nome: 'outra' })])).rejects.toBeInstanceOf(
        StoreEngineError,
      );
      await tx.box(Disciplina).putMany([disciplina({ identificador: 'A', nome: 'nova' }, ['P2'])]);
    });
    expect((await store.box(Disciplina).getAll()).map((d) => d.nome)).toEqual(['nova']);
    expect(await professorNames(store)).toEqual([['P2']]);
    await store.close();
  });
});

describe('schema', () => {
  // Both models have entities called Disciplina and Professor, so clearing one model's table would
  // empty the other's if they were told apart by class name alone.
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
    // The same model with one more property. Opening has to extend the stored table in place: the
    // old row is still there, and its new field reads as absent.
    const extended = Fixture.fixtureModel({ extraProperty: true });
    store = await ObjectStore.open(`${root}/f`, extended.model);
    expect((await store.box(extended.classes.Disciplina).getAll()).map((d) => [d.nome, d.sala])).toEqual([['antes', undefined]]);
    await store.close();
  });

  it.each([
    { name: 'gives a uid another type', conflicting: { professorCodigoType: PropertyType.string } },
    { name: 'makes a property unique over duplicate values', conflicting: { uniqueProfessorNome: true } },
  ])('opens afresh a store whose model $name, and leaves the other stores of the directory', async ({ conflicting }) => {
    // Three stores stand side by side: another model in the same directory, the same model in a
    // nested directory, and the one whose model will change. Only the last may lose its rows.
    const academico = await open('/disciplinas');
    await academico.box(Disciplina).put(disciplina({ identificador: 'A', nome: 'calculo' }, ['P1']));
    const nested = await ObjectStore.open(`${root}/disciplinas/frequencias`, Fixture.buildFixtureModel());
    await nested.box(Fixture.Professor).put(Object.assign(new Fixture.Professor(), { codigo: 1, nome: 'Ana' }));
    const fixture = await ObjectStore.open(`${root}/disciplinas`, Fixture.buildFixtureModel());
    // The two rows share a name, so a unique `nome` cannot be applied to them. Their codes differ
    // because `codigo` is already unique in this model.
    await fixture.box(Fixture.Professor).putMany([1, 2].map((codigo) => Object.assign(new Fixture.Professor(), { codigo, nome: 'Ana' })));
    await Promise.all([academico.close(), nested.close(), fixture.close()]);

    const changed = Fixture.fixtureModel(conflicting);
    const reopened = await ObjectStore.open(`${root}/disciplinas`, changed.model);
    expect(await reopened.box(changed.classes.Professor).count()).toBe(0);
    // Count 0 alone could come from a store that is empty but broken, so a put and a read show
    // that the new schema works.
    await reopened.box(changed.classes.Professor).put(Object.assign(new changed.classes.Professor(), { nome: 'Bia' }));
    expect((await reopened.box(changed.classes.Professor).getAll()).map((p) => p.nome)).toEqual(['Bia']);
    await reopened.close();

    const academicoAgain = await open('/disciplinas');
    expect(await professorNames(academicoAgain)).toEqual([['P1']]);
    const nestedAgain = await ObjectStore.open(`${root}/disciplinas/frequencias`, Fixture.buildFixtureModel());
    expect(await nestedAgain.box(Fixture.Professor).count()).toBe(1);
    await Promise.all([academicoAgain.close(), nestedAgain.close()]);
  });

  it('creates a new store in a few statements and opens a stored one in one', async () => {
    let statements = 0;
    // Taken and bound before the spy is set, because the replacement calls it; looked up later, it
    // would be the replacement calling itself. The name hides the suite's `open` helper, so this
    // test calls `ObjectStore.open` directly.
    const open = sqliteDriver.open.bind(sqliteDriver);
    jest.spyOn(sqliteDriver, 'open').mockImplementation(async (directory, file) => {
      const connection = await open(directory, file);
      // Wraps one method so that each call adds to `statements` before passing on. `apply` keeps
      // the real connection as `this`, which the method would lose as a bare function.
      const count =
        <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
        (...args: A) => {
          statements += 1;
          return call.apply(connection, args);
        };
      return {
        ...connection,
        execute: count(connection.execute),
        run: count(connection.run),
        query: count(connection.query),
        close: () => connection.close(),
      };
    });
    // Each statement is a round trip to the web build's database worker.
    await (await ObjectStore.open(`${root}/novo`, buildEntityModel())).close();
    expect(statements).toBeLessThanOrEqual(10);
    // Counting starts again, so that the figure below covers only the second opening, of a
    // database that already has its schema.
    statements = 0;
    await (await ObjectStore.open(`${root}/novo`, buildEntityModel())).close();
    expect(statements).toBe(1);
    jest.restoreAllMocks();
  });

  it("keeps an existing store's schema: the academic model's ids and uids as stored", () => {
    // Flattens the model into lines such as "5:… turma 6/0": id and uid, name, then type and
    // flags, with the index added where there is one. Stored tables and columns are named by uid,
    // so a changed uid would leave the data on a device out of reach, and this comparison catches
    // it.
    const schema = buildEntityModel().descriptor.entities.map((e) => [
      `${e.id.id}:${e.id.uid} ${e.name} last ${e.lastPropertyId.id}:${e.lastPropertyId.uid}`,
      ...e.properties.map((p) => `${p.id.id}:${p.id.uid} ${p.name} ${p.type}/${p.flags}${p.index ? ` i${p.index.id}:${p.index.uid}` : ''}`),
      ...e.relations.map((r) => `r${r.id.id}:${r.id.uid} ${r.name} -> ${r.target.id}:${r.target.uid}`),
    ]);
    expect(schema).toEqual([
      [
        '1:7771931378951789152 Aluno last 5:3733006202018855652',
        '1:4797721751677946319 id 6/1',
        '2:3688507687819150887 nome 9/0',
        '3:7762833275324426977 curso 9/0',
        '4:5982612347050022903 matricula 9/34848 i1:7052607343089015766',
        '5:3733006202018855652 cdDisciplina 9/0',
      ],
      [
        '2:7810745876198276331 Disciplina last 19:2507243312480498204',
        '1:8627785479484812227 id 6/1',
        '2:9068630216878137673 identificador 9/34848 i2:7594350147975689569',
        '3:7501668457356854999 codigo 9/0',
        '4:8952413791111837163 nome 9/0',
        '5:7610647737703841184 turma 6/0',
        '6:7631078834126419070 sala 9/0',
        '7:5062039022270496690 horario 9/0',
        '8:3151102370112146957 frequencia 6/0',
        '9:5260451935082144288 av1 8/0',
        '10:2471177272368064926 av2 8/0',
        '11:8540442170101163600 av3 8/0',
        '12:3489588390975220461 faltas 6/0',
        '13:5254478397569966214 presencas 6/0',
        '14:6124080321767377515 assiduidade 8/0',
        '15:5334747102273124612 isRemota 1/0',
        '16:4386707449486997920 horasAula 6/0',
        '17:3592883279045430468 habilitacaoCredito 1/0',
        '18:9182494955899614741 creditoPratico 6/0',
        '19:2507243312480498204 creditoTeorico 6/0',
        'r1:3048698606862910674 professorEntity -> 4:6685418950948643805',
      ],
      [
        '3:2173834564123532755 Frequencia last 10:8515373657188990881',
        '1:5736917621058098703 id 6/1',
        '2:7114792063562440343 dataAula 9/0',
        '3:1424815571116571176 diaExtenso 9/0',
        '4:6585445271834761227 dia 9/0',
        '5:8946765332196664265 mes 9/0',
        '6:7270982278801054066 disciplina 9/0',
        '7:3105533693201528875 presencas 6/0',
        '8:3966297258788784714 faltas 6/0',
        '9:8755198794165040287 frequencia 6/0',
        '10:8515373657188990881 turma 6/0',
      ],
      [
        '4:6685418950948643805 Professor last 4:6513726861299002065',
        '1:3086994950403021413 id 6/1',
        '2:4127344584910306912 estabelecimento 9/0',
        '3:6281585641502629810 matricula 9/0',
        '4:6513726861299002065 nome 9/0',
      ],
    ]);
    // The last ids given out are kept apart from the entities. Here they match the highest in use:
    // entity 4, index 2 on `identificador` and relation 1.
    const { descriptor } = buildEntityModel();
    expect([descriptor.lastEntityId, descriptor.lastIndexId, descriptor.lastRelationId].map((id) => `${id.id}:${id.uid}`)).toEqual([
      '4:6685418950948643805',
      '2:7594350147975689569',
      '1:3048698606862910674',
    ]);
  });

  it.each([
    [
      'a fractional property id',
      {
        id: new SchemaId(1, '1000000000000000501'),
        properties: { id: Property.id(1, '1000000000000000511'), n: Property.long(1.5, '1000000000000000512') },
      },
    ],
    ['an entity id of 0', { id: new SchemaId(0, '1000000000000000502'), properties: { id: Property.id(1, '1000000000000000521') } }],
  ])('refuses %s before it makes any code from the ids', (_, entity) => {
    // Wraps the real factory so that calls can be counted without changing what it does.
    const makeCode = jest.fn(codeFromSource);
    const declared = declareModel({ name: 'Faulty', entities: { Faulty: entity } }, makeCode);
    // The declaration itself passes; the model is built when `model` is read, so the read has to
    // stand inside the function that is expected to throw.
    expect(() => declared.model).toThrow('invalid id');
    expect(makeCode).not.toHaveBeenCalled();
  });

  it('refuses a model that reuses a uid', () => {
    const { descriptor, bindings } = buildEntityModel();
    // Copies a valid descriptor but lists its first entity twice, so the repeated uid is what sets
    // it apart from one that would be accepted.
    const twice = new EntityModelDescriptor({ ...descriptor, name: 'Twice', entities: [descriptor.entities[0], descriptor.entities[0]] });
    expect(() => new EntityModel(twice, bindings)).toThrow('reuses uid');
  });
});

describe('closing', () => {
  it('shares one connection between stores of one database and closes it with the last', async () => {
    // Counts are compared with this starting value, not with zero, so a connection left open by
    // another test does not disturb the result.
    const before = sqliteDriver.openConnections;
    const a = await open();
    const b = await open();
    expect(sqliteDriver.openConnections).toBe(before + 1);
    // Closing one store has to leave the connection to the other, which still answers on the next
    // line.
    await a.close();
    expect(await b.box(Disciplina).count()).toBe(0);
    await b.close();
    // Closing a second time has no effect; counted twice, it would upset the number of stores
    // still using a connection.
    await b.close();
    expect(sqliteDriver.openConnections).toBe(before);
    // A closed store refuses work for itself, whatever the state of the connection it shared.
    expect(() => a.box(Disciplina)).toThrow(StoreClosedError);
  });

  it('lets operations queued before a close finish', async () => {
    const store = await open();
    // The delay keeps the insert unfinished while `close` is called. Without it the put might be
    // done first, and the test would show nothing.
    sqliteDriver.faults.push({ match: /^INSERT INTO e_/, delayMs: 50, times: 1 });
    // Left without an await on purpose, so that the close is asked for while this put is under
    // way; its result is collected after the store has closed.
    const put = store.box(Aluno).put(Object.assign(new Aluno(), { nome: 'a' }));
    await store.close();
    await expect(put).resolves.toBe(1);
  });
});
