/**
 * Times the object store against hand-written SQL on the same engine
 * (better-sqlite3, same pragmas, files in a temp folder): put-many, get-all
 * and a contains query over Disciplina rows with two professors each, at
 * 5,000 and 50,000 rows.
 *
 * Both sides compute the same thing: rows are read as arrays (the layer then
 * builds its objects from them), teachers are read with their discipline,
 * and "contains" is the same case-folded search, `instr` on a folded copy of
 * the name that each side writes with its rows.
 *
 * Each put stores rows made just before it on both sides, as an app stores
 * what it has just read from an answer.
 *
 *   npm run benchmark:store -- [rows...]
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildEntityModel, Disciplina, Professor, queryHandles } from '@disciplinas/data/local/DisciplinaEntityModel';
import { foldCase } from '@core/store/CaseFold';
import { ObjectStore } from '@core/store/ObjectStore';
import { ToMany } from '@core/store/Relations';

const SIZES = process.argv.slice(2).map(Number).filter(Boolean);
const NAMES = ['cálculo diferencial', 'física experimental', 'estruturas de dados', 'álgebra linear', 'programação web'];
const SEARCH = 'CÁLCULO';

interface Plain {
  identificador: string;
  codigo: string;
  nome: string;
  turma: number;
  sala: string;
  horario: string;
  frequencia: number;
  av1: number | null;
  av2: number | null;
  av3: number | null;
  faltas: number;
  presencas: number;
  assiduidade: number;
  isRemota: boolean;
  horasAula: number;
  habilitacaoCredito: boolean;
  creditoPratico: number;
  creditoTeorico: number;
  professores: { estabelecimento: string; matricula: string; nome: string }[];
}

function sample(rows: number): Plain[] {
  return Array.from({ length: rows }, (_, i) => ({
    identificador: `2026-2-${String(i).padStart(6, '0')}`,
    codigo: `DIS${1000 + (i % 900)}`,
    nome: `${NAMES[i % NAMES.length]} ${i}`,
    turma: (i % 4) + 1,
    sala: i % 7 === 0 ? 'EAD' : `B${100 + (i % 50)}`,
    horario: `2M12 4M12`,
    frequencia: 75 + (i % 25),
    av1: i % 3 === 0 ? null : 7.5,
    av2: i % 5 === 0 ? null : 8.25,
    av3: null,
    faltas: i % 6,
    presencas: 0,
    assiduidade: 0,
    isRemota: i % 7 === 0,
    horasAula: 72,
    habilitacaoCredito: i % 2 === 0,
    creditoPratico: 2,
    creditoTeorico: 2,
    professores: [
      { estabelecimento: '0', matricula: `P${i}a`, nome: 'Maria Aparecida Souza' },
      { estabelecimento: '0', matricula: `P${i}b`, nome: 'João Pedro Almeida' },
    ],
  }));
}

function toStored(p: Plain): Disciplina {
  const { professores, av1, av2, av3, ...fields } = p;
  const d = Object.assign(new Disciplina(), fields, { av1: av1 ?? undefined, av2: av2 ?? undefined, av3: av3 ?? undefined });
  for (const t of professores) d.professorEntity.add(Object.assign(new Professor(), t));
  return d;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Measure {
  run: () => Promise<unknown> | unknown;
  before?: () => Promise<unknown> | unknown;
}

interface Figures {
  layer: number;
  raw: number;
  /** The median of each round's layer / raw ratio: a slow spell slows both runs of a round. */
  pairedRatio: number;
  /** The fastest run of each side: on a busy machine, the one least slowed by other work. */
  layerBest: number;
  rawBest: number;
}

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) console.warn('(run node with --expose-gc: without a forced GC between runs, one side pays for the garbage of the other)');

/** How many timed rounds follow the warm-up ones, which are not counted. */
const WARM_UP = 3;

/**
 * Runs the two sides in alternating order (layer, raw, raw, layer, ...), so
 * that a busy machine and the run before slow them alike, with a full GC
 * before each timed run. Medians after the warm-up rounds.
 */
