import { SESSION_COOKIE, sessionOf } from '../auth';
import { bibliotecaAcesso } from '../data/biblioteca';
import { HandlerContext, Router } from '../router';

const escapeHtml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** A plain page that shows its title and every query value it was opened with. */
function echoPage(title: string, { query }: HandlerContext) {
  const rows = Object.entries(query)
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd data-key="${escapeHtml(key)}">${escapeHtml(value)}</dd>`)
    .join('');
  return {
    rawBody: `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><dl>${rows}</dl></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

export function registerBiblioteca(router: Router): void {
  // The session rides twice: as the cookie, and as the header of the same name.
  router.get('integracao-sophia-be/api/autenticacao', (ctx) => {
    const matricula = sessionOf(ctx);
    if (!matricula || ctx.headers[SESSION_COOKIE.toLowerCase()] !== ctx.cookies[SESSION_COOKIE]) {
      return { status: 401, body: { data: { error_description: 'Usuário não autenticado' } } };
    }
    return { body: bibliotecaAcesso(matricula) };
  });

  // The web portal's library pages and the discovery service's login page.
  router.get('portal/quarin/authentication-sophia-mobile', (ctx) => echoPage('Busca Integrada', ctx));
  router.get('portal/quarin/authentication-sophia-mobile-redirect/emprestimo', (ctx) => echoPage('Renovação de empréstimo', ctx));
  router.get('discovery/login.aspx', (ctx) => echoPage('Busca Periódicos', ctx));
}
