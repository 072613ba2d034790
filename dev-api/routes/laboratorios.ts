import { withSession } from '../auth';
import { horariosEntre, LABORATORIOS } from '../data/laboratorios';
import { envelope, HandlerResult, Router } from '../router';

/** A query date written year/month/day without padding ("2025/3/7"), or null. */
function queryDate(text: string | undefined): Date | null {
  const match = /^([0-9]{4})\/([0-9]{1,2})\/([0-9]{1,2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const badRequest = (msg: string): HandlerResult => ({ status: 400, body: { ...envelope(null, msg, false, 'BAD_REQUEST'), msg } });

// A schedule asked for more than this is refused rather than walked day by day.
const MAX_DAYS = 62;

/** The laboratories and their busy periods; both need a session. */
export function registerLaboratorios(router: Router): void {
  router.get(
    'kly/laboratorios/listar',
    withSession(() => ({ body: envelope(LABORATORIOS) })),
  );

  router.get(
    'kly/laboratorios/horarios',
    withSession(({ query }) => {
      const inicio = queryDate(query.diaInicio);
      const fim = queryDate(query.diaFim);
      if (!query.codigo) return badRequest('Laboratório não informado');
      if (!inicio || !fim || fim < inicio) return badRequest('Data inválida');
      if ((fim.getTime() - inicio.getTime()) / 86_400_000 > MAX_DAYS) return badRequest('Período muito longo');
      return { body: envelope(horariosEntre(query.codigo, inicio, fim)) };
    }),
  );
}
