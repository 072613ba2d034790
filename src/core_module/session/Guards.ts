import { RouteGuard } from '../di/FeatureModule';
import { locator, token } from '../di/ServiceLocator';
import { appRouter } from '../navigation/AppRouter';
import { SessionStorage, SessionStorageToken } from './SessionStorage';

const storage = (): SessionStorage => locator.get(SessionStorageToken);

/** Lets "/" open only without a stored session; otherwise the router goes to "/nav". */
export class GuestGuard implements RouteGuard {
  readonly redirectTo = '/nav';
  async canActivate(): Promise<boolean> {
    return !(await storage().hasSession());
  }
}

/** Lets a route open only with a stored session; otherwise the router goes to "/". */
export class AuthGuard implements RouteGuard {
  readonly redirectTo = '/';

  async canActivate(): Promise<boolean> {
    return storage().hasSession();
  }

  /** Sends the student to "/", replacing the page stack, when no session is stored. */
  async ensureSession(): Promise<void> {
    if (!(await storage().hasSession())) appRouter.navigate('/');
  }
}

export const GuestGuardToken = token<GuestGuard>('GuestGuard');
export const AuthGuardToken = token<AuthGuard>('AuthGuard');
