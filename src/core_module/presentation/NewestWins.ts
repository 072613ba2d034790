/**
 * Lets only the newest of overlapping runs show its result: each run asks
 * `begin` for a check that stays true until a later run begins.
 */
export class NewestWins {
  private latest = 0;

  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}

/**
 * What `call` gives while its run is still the newest; null once a later run
 * began, and then an error it raises is dropped too, as its result would be.
 */
export async function ifNewest<T extends object>(isCurrent: () => boolean, call: Promise<T>): Promise<T | null> {
  try {
    const value = await call;
    return isCurrent() ? value : null;
  } catch (error) {
    if (isCurrent()) throw error;
    return null;
  }
}
