/*
 * Answers three read calls from the run's in-memory data. Disciplines and attendance are looked up
 * under the session's matrícula, while the student list is keyed by class alone. Whatever is not
 * found becomes an empty list rather than an error.
 */
import { withSession } from '../auth';
import { classKey } from '../data/academico';
import { envelope, Router } from '../router';

/**
 * Digits only, so the Number() calls below get plain integers: "012" becomes 12, while "1a" and
 * "-1" are answered with the 400.
 */
const isTurma = (text: string) => /^[0-9]+$/.test(text);
const turmaInvalida = () => ({ status: 400, body: envelope(null, 'Turma inválida', false, 'BAD_REQUEST') });

/** The student's classes, their meetings and their students; all need a session. */
export function registerAcademico(router: Router): void {
  router.get(
    'kly/academico/disciplinas/',
    withSession(({ state }, matricula) => ({ body: envelope(state.data.academico.disciplinas.get(matricula) ?? []) })),
  );

  router.get(
    'kly/academico/frequencia/:codigo/:turma',
    withSession(({ state, params }, matricula) => {
      if (!isTurma(params.turma)) return turmaInvalida();
      const meetings = state.data.academico.frequencias.get(matricula)?.get(classKey(params.codigo, Number(params.turma)));
      return { body: envelope(meetings ?? []) };
    }),
  );

  router.get(
    'kly/academico/aluno/:codigo/:turma',
    withSession(({ state, params }) => {
      if (!isTurma(params.turma)) return turmaInvalida();
      return { body: envelope(state.data.academico.alunos.get(classKey(params.codigo, Number(params.turma))) ?? []) };
    }),
  );
}
