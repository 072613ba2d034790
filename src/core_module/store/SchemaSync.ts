/*
 * Brings a database's tables into line with the compiled model and records in four `_store_`
 * tables, keyed by uid, what was made. `syncSchema` first compares a fingerprint of the model with
 * the stored one and stops there if they agree. Otherwise one write transaction either creates the
 * whole schema or goes through entities with their properties, then relations, comparing each with
 * its record. The new fingerprint is written last in that transaction, so it is stored only
 * together with the changes it stands for. `db.folds` is set after the commit, and `dropSchema`
 * undoes everything from the records alone.
 */
import type { SqlValue } from '@platform/sqlite';
import type { CompiledModel, EntityInfo } from './CompiledModel';
import { indexName, linkTableName, SQL_TYPE } from './CompiledModel';
import { PropertyDescriptor, PropertyFlags, RelationDescriptor } from './EntityModel';
import type { Db } from './StoreConnections';
import { SchemaMismatchError } from './StoreErrors';

/**
 * `IF NOT EXISTS` lets both `createSchema` and `dropSchema` run these on any database. The inserts
 * further down name neither `last_object_id` nor `folded`, so both rely on their default of 0.
 */
const META_TABLES = [
  'CREATE TABLE IF NOT EXISTS _store_model (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS _store_entities (uid TEXT PRIMARY KEY, id INTEGER NOT NULL, name TEXT NOT NULL, last_object_id INTEGER NOT NULL DEFAULT 0)',
  'CREATE TABLE IF NOT EXISTS _store_properties (uid TEXT PRIMARY KEY, entity_uid TEXT NOT NULL, id INTEGER NOT NULL, name TEXT NOT NULL, type INTEGER NOT NULL, flags INTEGER NOT NULL, index_uid TEXT, folded INTEGER NOT NULL DEFAULT 0)',
  'CREATE TABLE IF NOT EXISTS _store_relations (uid TEXT PRIMARY KEY, id INTEGER NOT NULL, name TEXT NOT NULL, source_uid TEXT NOT NULL, target_uid TEXT NOT NULL)',
];

/** Everything the stored schema must agree with, as one text. */
export function schemaFingerprint(compiled: CompiledModel): string {
  const { descriptor } = compiled.model;
  // Whatever is missing from this text can change without a sync being started, so a new
  // descriptor field that affects tables or records belongs in it. Order counts too: moving a
  // property to another position changes the text and leads to a full comparison, which then finds
  // nothing to alter.
  return JSON.stringify([
    1,
    descriptor.name,
    descriptor.entities.map((entity) => [
      entity.id.uid,
      entity.id.id,
      entity.name,
      entity.properties.map((p) => [p.id.uid, p.id.id, p.name, p.type, p.flags, p.index?.uid ?? null]),
      entity.relations.map((r) => [r.id.uid, r.id.id, r.name, r.target.uid]),
    ]),
  ]);
}

/** What the schema tables hold: the fingerprint, the folded properties, the entity count; null when they do not exist yet. */
async function readStoredSchema(db: Db): Promise<{ fingerprint: SqlValue; folded: string[]; entities: number } | null> {
  let rows: SqlValue[][];
  try {
    // Three scalar subqueries give exactly one row even when the tables are empty: a NULL
    // fingerprint, the list `[]` and the count 0. The destructuring after the catch depends on
    // that row.
    rows = await db.query(
      "SELECT (SELECT value FROM _store_model WHERE key = 'fingerprint'), " +
        '(SELECT json_group_array(uid) FROM _store_properties WHERE folded = 1), (SELECT count(*) FROM _store_entities)',
    );
  } catch {
    // A new database: the schema tables are made below, with everything else, in one transaction.
    return null;
  }
  const [[fingerprint, folded, entities]] = rows;
  return { fingerprint, folded: JSON.parse(String(folded)) as string[], entities: Number(entities) };
}

/**
 * Checks the model against the schema stored in the database and brings the
 * database up to it: a new store gets its whole schema, the schema tables
 * included, in one batch and one transaction; in a stored one, new entities,
 * properties, indexes and relations are added; a uid that is stored with
 * another id, type or owner, or a name stored under another uid, is refused.
 * Unchanged stores cost one statement.
 */
