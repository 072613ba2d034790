const handled = new WeakSet<object>();

/**
 * Whether the reaction to this emitted state is still to run. The enrollment
 * page keeps its tabs mounted side by side, and more than one of them reacts
 * to the end of a save or of a processing run: between them the reaction
 * runs once, so the lists are loaded again once.
 */
export function firstToReact(state: object): boolean {
  if (handled.has(state)) return false;
  handled.add(state);
  return true;
}