async function compare(runs: number, layer: Measure, raw: Measure): Promise<Figures> {
  const times = { layer: [] as number[], raw: [] as number[] };
  for (let i = 0; i < runs + WARM_UP; i++) {
    for (const side of i % 2 === 0 ? (['layer', 'raw'] as const) : (['raw', 'layer'] as const)) {
      const measure = side === 'layer' ? layer : raw;
      await measure.before?.();
      collect?.();
      const start = process.hrtime.bigint();
      await measure.run();
      const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
      if (i >= WARM_UP) times[side].push(elapsed);
    }
  }
  const ratios = times.layer.map((t, i) => t / times.raw[i]);
  return {
    layer: median(times.layer),
    raw: median(times.raw),
    pairedRatio: median(ratios),
    layerBest: Math.min(...times.layer),
    rawBest: Math.min(...times.raw),
  };
}

async function layerSide(dir: string, rowCount: number) {
  const store = await ObjectStore.open(dir, buildEntityModel());
  const box = store.box(Disciplina);
  const { disciplinaNome, disciplinaCodigo } = queryHandles();
  // The app searches codes and names, so their case-folded copies exist from then on and every put writes them.
  await box
    .query(disciplinaNome.contains('x').or(disciplinaCodigo.contains('x')))
    .build()
    .find();

  // The objects are built before the clock starts, as the raw side gets its rows ready-made.
  let objects: Disciplina[] = [];
  let found = 0;
  return {
    putMany: {
      before: async () => {
        await box.removeAll();
        objects = sample(rowCount).map(toStored);
      },
      run: () => box.putMany(objects),
    },
    getAll: {
      run: async () => {
        const rows = await box.getAll();
        await ToMany.loadAll(rows.map((r) => r.professorEntity));
        return rows.map((r) => r.professorEntity.items.length);
      },
    },
    contains: {
      run: async () => {
        const query = box.query(disciplinaNome.contains(SEARCH)).build();
        const rows = await query.find();
        query.close();
        await ToMany.loadAll(rows.map((r) => r.professorEntity));
        found = rows.length;
      },
    },
    found: () => found,
    close: () => store.close(),
  };
}

