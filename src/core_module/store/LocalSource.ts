import { documents } from '@platform/documents';
import { Failure, isFailure, LocalStoreFailure } from '../domain/Failure';
import { directoryLocks } from './DirectoryLocks';
import type { EntityBox } from './EntityBox';
import type { EntityClass } from './EntityModel';
import type { ObjectStore } from './ObjectStore';
import { checkStoreDirectory } from './StoreDirectories';
import { StoreError } from './StoreErrors';

export interface LocalSourceTexts {
  /** Opening the store (or finding the documents directory) failed. */
  openFailed: string;
  /** Taking the box failed. */
  boxFailed: string;
  closeFailed: string;
  /** A feature's own failure for taking the box, in place of a LocalStoreFailure with `boxFailed`. */
  boxFailure?: () => LocalStoreFailure;
}

/**
 * A local source over one store directory: holds at most one open store and
 * one box, opens them lazily and forgets both on `closeStore`, also when
 * closing fails. Its operations take the directory's lock, so operations of
 * the sources on one directory run one after another and a `closeStore` never
 * cuts off another caller's operation; a store closed under it (its directory
 * was deleted) is opened anew.
 */
export abstract class LocalSource<T> {
  private store: ObjectStore | undefined;
  private box: EntityBox<T> | undefined;

  protected constructor(
    readonly directory: string,
    private readonly openObjectStore: (path: string) => Promise<ObjectStore>,
    private readonly entityType: EntityClass<T>,
    private readonly texts: LocalSourceTexts,
  ) {
    checkStoreDirectory(directory);
  }

  openStore(): Promise<ObjectStore> {
    return this.exclusive(() => this.openStoreNow());
  }

  /**
   * Opens the store ahead of use, so that the first operation finds it open
   * (on the web build, with its schema made). A failure here is left for that
   * operation to meet and report.
   */
  prewarm(): Promise<void> {
    return this.exclusive(() =>
      this.openStoreNow().then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  entityBox(): Promise<EntityBox<T>> {
    return this.exclusive(() => this.entityBoxNow());
  }

  closeStore(): Promise<void> {
    return this.exclusive(() => this.closeStoreNow());
  }

  /** Runs one operation after every other operation on this directory. */
  protected exclusive<R>(operation: () => Promise<R>): Promise<R> {
    return directoryLocks.run(this.directory, operation);
  }

  /**
   * One operation on the box (and store): a LocalStoreFailure of any kind,
   * and the Failures `passes` accepts, pass unchanged; any other Failure, and
   * any error of the store or its engine, become `failure()`, so a page gets
   * a text instead of an unexplained error.
   */
  protected withBox<R>(
    failure: () => Failure,
    task: (box: EntityBox<T>, store: ObjectStore) => Promise<R>,
    passes: (failure: Failure) => boolean = () => false,
  ): Promise<R> {
    return this.exclusive(async () => {
      try {
        const box = await this.entityBoxNow();
        return await task(box, this.store!);
      } catch (error) {
        if (error instanceof LocalStoreFailure) throw error;
        if (isFailure(error)) throw passes(error) ? error : failure();
        if (error instanceof StoreError) throw failure();
        throw error;
      }
    });
  }

  private async openStoreNow(): Promise<ObjectStore> {
    try {
      const root = await documents.documentsDirectory();
      if (!this.store || this.store.isClosed) {
        this.box = undefined;
        this.store = undefined;
        this.store = await this.openObjectStore(`${root}${this.directory}`);
      }
      return this.store;
    } catch {
      // Whatever went wrong (documents directory, schema, engine), the page shows this text.
      throw new LocalStoreFailure(this.texts.openFailed);
    }
  }

  private async entityBoxNow(): Promise<EntityBox<T>> {
    const store = await this.openStoreNow();
    try {
      this.box ??= store.box(this.entityType);
      return this.box;
    } catch (error) {
      if (isFailure(error) || error instanceof StoreError) throw this.texts.boxFailure?.() ?? new LocalStoreFailure(this.texts.boxFailed);
      throw error;
    }
  }

  private async closeStoreNow(): Promise<void> {
    try {
      const store = await this.openStoreNow();
      await store.close();
    } catch (error) {
      if (error instanceof LocalStoreFailure) throw error;
      if (isFailure(error) || error instanceof StoreError) throw new LocalStoreFailure(this.texts.closeFailed);
      throw error;
    } finally {
      this.store = undefined;
      this.box = undefined;
    }
  }
}
