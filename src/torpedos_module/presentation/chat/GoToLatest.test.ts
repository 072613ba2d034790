import { goToLatestAfterScroll } from './GoToLatest';

describe('goToLatestAfterScroll', () => {
  it.each([
    { shown: false, offset: 500, next: false },
    { shown: false, offset: 500.5, next: true },
    { shown: true, offset: 1200, next: true },
    // Between the bottom and 500 the button keeps what it was.
    { shown: true, offset: 1, next: true },
    { shown: false, offset: 300, next: false },
    { shown: true, offset: 0, next: false },
    // An overscroll past the bottom end (a bounce) is at the bottom too.
    { shown: true, offset: -30, next: false },
  ])('shown $shown, at $offset: $next', ({ shown, offset, next }) => {
    expect(goToLatestAfterScroll(shown, offset)).toBe(next);
  });
});
