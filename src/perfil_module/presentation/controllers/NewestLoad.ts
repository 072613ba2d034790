import { FailureTexts } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';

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

/**
 * Runs a use case; an error that is not a Failure is handed to `onUnexpected`
 * (which emits the error state) and then raised again, to be reported.
 */
export async function outcomeOrError<T>(call: () => Promise<Outcome<T>>, onUnexpected: (text: string) => void): Promise<Outcome<T>> {
  try {
    return await call();
  } catch (error) {
    onUnexpected(FailureTexts.inesperado);
    throw error;
  }
}
