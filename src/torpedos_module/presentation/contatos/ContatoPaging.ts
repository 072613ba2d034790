export const FIRST_PAGE = 50;
export const PAGE_STEP = 10;
export const PAGE_WAIT_MS = 1200;

export interface PagingState {
  total: number;
  shown: number;
  /** A wait for the next ten runs; the list shows a spinner below itself. */
  loadingMore: boolean;
}

export type PagingAction = { type: 'endReached' } | { type: 'waitEnded' };

export function initialPaging(total: number): PagingState {
  return { total, shown: Math.min(total, FIRST_PAGE), loadingMore: false };
}

/**
 * At the end of the page the rest shows at once when ten or fewer remain;
 * otherwise a wait starts, unless one already runs, and ten more show when it
 * ends.
 */
export function pagingReducer(state: PagingState, action: PagingAction): PagingState {
  switch (action.type) {
    case 'endReached':
      if (state.shown + PAGE_STEP >= state.total) return state.shown === state.total ? state : { ...state, shown: state.total };
      return state.loadingMore ? state : { ...state, loadingMore: true };
    case 'waitEnded':
      return { ...state, shown: Math.min(state.total, state.shown + PAGE_STEP), loadingMore: false };
  }
}

export interface PagingTimer {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimer: PagingTimer = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The contact list's paging over one list: the reducer plus the one wait it
 * may ask for, on the given timer. `dispose` cancels a wait still running.
 */
export class ContatoPaging {
  private current: PagingState;
  private wait: unknown = null;

  constructor(
    total: number,
    private readonly onChange: (state: PagingState) => void,
    private readonly timer: PagingTimer = globalTimer,
  ) {
    this.current = initialPaging(total);
  }

  get state(): PagingState {
    return this.current;
  }

  endReached(): void {
    this.apply({ type: 'endReached' });
    if (this.current.loadingMore && this.wait === null) {
      this.wait = this.timer.setTimeout(() => {
        this.wait = null;
        this.apply({ type: 'waitEnded' });
      }, PAGE_WAIT_MS);
    }
  }

  dispose(): void {
    if (this.wait !== null) this.timer.clearTimeout(this.wait);
    this.wait = null;
  }

  private apply(action: PagingAction): void {
    const next = pagingReducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    this.onChange(next);
  }
}
