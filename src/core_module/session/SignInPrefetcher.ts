import { ServiceLocator, token } from '../di/ServiceLocator';

/**
 * Loads worth starting the moment a login stores its session, while the first
 * page after it is still being drawn: the shell adds those its home tab makes,
 * and that page's loads then take their outcomes instead of fetching again.
 */
export class SignInPrefetcher {
  private readonly tasks: ((locator: ServiceLocator, matricula: string) => void)[] = [];

  constructor(private readonly locator: ServiceLocator) {}

  add(task: (locator: ServiceLocator, matricula: string) => void): void {
    this.tasks.push(task);
  }

  /** Starts every added load for the student who signed in; never fails (the pages' own loads report failures). */
  signedIn(matricula: string): void {
    for (const task of this.tasks) {
      try {
        task(this.locator, matricula);
      } catch {
        // The page's own load runs instead.
      }
    }
  }
}

export const SignInPrefetcherToken = token<SignInPrefetcher>('SignInPrefetcher');
