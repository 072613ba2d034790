/** How far up from the newest message the go-to-latest button appears. */
export const GO_TO_LATEST_DISTANCE = 500;

/**
 * Whether the go-to-latest button shows after the list scrolled to `offset`
 * (0 is the bottom end of the inverted list): on past the distance, off at the
 * bottom, and unchanged in between so it does not flicker on the way back.
 */
export function goToLatestAfterScroll(shown: boolean, offset: number): boolean {
  if (offset > GO_TO_LATEST_DISTANCE) return true;
  if (offset <= 0) return false;
  return shown;
}
