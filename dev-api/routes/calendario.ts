/*
 * Turns the year and month of the path into that month's calendar data, or answers 400 when either
 * is malformed.
 */
import { envelope, Router } from '../router';
import { calendarioLetivo } from '../data/calendario';

/** The academic calendar is public: no session is asked for. */
export function registerCalendario(router: Router): void {
  router.get('kly/academico/calendario/letivo/:ano/:mes', ({ params }) => {
    const ano = /^[0-9]{4}$/.test(params.ano) ? Number(params.ano) : NaN;
    // Two digits are required: "03" gives 3, while "3" becomes NaN, which fails both range
    // comparisons.
    const mes = /^[0-9]{2}$/.test(params.mes) ? Number(params.mes) : NaN;
    if (!Number.isInteger(ano) || !(mes >= 1 && mes <= 12)) {
      return { status: 400, body: envelope(null, 'Data inválida', false, 'BAD_REQUEST') };
    }
    return { body: envelope(calendarioLetivo(ano, mes)) };
  });
}