function rawSide(dir: string, rowCount: number) {
  fs.mkdirSync(dir, { recursive: true });
  const db = new Database(path.join(dir, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`
    CREATE TABLE disciplina (id INTEGER PRIMARY KEY, identificador TEXT UNIQUE, codigo TEXT, nome TEXT, turma INTEGER,
      sala TEXT, horario TEXT, frequencia INTEGER, av1 REAL, av2 REAL, av3 REAL, faltas INTEGER, presencas INTEGER,
      assiduidade REAL, isRemota INTEGER, horasAula INTEGER, habilitacaoCredito INTEGER, creditoPratico INTEGER, creditoTeorico INTEGER,
      codigo_folded TEXT, nome_folded TEXT);
    CREATE TABLE professor (id INTEGER PRIMARY KEY, disciplina_id INTEGER, estabelecimento TEXT, matricula TEXT, nome TEXT);
    CREATE INDEX professor_disciplina ON professor (disciplina_id);
  `);
  const insertDisciplina = db.prepare(`INSERT INTO disciplina (identificador, codigo, nome, turma, sala, horario, frequencia, av1, av2, av3,
    faltas, presencas, assiduidade, isRemota, horasAula, habilitacaoCredito, creditoPratico, creditoTeorico, codigo_folded, nome_folded)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertProfessor = db.prepare('INSERT INTO professor (disciplina_id, estabelecimento, matricula, nome) VALUES (?, ?, ?, ?)');
  const putAll = db.transaction((rows: Plain[]) => {
    for (const d of rows) {
      const { lastInsertRowid } = insertDisciplina.run(
        d.identificador,
        d.codigo,
        d.nome,
        d.turma,
        d.sala,
        d.horario,
        d.frequencia,
        d.av1,
        d.av2,
        d.av3,
        d.faltas,
        d.presencas,
        d.assiduidade,
        d.isRemota ? 1 : 0,
        d.horasAula,
        d.habilitacaoCredito ? 1 : 0,
        d.creditoPratico,
        d.creditoTeorico,
        foldCase(d.codigo),
        foldCase(d.nome),
      );
      for (const p of d.professores) insertProfessor.run(lastInsertRowid, p.estabelecimento, p.matricula, p.nome);
    }
  });
  const clear = db.transaction(() => {
    db.exec('DELETE FROM professor; DELETE FROM disciplina;');
  });
  let data: Plain[] = [];
  const columns =
    'id, identificador, codigo, nome, turma, sala, horario, frequencia, av1, av2, av3, faltas, presencas, assiduidade, ' +
    'isRemota, horasAula, habilitacaoCredito, creditoPratico, creditoTeorico';
  const selectAll = db.prepare(`SELECT ${columns} FROM disciplina ORDER BY id`).raw(true);
  const selectProfessors = db
    .prepare('SELECT disciplina_id, id, estabelecimento, matricula, nome FROM professor ORDER BY disciplina_id, id')
    .raw(true);
  const selectContains = db.prepare(`SELECT ${columns} FROM disciplina WHERE instr(nome_folded, ?) > 0 ORDER BY id`).raw(true);
  const selectProfessorsOf = db
    .prepare(
      'SELECT disciplina_id, id, estabelecimento, matricula, nome FROM professor ' +
        'WHERE disciplina_id IN (SELECT value FROM json_each(?)) ORDER BY disciplina_id, id',
    )
    .raw(true);
  type Row = unknown[];
  /** Each discipline row with the list of its teachers' rows. */
  const withProfessors = (rows: Row[], professors: Row[]) => {
    const byId = new Map<unknown, Row[]>();
    const result = rows.map((row) => {
      const list: Row[] = [];
      byId.set(row[0], list);
      return [row, list] as const;
    });
    for (const p of professors) byId.get(p[0])?.push(p);
    return result;
  };
  return {
    putAll: () => putAll(data),
    clear: () => {
      clear();
      data = sample(rowCount);
    },
    getAll: () => withProfessors(selectAll.all() as Row[], selectProfessors.all() as Row[]),
    contains: () => {
      const rows = selectContains.all(foldCase(SEARCH)) as Row[];
      return withProfessors(rows, selectProfessorsOf.all(JSON.stringify(rows.map((r) => r[0]))) as Row[]).length;
    },
    close: () => db.close(),
  };
}

async function measure(rows: number, root: string) {
  const runs = rows > 10_000 ? 21 : 81;
  const raw = rawSide(path.join(root, `raw-${rows}`), rows);
  const layer = await layerSide(path.join(root, `layer-${rows}`), rows);
  let rawFound = 0;
  const putMany = await compare(runs, layer.putMany, { run: raw.putAll, before: raw.clear });
  const getAll = await compare(runs, layer.getAll, { run: raw.getAll });
  const contains = await compare(runs, layer.contains, { run: () => (rawFound = raw.contains()) });
  raw.close();
  await layer.close();

  const line = (name: string, f: Figures) =>
    `${name.padEnd(15)} layer ${f.layer.toFixed(1).padStart(7)} ms  raw SQL ${f.raw.toFixed(1).padStart(7)} ms  ratio ${(f.layer / f.raw).toFixed(2)}` +
    `  paired ${f.pairedRatio.toFixed(2)}` +
    `   (best runs ${f.layerBest.toFixed(1)} / ${f.rawBest.toFixed(1)} ms, ratio ${(f.layerBest / f.rawBest).toFixed(2)})`;
  console.log(`${rows} Disciplina rows, 2 professors each; median of ${runs} runs (and the best of them)`);
  console.log(line('put-many', putMany));
  console.log(line('get-all', getAll));
  console.log(line('contains query', contains));
  console.log(`(the contains query found ${layer.found()} rows in the layer, ${rawFound} in raw SQL)`);
}

async function main() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-store-bench-'));
  try {
    for (const rows of SIZES.length > 0 ? SIZES : [5000, 50_000]) await measure(rows, root);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

void main();
