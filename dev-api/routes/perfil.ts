import { withSession } from '../auth';
import { perfilJson, perfilReduzidoJson } from '../data/perfil';
import { envelope, HandlerContext, Router } from '../router';
import type { DevState } from '../state';

/** One form the portal stand-in took. */
export interface FotoEnviada {
  matricula: string;
  imagem: string;
}

const fotos = new WeakMap<DevState, FotoEnviada[]>();

/** The photos posted to the portal stand-in since the last reset, oldest first. */
export function fotosEnviadas(state: DevState): FotoEnviada[] {
  return fotos.get(state) ?? [];
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const portalError = (status: number, msg: string) => ({ status, body: { msg } });

/** The student's profile and short profile, and the portal's photo upload form. */
export function registerPerfil(router: Router): void {
  const studentOf = (ctx: HandlerContext, matricula: string) => ctx.state.data.students.find((s) => s.matricula === matricula);

  router.get(
    'kly/academico/aluno/buscar',
    withSession((ctx, matricula) => {
      const student = studentOf(ctx, matricula);
      const entry = student ? perfilJson(student) : null;
      return { body: envelope(entry ? [entry] : []) };
    }),
  );

  router.get(
    'kly/academico/aluno/buscarNome',
    withSession((ctx, matricula) => {
      const student = studentOf(ctx, matricula);
      return { body: envelope(student ? [perfilReduzidoJson(student)] : []) };
    }),
  );

  // The portal reads a form, not a cookie: the session token is one of its fields.
  router.post('portal/ws/multimedia/usuario/foto/enviar', (ctx) => {
    if (!String(ctx.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return portalError(415, 'Formulário esperado');
    }
    const form = new URLSearchParams(ctx.body);
    const token = form.get('token') ?? '';
    const matricula = ctx.state.sessions.get(token);
    if (!matricula) return portalError(401, 'Sessão inválida');
    const imagem = form.get('imagem') ?? '';
    if (form.get('permission') !== '1' || !BASE64.test(imagem)) return portalError(400, 'Imagem inválida');
    fotos.set(ctx.state, [...fotosEnviadas(ctx.state), { matricula, imagem }]);
    return { body: { msg: 'Foto enviada para aprovação' } };
  });
}
