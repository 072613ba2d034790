const SQLITE_OK = 0;

/** Writes `data` at `offset` of a file; answers an SQLite result code. */
export type FileWrite = (fileId: number, data: Uint8Array, offset: number) => number;

interface Run {
  offset: number;
  parts: Uint8Array[];
  length: number;
}

/**
 * Joins the writes that follow each other in a file into one. The browser's
 * file handles take about as long for one write of a commit's whole
 * write-ahead run (a header and a page per changed page) as for each of its
 * pieces, so a commit of 15 pages costs one write instead of 30.
 *
 * What it holds must be written before anything else touches the file: its
 * user flushes a file before reading it, syncing it, sizing, truncating or
 * closing it. The data is copied, since the caller's buffer is reused.
 */
export class WriteCoalescer {
  private readonly runs = new Map<number, Run>();

  constructor(
    private readonly write: FileWrite,
    /** A run is written once it holds this many bytes. */
    private readonly limit = 1 << 20,
  ) {}

  add(fileId: number, data: Uint8Array, offset: number): number {
    let run = this.runs.get(fileId);
    if (run && run.offset + run.length !== offset) {
      const result = this.flush(fileId);
      if (result !== SQLITE_OK) return result;
      run = undefined;
    }
    if (!run) {
      run = { offset, parts: [], length: 0 };
      this.runs.set(fileId, run);
    }
    run.parts.push(data.slice());
    run.length += data.byteLength;
    return run.length >= this.limit ? this.flush(fileId) : SQLITE_OK;
  }

  /** Writes what the file has waiting; its result is the write's. */
  flush(fileId: number): number {
    const run = this.runs.get(fileId);
    if (!run) return SQLITE_OK;
    this.runs.delete(fileId);
    return this.write(fileId, joined(run), run.offset);
  }

  /** Writes what every file has waiting; the first failure's result, or OK. */
  flushAll(): number {
    let result = SQLITE_OK;
    for (const fileId of [...this.runs.keys()]) {
      const written = this.flush(fileId);
      if (result === SQLITE_OK) result = written;
    }
    return result;
  }
}

function joined(run: Run): Uint8Array {
  if (run.parts.length === 1) return run.parts[0];
  const data = new Uint8Array(run.length);
  let at = 0;
  for (const part of run.parts) {
    data.set(part, at);
    at += part.byteLength;
  }
  return data;
}
