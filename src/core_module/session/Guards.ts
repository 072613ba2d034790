import { RouteGuard } from '../di/FeatureModule';
import { locator, token } from '../di/ServiceLocator';
import { appRouter } from '../navigation/AppRouter';
import { SessionStorage, SessionStorageToken } from './SessionStorage';

const storage = (): SessionStorage => locator.get(SessionStorageToken);

/** A secure-storage read that fails counts as no session: the welcome page shows instead of a blank one. */
async function sessionStored(): Promise<boolean> {
  try {
    return await storage().hasSession();
  } catch {
    return false;
  }
}

/** Lets "/" open only without a stored session; otherwise the router goes to "/nav". */
export class GuestGuard implements RouteGuard {
  readonly redirectTo = '/nav';
  async canActivate(): Promise<boolean> {
    return !(await sessionStored());
  }
}

/** Lets a route open only with a stored session; otherwise the router goes to "/". */
export class AuthGuard implements RouteGuard {
  readonly redirectTo = '/';

  async canActivate(): Promise<boolean> {
    return sessionStored();
  }

  /** Sends the student to "/", replacing the page stack, when no session is stored. */
  async ensureSession(): Promise<void> {
    if (!(await sessionStored())) appRouter.navigate('/');
  }
}

export const GuestGuardToken = token<GuestGuard>('GuestGuard');
export const AuthGuardToken = token<AuthGuard>('AuthGuard');
