/**
 * Lets only the newest of overlapping loads show its result: an older one
 * that ends later is dropped, so the page never goes back to older data.
 */
export class NewestLoad {
  private latest = 0;

  /** Starts a load; the returned check says whether it is still the newest. */
  begin(): () => boolean {
    const load = ++this.latest;
    return () => load === this.latest;
  }
}
