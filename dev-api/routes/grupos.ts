/*
 * Serves the group list and one group's detail, both behind a session and both from the per-run
 * state that a reset starts afresh.
 */
import { withSession } from '../auth';
import { createGrupos } from '../data/grupos';
import { envelope, Router } from '../router';
import { featureState } from './featureState';

/** The groups of this run (every student sees the demo groups). */
export const gruposOf = featureState(createGrupos);

export function registerGrupos(router: Router): void {
  // Before the code pattern, which "listar" would match too.
  router.get(
    'kly/academico/grupos/listar/',
    withSession(({ state }) => ({ body: envelope(gruposOf(state).grupos) })),
  );

  router.get(
    'kly/academico/grupos/:codigo/',
    withSession(({ state, params }) => {
      // Digits only: "12" looks up 12, while "1e1" becomes NaN, which equals no codigo and ends in
      // the 404.
      const codigo = /^[0-9]+$/.test(params.codigo) ? Number(params.codigo) : NaN;
      const grupo = gruposOf(state).grupos.find((g) => g.codigo === codigo);
      if (!grupo) return { status: 404, body: { ...envelope(null, null, false, 'NOT_FOUND'), msg: 'Grupo não encontrado' } };
      // The detail drops responsavel, which the list keeps, and adds the participants, an empty
      // list if none are held.
      const { responsavel: _responsavel, ...rest } = grupo;
      return { body: envelope([{ ...rest, participantes: gruposOf(state).participantes.get(codigo) ?? [] }]) };
    }),
  );
}
