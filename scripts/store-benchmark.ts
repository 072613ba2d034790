/**
 * Times the object store against hand-written SQL on the same engine
 * (better-sqlite3, same pragmas, files in a temp folder): put-many, get-all
 * and a contains query over 5,000 Disciplina rows with two professors each.
 *
 *   npx tsx scripts/store-benchmark.ts
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildEntityModel, Disciplina, Professor, queryHandles } from '@disciplinas/data/local/DisciplinaEntityModel';
import { ObjectStore } from '@core/store/ObjectStore';
import { ToMany } from '@core/store/Relations';

const ROWS = 5000;
const RUNS = 15;
const NAMES = ['cálculo diferencial', 'física experimental', 'estruturas de dados', 'álgebra linear', 'programação web'];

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

function sample(): Plain[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    identificador: `2026-2-${String(i).padStart(5, '0')}`,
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
  const d = new Disciplina();
  Object.assign(d, { ...p, professores: undefined, av1: p.av1 ?? undefined, av2: p.av2 ?? undefined, av3: p.av3 ?? undefined });
  delete (d as unknown as { professores?: unknown }).professores;
  for (const t of p.professores) d.professorEntity.add(Object.assign(new Professor(), t));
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

/** Runs both sides in turn, so that a busy machine slows them alike; medians after two warm-ups. */
async function compare(layer: Measure, raw: Measure): Promise<{ layer: number; raw: number }> {
  const times = { layer: [] as number[], raw: [] as number[] };
  for (let i = 0; i < RUNS + 2; i++) {
    for (const side of ['layer', 'raw'] as const) {
      const measure = side === 'layer' ? layer : raw;
      await measure.before?.();
      const start = process.hrtime.bigint();
      await measure.run();
      const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
      if (i >= 2) times[side].push(elapsed);
    }
  }
  return { layer: median(times.layer), raw: median(times.raw) };
}

async function layerSide(dir: string, data: Plain[]) {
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
        objects = data.map(toStored);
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
        const query = box.query(disciplinaNome.contains('CÁLCULO')).build();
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

function rawFigures(dir: string, data: Plain[]) {
  fs.mkdirSync(dir, { recursive: true });
  const db = new Database(path.join(dir, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`
    CREATE TABLE disciplina (id INTEGER PRIMARY KEY, identificador TEXT UNIQUE, codigo TEXT, nome TEXT, turma INTEGER,
      sala TEXT, horario TEXT, frequencia INTEGER, av1 REAL, av2 REAL, av3 REAL, faltas INTEGER, presencas INTEGER,
      assiduidade REAL, isRemota INTEGER, horasAula INTEGER, habilitacaoCredito INTEGER, creditoPratico INTEGER, creditoTeorico INTEGER);
    CREATE TABLE professor (id INTEGER PRIMARY KEY, disciplina_id INTEGER, estabelecimento TEXT, matricula TEXT, nome TEXT);
    CREATE INDEX professor_disciplina ON professor (disciplina_id);
  `);
  const insertDisciplina = db.prepare(`INSERT INTO disciplina (identificador, codigo, nome, turma, sala, horario, frequencia, av1, av2, av3,
    faltas, presencas, assiduidade, isRemota, horasAula, habilitacaoCredito, creditoPratico, creditoTeorico)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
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
      );
      for (const p of d.professores) insertProfessor.run(lastInsertRowid, p.estabelecimento, p.matricula, p.nome);
    }
  });
  const clear = db.transaction(() => {
    db.exec('DELETE FROM professor; DELETE FROM disciplina;');
  });
  const selectAll = db.prepare('SELECT * FROM disciplina ORDER BY id');
  const selectProfessors = db.prepare('SELECT * FROM professor ORDER BY disciplina_id, id');
  const selectContains = db.prepare("SELECT * FROM disciplina WHERE nome LIKE '%' || ? || '%' ORDER BY id");
  const selectProfessorsOf = db.prepare(
    'SELECT * FROM professor WHERE disciplina_id IN (SELECT value FROM json_each(?)) ORDER BY disciplina_id, id',
  );
  type Row = { id: number; professores?: unknown[] };
  const attach = (rows: Row[], professors: { disciplina_id: number }[]) => {
    const byId = new Map<number, unknown[]>(rows.map((r) => [r.id, (r.professores = [])]));
    for (const p of professors) byId.get(p.disciplina_id)?.push(p);
  };
  return {
    putAll: () => putAll(data),
    clear,
    getAll: () => {
      const rows = selectAll.all() as Row[];
      attach(rows, selectProfessors.all() as { disciplina_id: number }[]);
      return rows;
    },
    // Hand-written SQL's usual contains: LIKE, which folds ASCII letters only.
    contains: () => {
      const rows = selectContains.all('cálculo') as Row[];
      attach(rows, selectProfessorsOf.all(JSON.stringify(rows.map((r) => r.id))) as { disciplina_id: number }[]);
      return rows.length;
    },
    close: () => db.close(),
  };
}

async function main() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-store-bench-'));
  try {
    const data = sample();
    const raw = rawFigures(path.join(root, 'raw'), data);
    const layer = await layerSide(path.join(root, 'layer'), data);
    let rawFound = 0;
    const putMany = await compare(layer.putMany, { run: raw.putAll, before: raw.clear });
    const getAll = await compare(layer.getAll, { run: raw.getAll });
    const contains = await compare(layer.contains, { run: () => (rawFound = raw.contains()) });
    raw.close();
    await layer.close();

    const line = (name: string, figures: { layer: number; raw: number }) =>
      `${name.padEnd(16)} layer ${figures.layer.toFixed(1).padStart(6)} ms   raw SQL ${figures.raw.toFixed(1).padStart(6)} ms   ratio ${(figures.layer / figures.raw).toFixed(2)}`;
    console.log(`${ROWS} Disciplina rows, 2 professors each; median of ${RUNS} runs`);
    console.log(line('put-many', putMany));
    console.log(line('get-all', getAll));
    console.log(line('contains query', contains));
    console.log(`(the contains query found ${layer.found()} rows in the layer, ${rawFound} with raw LIKE)`);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

void main();
