/*
 * Checks how WriteCoalescer merges neighbouring writes by comparing the calls that reach a
 * recording FileWrite with an expected list. The table cases replay their steps through add, flush
 * and flushAll, and expect every add to succeed. The separate cases cover a reused buffer, the
 * size limit and failing writes. Every case builds its own recorder and coalescer, so no waiting
 * run carries over from one to the next.
 */
import { FileWrite, WriteCoalescer } from './WriteCoalescer';

const SQLITE_IOERR = 10;

/** A file system that records each write it is given, as [file, offset, bytes]. */
function recorder(result: (call: number) => number = () => 0) {
  const writes: [number, number, number[]][] = [];
  const write: FileWrite = (fileId, data, offset) => {
    // The spread copies the bytes out, so a buffer changed later can't alter the record. Recording
    // comes before the result, so a failed write is listed too.
    writes.push([fileId, offset, [...data]]);
    return result(writes.length);
  };
  return { writes, write };
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('joined writes', () => {
  it.each([
    {
      name: 'writes that follow each other become one',
      steps: [[1, 0, [1, 2]], [1, 2, [3]], [1, 3, [4, 5]], 'flush 1'],
      written: [[1, 0, [1, 2, 3, 4, 5]]],
    },
    {
      name: 'a write elsewhere in the file first writes the run before it',
      steps: [[1, 0, [1, 2]], [1, 10, [3]], [1, 11, [4]], 'flush 1'],
      written: [
        [1, 0, [1, 2]],
        [1, 10, [3, 4]],
      ],
    },
    {
      name: 'a write over the run (the log restarting) does not join it',
      steps: [[1, 4, [1, 2]], [1, 0, [9]], 'flush 1'],
      written: [
        [1, 4, [1, 2]],
        [1, 0, [9]],
      ],
    },
    {
      name: 'each file keeps its own run, and a flush writes only its own',
      steps: [[1, 0, [1]], [2, 1, [2]], [1, 1, [3]], 'flush 2', 'flush 1'],
      written: [
        [2, 1, [2]],
        [1, 0, [1, 3]],
      ],
    },
    {
      name: 'flushing every file writes them all, and nothing is written twice',
      steps: [[1, 0, [1]], [2, 0, [2]], 'flush all', 'flush 1', 'flush all'],
      written: [
        [1, 0, [1]],
        [2, 0, [2]],
      ],
    },
  ] as const)('$name', ({ steps, written }) => {
    const files = recorder();
    const writes = new WriteCoalescer(files.write);
    for (const step of steps) {
      // This test must come before the general string one: Number('all') is NaN, so flush would
      // find no run and write nothing. 'flush 2' splits into the file id 2.
      if (step === 'flush all') writes.flushAll();
      else if (typeof step === 'string') writes.flush(Number(step.split(' ')[1]));
      else expect(writes.add(step[0], bytes(...step[2]), step[1])).toBe(0);
    }
    expect(files.writes).toEqual(written);
  });

  it('keeps its own copy: the caller may reuse its buffer at once', () => {
    const files = recorder();
    const writes = new WriteCoalescer(files.write);
    const buffer = bytes(1, 2);
    writes.add(1, buffer, 0);
    // Had add kept a reference instead of a copy, the joined write would read 7, 7, 7, 7.
    buffer.set([7, 7]);
    writes.add(1, buffer, 2);
    writes.flush(1);
    expect(files.writes).toEqual([[1, 0, [1, 2, 7, 7]]]);
  });

  it('writes a run once it holds the limit', () => {
    const files = recorder();
    const writes = new WriteCoalescer(files.write, 4);
    writes.add(1, bytes(1, 2), 0);
    expect(files.writes).toEqual([]);
    writes.add(1, bytes(3, 4), 2);
    expect(files.writes).toEqual([[1, 0, [1, 2, 3, 4]]]);
    // The full run was removed when it was written, so offset 4 starts a new run.
    writes.add(1, bytes(5), 4);
    writes.flush(1);
    expect(files.writes.at(-1)).toEqual([1, 4, [5]]);
  });

  it('a failed write is reported by the call that wrote it, and the run is not kept', () => {
    const files = recorder(() => SQLITE_IOERR);
    const writes = new WriteCoalescer(files.write);
    writes.add(1, bytes(1), 0);
    // The next write elsewhere writes the run first and reports its failure.
    expect(writes.add(1, bytes(2), 5)).toBe(SQLITE_IOERR);
    // Nothing is left to flush: the failed run was removed before its write, and add returned the
    // error before queuing the byte for offset 5.
    expect(writes.flush(1)).toBe(0);
    expect(files.writes).toEqual([[1, 0, [1]]]);

    writes.add(1, bytes(3), 0);
    writes.add(2, bytes(4), 0);
    expect(writes.flushAll()).toBe(SQLITE_IOERR);
    // One write from before, plus two here: flushAll goes on to file 2 after file 1 fails, and
    // answers the first failure.
    expect(files.writes).toHaveLength(3);
  });
});
