// The web store's file system inside expo-sqlite's worker (the build puts this module in place of
// the library's own pool of browser file handles, see metro.config.js): the same pool, with the
// writes that follow each other joined into one. On the browser's file handles a write costs about
// the same whatever its size (2–3 ms here), so a commit took one per write-ahead header and page.
import { AccessHandlePoolVFS as PoolVFS } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';
import { WriteCoalescer } from './WriteCoalescer';

const SQLITE_OK = 0;

export class AccessHandlePoolVFS extends PoolVFS {
  static override async create(name: string, module: unknown): Promise<AccessHandlePoolVFS> {
    const vfs = new AccessHandlePoolVFS(name, module);
    await vfs.isReady();
    return vfs;
  }

  private readonly writes = new WriteCoalescer((fileId, data, offset) => super.jWrite(fileId, data, offset));

  override jWrite(fileId: number, data: Uint8Array, offset: number): number {
    return this.writes.add(fileId, data, offset);
  }

  override jRead(fileId: number, data: Uint8Array, offset: number): number {
    return this.writes.flush(fileId) || super.jRead(fileId, data, offset);
  }

  override jTruncate(fileId: number, size: number): number {
    return this.writes.flush(fileId) || super.jTruncate(fileId, size);
  }

  override jSync(fileId: number, flags: number): number {
    return this.writes.flush(fileId) || super.jSync(fileId, flags);
  }

  override jFileSize(fileId: number, size: DataView): number {
    return this.writes.flush(fileId) || super.jFileSize(fileId, size);
  }

  override jClose(fileId: number): number {
    const written = this.writes.flush(fileId);
    const closed = super.jClose(fileId);
    return written === SQLITE_OK ? closed : written;
  }

  override jDelete(name: string, syncDir: number): number {
    return this.writes.flushAll() || super.jDelete(name, syncDir);
  }
}