export async function syncSchema(db: Db, compiled: CompiledModel): Promise<void> {
  const fingerprint = schemaFingerprint(compiled);
  const stored = await readStoredSchema(db);
  if (stored && stored.fingerprint === fingerprint) {
    db.folds.use(stored.folded);
    return;
  }

  const isNew = !stored || stored.entities === 0;
  // IMMEDIATE takes the write lock at the start. A plain BEGIN would start as a reader and could
  // fail at its first write, after the comparisons were done.
  await db.execute('BEGIN IMMEDIATE');
  try {
    if (isNew) {
      await createSchema(db, compiled);
    } else {
      const name = compiled.model.descriptor.name;
      // Checked before any change, so a database of another model is refused untouched. A store
      // without a name row passes.
      const storedName = await db.query("SELECT value FROM _store_model WHERE key = 'name'");
      if (storedName.length > 0 && storedName[0][0] !== name) {
        throw new SchemaMismatchError(`the database holds model ${String(storedName[0][0])}, not ${name}`);
      }
      // Only what the model names is visited: a stored entity, property or relation that the model
      // no longer has keeps its table or column, its data and its record.
      for (const entity of compiled.entities) await syncEntity(db, entity);
      for (const entity of compiled.entities) for (const relation of entity.relations) await syncRelation(db, entity, relation);
    }
    await db.run("INSERT OR REPLACE INTO _store_model (key, value) VALUES ('name', ?), ('fingerprint', ?)", [
      compiled.model.descriptor.name,
      fingerprint,
    ]);
    await db.execute('COMMIT');
  } catch (error) {
    // A failing ROLLBACK, for instance when SQLite has already ended the transaction itself, must
    // not replace the error that caused it.
    await db.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
  // Done after the commit, since a rollback would otherwise leave `folds` describing a schema that
  // was never stored. A new store has no folded property yet, so no query is needed.
  if (isNew) db.folds.use([]);
  else await db.folds.load(db);
}

/**
 * Drops everything the model's schema made in this database (tables, their
 * indexes, link tables, the schema's own tables), leaving an empty database
 * for `syncSchema` to build anew. Other models' databases are not touched.
 */
export async function dropSchema(db: Db): Promise<void> {
  await db.execute('BEGIN IMMEDIATE');
  try {
    // Makes sure the tables read below exist, so that dropping also works on a database that never
    // had a schema.
    await db.execute(META_TABLES.join('; '));
    // The names are rebuilt from the stored uids, digits only.
    const digits = (uid: SqlValue) => String(uid).replace(/\D/g, '');
    const entities = await db.query('SELECT uid FROM _store_entities');
    const relations = await db.query('SELECT uid FROM _store_relations');
    // Taking the names from the records also catches tables of entities the model has since lost.
    // A uid `12:34` gives `e_1234`. The pattern must agree with `entity.table` and
    // `linkTableName`, because `DROP TABLE IF EXISTS` passes over a wrong name in silence and the
    // table would stay.
    const tables = [...entities.map(([uid]) => `e_${digits(uid)}`), ...relations.map(([uid]) => `r_${digits(uid)}`)];
    const metaTables = ['_store_model', '_store_entities', '_store_properties', '_store_relations'];
    await db.execute([...tables, ...metaTables].map((table) => `DROP TABLE IF EXISTS ${table}`).join('; '));
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
  db.folds.use([]);
}

/** A new store's whole schema: one batch of definitions (the schema tables first), then the stored schema in a few rows. */
async function createSchema(db: Db, compiled: CompiledModel): Promise<void> {
  // Creating what exists already is a no-op: a store whose tables hold no entity yet is new too.
  const definitions: string[] = [...META_TABLES];
  const entityRows: SqlValue[][] = [];
  const propertyRows: SqlValue[][] = [];
  const relationRows: SqlValue[][] = [];
  for (const entity of compiled.entities) {
    const { descriptor } = entity;
    const columns = ['id INTEGER PRIMARY KEY', ...entity.properties.map((p) => `${p.column} ${SQL_TYPE[p.descriptor.type]}`)];
    // There is no `IF NOT EXISTS` here: if a store taken for new already has this table, the batch
    // fails and `syncSchema` rolls back, instead of going on with columns that may differ.
    definitions.push(`CREATE TABLE ${entity.table} (${columns.join(', ')})`);
    for (const property of entity.properties) if (property.descriptor.index) definitions.push(indexSql(entity, property.descriptor));
    entityRows.push([descriptor.id.uid, descriptor.id.id, descriptor.name]);
    // Runs over the descriptor's properties, not `entity.properties`: each one gets a record, also
    // one that has no column entry of its own.
    for (const p of descriptor.properties) {
      propertyRows.push([p.id.uid, descriptor.id.uid, p.id.id, p.name, p.type, p.flags, p.index?.uid ?? null]);
    }
    for (const relation of entity.relations) {
      definitions.push(linkTableSql(relation.descriptor));
      const r = relation.descriptor;
      relationRows.push([r.id.uid, r.id.id, r.name, descriptor.id.uid, r.target.uid]);
    }
  }
  await db.execute(definitions.join('; '));
  // Builds the SELECT that unpacks a JSON array of rows, so any number of rows needs one
  // parameter. `fromJson(3)` reads `$[0]`, `$[1]` and `$[2]` of each row, so the INSERT's column
  // list must follow the order in which the row arrays were filled. A JSON null arrives as SQL
  // NULL.
  const fromJson = (count: number) =>
    `SELECT ${Array.from({ length: count }, (_, i) => `json_extract(value, '$[${i}]')`).join(', ')} FROM json_each(?)`;
  await db.run(`INSERT INTO _store_entities (uid, id, name) ${fromJson(3)}`, [JSON.stringify(entityRows)]);
  await db.run(`INSERT INTO _store_properties (uid, entity_uid, id, name, type, flags, index_uid) ${fromJson(7)}`, [
    JSON.stringify(propertyRows),
  ]);
  if (relationRows.length > 0) {
    await db.run(`INSERT INTO _store_relations (uid, id, name, source_uid, target_uid) ${fromJson(5)}`, [JSON.stringify(relationRows)]);
  }
}

function indexSql(entity: EntityInfo, property: PropertyDescriptor): string {
  // The property must have an entry in `entity.properties`. Both ways here ensure it:
  // `createSchema` loops over that list, and `syncProperty` asks for an index only when `info` was
  // found.
  const info = entity.properties.find((p) => p.descriptor === property)!;
  const unique = property.hasFlag(PropertyFlags.unique) ? 'UNIQUE ' : '';
  return `CREATE ${unique}INDEX IF NOT EXISTS ${indexName(property)} ON ${entity.table} (${info.column})`;
}

/**
 * The primary key admits each (source, target) pair once and, without a rowid, is the table
 * itself, so the targets of one source lie side by side. A search by target alone gets no help
 * from it.
 */
function linkTableSql(relation: RelationDescriptor): string {
  return `CREATE TABLE IF NOT EXISTS ${linkTableName(relation)} (source INTEGER NOT NULL, target INTEGER NOT NULL, PRIMARY KEY (source, target)) WITHOUT ROWID`;
}

async function syncEntity(db: Db, entity: EntityInfo): Promise<void> {
  const { descriptor } = entity;
  const label = `entity ${descriptor.name} (uid ${descriptor.id.uid})`;
  const byUid = await db.query('SELECT id, name FROM _store_entities WHERE uid = ?', [descriptor.id.uid]);
  if (byUid.length === 0) {
    // A known name or id under a different uid means two entities claim one identity, so it is
    // refused rather than given a second table.
    const clash = await db.query('SELECT uid FROM _store_entities WHERE name = ? OR id = ?', [descriptor.name, descriptor.id.id]);
    if (clash.length > 0) throw new SchemaMismatchError(`${label}: its name or id is stored under uid ${String(clash[0][0])}`);
    await db.run('INSERT INTO _store_entities (uid, id, name) VALUES (?, ?, ?)', [descriptor.id.uid, descriptor.id.id, descriptor.name]);
    // The table starts with its id alone; the `syncProperty` calls at the end add the columns one
    // by one, as they do for an entity stored earlier.
    await db.execute(`CREATE TABLE IF NOT EXISTS ${entity.table} (id INTEGER PRIMARY KEY)`);
  } else {
    if (byUid[0][0] !== descriptor.id.id) throw new SchemaMismatchError(`${label} is stored with id ${String(byUid[0][0])}`);
    // A rename touches only the record, because the table's name comes from the uid.
    if (byUid[0][1] !== descriptor.name) {
      await db.run('UPDATE _store_entities SET name = ? WHERE uid = ?', [descriptor.name, descriptor.id.uid]);
    }
  }

  for (const property of descriptor.properties) await syncProperty(db, entity, property);
}

async function syncProperty(db: Db, entity: EntityInfo, property: PropertyDescriptor): Promise<void> {
  const label = `property ${entity.descriptor.name}.${property.name} (uid ${property.id.uid})`;
  const info = entity.properties.find((p) => p.descriptor === property);
  const stored = await db.query('SELECT entity_uid, id, type, flags, index_uid, name FROM _store_properties WHERE uid = ?', [
    property.id.uid,
  ]);
  if (stored.length === 0) {
    // Property names and ids need to be unique only within their entity, so the search is limited
    // to it, unlike the one for entities.
    const clash = await db.query('SELECT uid FROM _store_properties WHERE entity_uid = ? AND (name = ? OR id = ?)', [
      entity.descriptor.id.uid,
      property.name,
      property.id.id,
    ]);
    if (clash.length > 0) throw new SchemaMismatchError(`${label}: its name or id is stored under uid ${String(clash[0][0])}`);
    if (info) {
      // Rows already stored get NULL in the added column, which `StoredRowReader` gives back as
      // undefined, or as 0 for a relation. A unique index on it can still be built, as SQLite
      // treats NULLs as distinct.
      await db.execute(`ALTER TABLE ${entity.table} ADD COLUMN ${info.column} ${SQL_TYPE[property.type]}`);
    }
    await db.run('INSERT INTO _store_properties (uid, entity_uid, id, name, type, flags, index_uid) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      property.id.uid,
      entity.descriptor.id.uid,
      property.id.id,
      property.name,
      property.type,
      property.flags,
      property.index?.uid ?? null,
    ]);
    if (info && property.index) await createIndex(db, entity, property);
    return;
  }

  const [entityUid, id, type, flags, indexUid, name] = stored[0];
  if (entityUid !== entity.descriptor.id.uid) throw new SchemaMismatchError(`${label} belongs to another entity`);
  if (id !== property.id.id) throw new SchemaMismatchError(`${label} is stored with id ${String(id)}`);
  // Stored values are not converted, so a changed type is refused instead of reading old rows
  // under the new one.
  if (type !== property.type) throw new SchemaMismatchError(`${label} is stored with type ${String(type)}, not ${property.type}`);
  // Only another index uid or a switch of uniqueness calls for a rebuild; a change in the other
  // flags just updates the record. Going from no index to one compares null with its uid and
  // counts as changed.
  const indexChanged =
    (indexUid ?? null) !== (property.index?.uid ?? null) ||
    ((Number(flags) & PropertyFlags.unique) !== 0) !== property.hasFlag(PropertyFlags.unique);
  if (indexChanged && info) {
    // The old index has to go first: `indexSql` says `IF NOT EXISTS`, so a property that turns
    // unique under the same index uid would otherwise keep its non-unique index.
    if (indexUid) await db.execute(`DROP INDEX IF EXISTS i_${String(indexUid).replace(/\D/g, '')}`);
    if (property.index) await createIndex(db, entity, property);
  }
  if (indexChanged || flags !== property.flags || name !== property.name) {
    await db.run('UPDATE _store_properties SET flags = ?, index_uid = ?, name = ? WHERE uid = ?', [
      property.flags,
      property.index?.uid ?? null,
      property.name,
      property.id.uid,
    ]);
  }
}

/**
 * A unique index over a column that already holds repeated values fails here, and the error makes
 * `syncSchema` roll back the entire sync.
 */
async function createIndex(db: Db, entity: EntityInfo, property: PropertyDescriptor): Promise<void> {
  await db.execute(indexSql(entity, property));
}

async function syncRelation(db: Db, entity: EntityInfo, relation: EntityInfo['relations'][number]): Promise<void> {
  const { descriptor } = relation;
  const label = `relation ${entity.descriptor.name}.${descriptor.name} (uid ${descriptor.id.uid})`;
  const stored = await db.query('SELECT id, source_uid, target_uid FROM _store_relations WHERE uid = ?', [descriptor.id.uid]);
  if (stored.length === 0) {
    // Ids are compared across all relations, names only among those of the same source entity.
    const clash = await db.query('SELECT uid FROM _store_relations WHERE id = ? OR (source_uid = ? AND name = ?)', [
      descriptor.id.id,
      entity.descriptor.id.uid,
      descriptor.name,
    ]);
    if (clash.length > 0) throw new SchemaMismatchError(`${label}: its name or id is stored under uid ${String(clash[0][0])}`);
    await db.run('INSERT INTO _store_relations (uid, id, name, source_uid, target_uid) VALUES (?, ?, ?, ?, ?)', [
      descriptor.id.uid,
      descriptor.id.id,
      descriptor.name,
      entity.descriptor.id.uid,
      descriptor.target.uid,
    ]);
    await db.execute(linkTableSql(descriptor));
    return;
  }
  const [id, sourceUid, targetUid] = stored[0];
  // Link rows hold nothing but row ids, which have meaning only for this source and target, so
  // neither may change under a stored uid. The name is free to change and is simply written again
  // below.
  if (id !== descriptor.id.id || sourceUid !== entity.descriptor.id.uid || targetUid !== descriptor.target.uid) {
    throw new SchemaMismatchError(`${label} is stored with another id, source or target`);
  }
  await db.run('UPDATE _store_relations SET name = ? WHERE uid = ?', [descriptor.name, descriptor.id.uid]);
}
