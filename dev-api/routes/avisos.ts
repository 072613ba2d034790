import { withSession } from '../auth';
import { envelope, Router } from '../router';

/** The student's notices, oldest first; a student without any gets an empty list. */
export function registerAvisos(router: Router): void {
  router.get(
    'kly/comunicacao/avisos/contatos/mensagens/',
    withSession(({ state }, matricula) => ({ body: envelope(state.data.avisos.alunos.get(matricula) ?? []) })),
  );
}
