import { withSession } from '../auth';
import { envelope, Router } from '../router';

export function registerConfiguracoes(router: Router): void {
  // The body is the device's push token itself, as text (not JSON).
  router.post(
    '/kly/academico/configuracoes/firebase',
    withSession(({ body, state }) => {
      const pushToken = body.trim();
      if (pushToken === '') return { status: 400, body: envelope(null, 'Token não informado', false, 'BAD_REQUEST') };
      state.pushTokens.push(pushToken);
      return { body: envelope(null, 'Token registrado', true) };
    }),
  );
}
