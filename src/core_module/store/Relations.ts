import type { ObjectStore } from './ObjectStore';
import { RelationNotLoadedError, StoreUsageError } from './StoreErrors';

/**
 * What a relation holder needs of the store it was read from: the store, and
 * loads that run on the same connection as the read (inside a transaction
 * when the read was).
 */
export interface StoreContext {
  readonly store: ObjectStore;
  loadToMany(relationId: number, sourceIds: readonly number[]): Promise<Map<number, unknown[]>>;
  loadObjects(entityId: number, ids: readonly number[]): Promise<Map<number, unknown>>;
}

interface ToManyBinding {
  context: StoreContext;
  relationId: number;
  sourceId: number;
}

/** What a put has to write for one to-many holder. */
export interface ToManyChanges<T> {
  /** Link every item (a new source row, or a holder from elsewhere). */
  linkAll: boolean;
  items: readonly T[];
  added: readonly T[];
  removed: readonly T[];
}

/**
 * A to-many relation holder. A new one is a plain list; one read from a store
 * is bound to it and loads its targets on `load` (or in bulk with `loadAll`),
 * which must happen while the store is open. Changes are written when the
 * owning object is put.
 */
export class ToMany<T> {
  private list: T[] = [];
  private loaded = true;
  private binding: ToManyBinding | undefined;
  private added: T[] = [];
  private removed: T[] = [];

  /** Binds a holder read from a store to (relation, source row). */
  attach(context: StoreContext, relationId: number, sourceId: number): void {
    this.binding = { context, relationId, sourceId };
    this.list = [];
    this.added = [];
    this.removed = [];
    this.loaded = false;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get items(): readonly T[] {
    this.ensureLoaded();
    return this.list;
  }

  get length(): number {
    return this.items.length;
  }

  async load(): Promise<readonly T[]> {
    if (!this.loaded) await ToMany.loadAll([this]);
    return this.list;
  }

  /** Loads many holders with one query per store and relation. */
  static async loadAll(holders: readonly ToMany<unknown>[]): Promise<void> {
    const groups = new Map<StoreContext, Map<number, ToMany<unknown>[]>>();
    for (const holder of holders) {
      if (holder.loaded || !holder.binding) continue;
      const { context, relationId } = holder.binding;
      const byRelation = groups.get(context) ?? new Map<number, ToMany<unknown>[]>();
      groups.set(context, byRelation);
      const group = byRelation.get(relationId) ?? [];
      byRelation.set(relationId, group);
      group.push(holder);
    }
    for (const [context, byRelation] of groups) {
      for (const [relationId, group] of byRelation) {
        const targets = await context.loadToMany(
          relationId,
          group.map((holder) => holder.binding!.sourceId),
        );
        for (const holder of group) {
          holder.list = [...(targets.get(holder.binding!.sourceId) ?? [])];
          holder.loaded = true;
        }
      }
    }
  }

  add(item: T): void {
    this.ensureLoaded();
    this.list.push(item);
    if (!this.binding) return;
    const removedAt = this.removed.indexOf(item);
    if (removedAt >= 0) this.removed.splice(removedAt, 1);
    else this.added.push(item);
  }

  addAll(items: readonly T[]): void {
    for (const item of items) this.add(item);
  }

  remove(item: T): boolean {
    this.ensureLoaded();
    const at = this.list.indexOf(item);
    if (at < 0) return false;
    this.list.splice(at, 1);
    if (this.binding) {
      const addedAt = this.added.indexOf(item);
      if (addedAt >= 0) this.added.splice(addedAt, 1);
      else this.removed.push(item);
    }
    return true;
  }

  clear(): void {
    for (const item of [...this.items]) this.remove(item);
  }

  /** For the store's put: what to write for this holder in `store` as row `sourceId`. */
  pendingChanges(store: ObjectStore, relationId: number, sourceId: number): ToManyChanges<T> {
    const binding = this.binding;
    const sameRow =
      binding !== undefined && binding.context.store === store && binding.relationId === relationId && binding.sourceId === sourceId;
    if (!sameRow) {
      if (binding && !this.loaded) {
        // Linking "all" items of a holder never loaded would drop its targets.
        throw new RelationNotLoadedError('a relation read from another row or store must be loaded before it is put');
      }
      return { linkAll: true, items: this.list, added: [], removed: [] };
    }
    return { linkAll: false, items: this.list, added: this.added, removed: this.removed };
  }

  /** After a put's commit: the holder now mirrors the stored links. */
  markSaved(context: StoreContext, relationId: number, sourceId: number): void {
    this.binding = { context, relationId, sourceId };
    this.added = [];
    this.removed = [];
    this.loaded = true;
  }

  private ensureLoaded(): void {
    if (!this.loaded) throw new RelationNotLoadedError('load the relation (load or loadAll) before using it');
  }
}

interface ToOneBinding {
  context: StoreContext;
  targetEntityId: number;
}

/**
 * A to-one relation holder: a target object, or only its id when read from a
 * store until `load` fetches it. Id 0 means no target.
 */
export class ToOne<T> {
  private targetObject: T | null = null;
  private id = 0;
  private loaded = true;
  private binding: ToOneBinding | undefined;

  attach(context: StoreContext, targetEntityId: number, targetId: number): void {
    this.binding = { context, targetEntityId };
    this.id = targetId;
    this.targetObject = null;
    this.loaded = targetId === 0;
  }

  get targetId(): number {
    return this.id;
  }

  set targetId(id: number) {
    if (!Number.isSafeInteger(id) || id < 0) throw new StoreUsageError(`invalid target id ${id}`);
    this.id = id;
    this.targetObject = null;
    this.loaded = id === 0 || this.binding === undefined;
  }

  get target(): T | null {
    if (!this.loaded) throw new RelationNotLoadedError('load the relation before reading its target');
    return this.targetObject;
  }

  /** The target's id is settled (and a new target put) when the owner is put. */
  set target(target: T | null) {
    this.targetObject = target;
    this.id = 0;
    this.loaded = true;
  }

  /** For the store's put: the target object to resolve, if one is set. */
  get pendingTarget(): T | null {
    return this.loaded ? this.targetObject : null;
  }

  async load(): Promise<T | null> {
    if (!this.loaded) await ToOne.loadAll([this]);
    return this.targetObject;
  }

  static async loadAll(holders: readonly ToOne<unknown>[]): Promise<void> {
    const groups = new Map<StoreContext, Map<number, ToOne<unknown>[]>>();
    for (const holder of holders) {
      if (holder.loaded || !holder.binding) continue;
      const { context, targetEntityId } = holder.binding;
      const byEntity = groups.get(context) ?? new Map<number, ToOne<unknown>[]>();
      groups.set(context, byEntity);
      const group = byEntity.get(targetEntityId) ?? [];
      byEntity.set(targetEntityId, group);
      group.push(holder);
    }
    for (const [context, byEntity] of groups) {
      for (const [entityId, group] of byEntity) {
        const targets = await context.loadObjects(entityId, [...new Set(group.map((h) => h.id))]);
        for (const holder of group) {
          // A target removed since leaves no target, as a dangling id would.
          holder.targetObject = targets.get(holder.id) ?? null;
          holder.loaded = true;
        }
      }
    }
  }

  markSaved(context: StoreContext, targetEntityId: number, targetId: number): void {
    this.binding = { context, targetEntityId };
    this.id = targetId;
    this.loaded = true;
  }
}
