import { envelope, HandlerContext, HandlerResult } from './router';

export const SESSION_COOKIE = 'X-VELTRA-API-Token';

/** The matrícula of the session in the request's cookie, or null when there is none. */
export function sessionOf(ctx: HandlerContext): string | null {
  const token = ctx.cookies[SESSION_COOKIE];
  if (!token || ctx.state.expiredSessions.has(token)) return null;
  return ctx.state.sessions.get(token) ?? null;
}

export const unauthorized = (): HandlerResult => ({
  status: 401,
  body: envelope(null, 'Sessão expirada', false, 'UNAUTHORIZED'),
});

/** Runs `handler` with the student's matrícula, or answers 401 without a valid session. */
export function withSession(handler: (ctx: HandlerContext, matricula: string) => HandlerResult | Promise<HandlerResult>) {
  return (ctx: HandlerContext) => {
    const matricula = sessionOf(ctx);
    return matricula ? handler(ctx, matricula) : unauthorized();
  };
}
