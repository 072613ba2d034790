import { Router } from '../router';

export function registerCommon(router: Router): void {
  // The connectivity probe's default address.
  router.get('/probe', () => ({ status: 200, rawBody: 'ok', contentType: 'text/plain' }));
}
