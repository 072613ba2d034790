import { AsyncLocalStorage } from 'node:async_hooks';
import type { HeldLocksAdapter } from '@app/platform/heldLocks/types';

const held = new AsyncLocalStorage<string>();

/**
 * Held operations for Node tests: each is marked in its async context, which
 * follows every await within it, so the HTTP double can refuse a request
 * that a held operation sends.
 */
export const heldLocks: HeldLocksAdapter & { heldDirectory(): string | null; refusedRequests: string[] } = {
  run: (directory, task) => held.run(directory, task),
  /** The directory whose lock the running code holds, or null outside every held operation. */
  heldDirectory: () => held.getStore() ?? null,
  /** The requests the HTTP double refused because a held operation sent them; each test's end checks it. */
  refusedRequests: [],
};
export type { HeldLocksAdapter } from '@app/platform/heldLocks/types';
