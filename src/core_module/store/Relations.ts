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

const NONE: readonly never[] = Object.freeze([]);

/**
 * A to-many relation holder. A new one is a plain list; one read from a store
 * is bound to it and loads its targets on `load` (or in bulk with `loadAll`),
 * which must happen while the store is open. Changes are written when the
 * owning object is put.
 */
export class ToMany<T> {
  // A read makes one holder per row: the binding is kept in fields, and lists are made once needed.
  private list: readonly T[] = NONE;
  private loaded = true;
  private context: StoreContext | undefined;
  private relationId = 0;
  private sourceId = 0;
  // Changes since the holder was bound.
  private added: T[] | undefined;
  private removed: T[] | undefined;

  /** Binds a holder read from a store to (relation, source row). */
  attach(context: StoreContext, relationId: number, sourceId: number): void {
    this.bind(context, relationId, sourceId);
    this.list = NONE;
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
    const pending = holders.filter((holder) => !holder.loaded && holder.context);
    if (pending.length === 0) return;
    // Mostly the holders of one read: one store and relation, so no grouping.
    const { context, relationId } = pending[0];
    if (pending.every((holder) => holder.context === context && holder.relationId === relationId)) {
      await ToMany.loadGroup(context!, relationId, pending);
      return;
    }
    const groups = new Map<StoreContext, Map<number, ToMany<unknown>[]>>();
    for (const holder of pending) {
      const byRelation = groups.get(holder.context!) ?? new Map<number, ToMany<unknown>[]>();
      groups.set(holder.context!, byRelation);
      const group = byRelation.get(holder.relationId) ?? [];
      byRelation.set(holder.relationId, group);
      group.push(holder);
    }
    for (const [groupContext, byRelation] of groups) {
      for (const [groupRelation, group] of byRelation) await ToMany.loadGroup(groupContext, groupRelation, group);
    }
  }

  private static async loadGroup(context: StoreContext, relationId: number, group: readonly ToMany<unknown>[]): Promise<void> {
    const sourceIds = new Array<number>(group.length);
    for (let i = 0; i < group.length; i++) sourceIds[i] = group[i].sourceId;
    const targets = await context.loadToMany(relationId, sourceIds);
    for (const holder of group) {
      // Each list is the holder's own: the load builds one per source row.
      holder.list = targets.get(holder.sourceId) ?? NONE;
      holder.loaded = true;
    }
  }

  add(item: T): void {
    this.ensureLoaded();
    this.own().push(item);
    if (!this.context) return;
    const removedAt = this.removed?.indexOf(item) ?? -1;
    if (removedAt >= 0) this.removed!.splice(removedAt, 1);
    else (this.added ??= []).push(item);
  }

  addAll(items: readonly T[]): void {
    for (const item of items) this.add(item);
  }

  remove(item: T): boolean {
    this.ensureLoaded();
    const at = this.list.indexOf(item);
    if (at < 0) return false;
    this.own().splice(at, 1);
    if (this.context) {
      const addedAt = this.added?.indexOf(item) ?? -1;
      if (addedAt >= 0) this.added!.splice(addedAt, 1);
      else (this.removed ??= []).push(item);
    }
    return true;
  }

  clear(): void {
    for (const item of [...this.items]) this.remove(item);
  }

  /**
   * For the store's put, as row `sourceId` in `store`: the items to link.
   * A holder bound to that very row links only what was added since; any
   * other (new, or from another row or store) links every item.
   */
  linksToWrite(store: ObjectStore, relationId: number, sourceId: number): readonly T[] {
    if (this.isBoundTo(store, relationId, sourceId)) return this.added ?? NONE;
    if (this.context && !this.loaded) {
      // Linking "all" items of a holder never loaded would drop its targets.
      throw new RelationNotLoadedError('a relation read from another row or store must be loaded before it is put');
    }
    return this.list;
  }

  /** For the store's put: the items removed from a holder bound to that very row. */
  unlinksToWrite(store: ObjectStore, relationId: number, sourceId: number): readonly T[] {
    return this.isBoundTo(store, relationId, sourceId) ? (this.removed ?? NONE) : NONE;
  }

  private isBoundTo(store: ObjectStore, relationId: number, sourceId: number): boolean {
    return this.context !== undefined && this.context.store === store && this.relationId === relationId && this.sourceId === sourceId;
  }

  /** After a put's commit: the holder now mirrors the stored links. */
  markSaved(context: StoreContext, relationId: number, sourceId: number): void {
    this.bind(context, relationId, sourceId);
    this.loaded = true;
  }

  private bind(context: StoreContext, relationId: number, sourceId: number): void {
    this.context = context;
    this.relationId = relationId;
    this.sourceId = sourceId;
    this.added = undefined;
    this.removed = undefined;
  }

  /** The list, made this holder's own before it changes. */
  private own(): T[] {
    if (this.list === NONE) this.list = [];
    return this.list as T[];
  }

  private ensureLoaded(): void {
    if (!this.loaded) throw new RelationNotLoadedError('load the relation (load or loadAll) before using it');
  }
}

/**
 * A to-one relation holder: a target object, or only its id when read from a
 * store until `load` fetches it. Id 0 means no target.
 */
export class ToOne<T> {
  private targetObject: T | null = null;
  private id = 0;
  private loaded = true;
  private context: StoreContext | undefined;
  private targetEntityId = 0;

  attach(context: StoreContext, targetEntityId: number, targetId: number): void {
    this.context = context;
    this.targetEntityId = targetEntityId;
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
    this.loaded = id === 0 || this.context === undefined;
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
      if (holder.loaded || !holder.context) continue;
      const { context, targetEntityId } = holder;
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
    this.context = context;
    this.targetEntityId = targetEntityId;
    this.id = targetId;
    this.loaded = true;
  }
}
