import { token } from '../di/ServiceLocator';

/** How long the login waits at most for the loads it started before it leaves for the shell. */
export const SIGN_IN_WAIT_MS = 200;

type Task = (matricula: string) => Promise<unknown> | void;

/**
 * Loads worth starting the moment a login stores its session: the shell adds
 * those its home tab makes, whose cards then take their outcomes instead of
 * fetching again. The shell's first drawing holds the thread for a while, so
 * the login leaves once they have settled (or SIGN_IN_WAIT_MS has passed):
 * the cards then draw their data at once instead of a skeleton first.
 */
export class SignInPrefetcher {
  private readonly tasks: Task[] = [];

  constructor(private readonly waitMs = SIGN_IN_WAIT_MS) {}

  add(task: Task): void {
    this.tasks.push(task);
  }

  /** Starts every added load for the student who signed in; never fails (the pages' own loads report failures). */
  signedIn(matricula: string): Promise<void> {
    const loads = this.tasks.map((task) =>
      Promise.resolve()
        .then(() => task(matricula))
        .catch(() => undefined),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.waitMs)));
    return Promise.race([Promise.all(loads).then(() => undefined), waited]).finally(() => clearTimeout(timer));
  }
}

export const SignInPrefetcherToken = token<SignInPrefetcher>('SignInPrefetcher');
