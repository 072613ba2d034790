export interface HeldLocksAdapter {
  /** Runs `task` as an operation holding the lock of `directory`. */
  run<R>(directory: string, task: () => Promise<R>): Promise<R>;
}
