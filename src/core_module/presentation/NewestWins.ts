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
