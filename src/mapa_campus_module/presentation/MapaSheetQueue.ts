import { useCallback, useRef, useState } from 'react';

/** The page's one open sheet; `closing` while it slides away. */
export interface OpenSheet<S> {
  readonly id: number;
  readonly closing: boolean;
  readonly content: S;
}

export interface SheetQueue<S> {
  readonly open: OpenSheet<S> | null;
  readonly nextId: number;
}

export type SheetAction<S> =
  /** Opens a sheet in place of the open one, which ends at once. */
  | { type: 'show'; content: S }
  /** Starts closing the open sheet; it ends when it is hidden. */
  | { type: 'close' }
  /** A sheet finished sliding away; only the one still open ends. */
  | { type: 'hidden'; id: number };

export const EMPTY_SHEET_QUEUE: SheetQueue<never> = { open: null, nextId: 1 };

/**
 * The next queue, and the sheet this step ended (whose closing actions are
 * due), if any. A step that changes nothing gives the same queue back.
 */
export function sheetQueueReducer<S>(queue: SheetQueue<S>, action: SheetAction<S>): { queue: SheetQueue<S>; ended: S | null } {
  const { open } = queue;
  switch (action.type) {
    case 'show':
      return {
        queue: { open: { id: queue.nextId, closing: false, content: action.content }, nextId: queue.nextId + 1 },
        ended: open?.content ?? null,
      };
    case 'close':
      if (!open || open.closing) return { queue, ended: null };
      return { queue: { ...queue, open: { ...open, closing: true } }, ended: null };
    case 'hidden':
      if (!open || open.id !== action.id) return { queue, ended: null };
      return { queue: { ...queue, open: null }, ended: open.content };
  }
}

/**
 * The sheet queue of a page. Steps read the latest queue at once, not the
 * last drawn one, and an ended sheet's `onClosed` runs before `dispatch`
 * returns: a caller may rely on the replaced sheet having closed.
 */
export function useSheetQueue<S extends { onClosed(): void }>() {
  const latest = useRef<SheetQueue<S>>(EMPTY_SHEET_QUEUE);
  const [queue, setQueue] = useState<SheetQueue<S>>(latest.current);
  const dispatch = useCallback((action: SheetAction<S>) => {
    const step = sheetQueueReducer(latest.current, action);
    if (step.queue !== latest.current) {
      latest.current = step.queue;
      setQueue(step.queue);
    }
    step.ended?.onClosed();
  }, []);
  const hasOpenSheet = useCallback(() => latest.current.open !== null, []);
  return { open: queue.open, dispatch, hasOpenSheet };
}
