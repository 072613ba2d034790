import type { HeldLocksAdapter } from './types';

// The app runs a held operation as it is: nothing there asks whether a call is made inside one.
export const heldLocks: HeldLocksAdapter = {
  run: (_directory, task) => task(),
};
export type { HeldLocksAdapter } from './types';
