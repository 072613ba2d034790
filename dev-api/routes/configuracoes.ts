/*
 * Stores push tokens and serves and switches each student's notification settings. Tokens are
 * appended to the run's DevState, while settings live in a map beside it, keyed by matrícula. Both
 * settings routes go through permissoesOf, so a switch made by POST shows in the next GET.
 */
import { withSession } from '../auth';
import { createPermissoes, PermissaoItem } from '../data/configuracoes';
import { envelope, Router } from '../router';
import { featureState } from './featureState';

/** Each student's notification settings in this run, made on first use. */
const settingsOfRun = featureState(() => new Map<string, PermissaoItem[]>());

/**
 * Returns the stored array itself, not a copy: the POST route below relies on this, since it
 * changes the found item in place.
 */
export function permissoesOf(state: Parameters<typeof settingsOfRun>[0], matricula: string): PermissaoItem[] {
  const byStudent = settingsOfRun(state);
  let settings = byStudent.get(matricula);
  if (!settings) {
    settings = createPermissoes();
    byStudent.set(matricula, settings);
  }
  return settings;
}

const answer = (data: unknown, msg: string | null, success: boolean) => ({ data, msg, success, cause: null });

export function registerConfiguracoes(router: Router): void {
  // The body is the device's push token itself, as text (not JSON).
  router.post(
    '/kly/academico/configuracoes/firebase',
    withSession(({ body, state }) => {
      const pushToken = body.trim();
      if (pushToken === '') return { status: 400, body: envelope(null, 'Token não informado', false, 'BAD_REQUEST') };
      // Repeated posts are not merged; the same token sent twice is listed twice.
      state.pushTokens.push(pushToken);
      return { body: envelope(null, 'Token registrado', true) };
    }),
  );

  router.get(
    'kly/academico/configuracoes',
    withSession(({ state }, matricula) => ({ body: answer(permissoesOf(state, matricula), null, true) })),
  );

  // One setting switched: {"id", "nome", "ativo"}; the name must be the setting's own.
  router.post(
    'kly/academico/configuracoes',
    withSession(({ json, state }, matricula) => {
      // A missing JSON body becomes an empty object and so fails the type checks with a 400.
      const body = (json ?? {}) as Partial<Record<keyof PermissaoItem, unknown>>;
      if (typeof body.id !== 'number' || typeof body.nome !== 'string' || typeof body.ativo !== 'boolean') {
        return { status: 400, body: answer({ error_description: 'Requisição inválida' }, 'Requisição inválida', false) };
      }
      const setting = permissoesOf(state, matricula).find((p) => p.id === body.id);
      // A well-formed request that matches no setting gets HTTP 200 with success false, so callers
      // must read the body.
      if (!setting || setting.nome !== body.nome) return { body: answer(null, 'Configuração não encontrada', false) };
      setting.ativo = body.ativo;
      return { body: answer(null, 'Configuração atualizada', true) };
    }),
  );
}
