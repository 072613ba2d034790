import { isJsonObject } from '@core/data/JsonReader';
import { ConnectionFailure, Failure, FailureTexts } from '@core/domain/Failure';
import { errorAnswer, httpErrorKind, HttpErrorKind } from '@core/http/HttpErrorKind';
import { LaboratorioParseFailure, LaboratorioServerFailure } from '@laboratorios/domain/failures/LaboratorioFailures';

type FailureOf = (error: unknown) => Failure;

/** The failure for each kind of client error; `other` for the kinds not listed. */
export type LaboratorioFailureTable = Partial<Record<Exclude<HttpErrorKind, 'format'>, FailureOf>> & { other: FailureOf };

const tempoLimite: FailureOf = () => new LaboratorioServerFailure(FailureTexts.tempoLimite);
const inesperado: FailureOf = () => new LaboratorioServerFailure(FailureTexts.inesperado);
const semConexao: FailureOf = () => new ConnectionFailure(FailureTexts.semConexao);

/** GET "kly/laboratorios/listar": a bad answer reads as no connection. */
export const LABORATORIOS_FAILURES: LaboratorioFailureTable = {
  connectTimeout: tempoLimite,
  receiveTimeout: tempoLimite,
  unknown: semConexao,
  badResponse: semConexao,
  other: inesperado,
};

/** GET "kly/laboratorios/horarios": the answer's "msg" is shown when it carries one. */
export const HORARIOS_FAILURES: LaboratorioFailureTable = {
  connectTimeout: tempoLimite,
  receiveTimeout: tempoLimite,
  unknown: (error) => new ConnectionFailure(answerMessage(error) ?? FailureTexts.semConexao),
  badResponse: inesperado,
  other: inesperado,
};

/**
 * A laboratory call's error as the failure to raise (with an empty
 * `cachedData`), or the error itself when it is no HTTP client error. A 2xx
 * body that is not JSON is an answer of the wrong shape.
 */
export function laboratorioFailureOf(error: unknown, table: LaboratorioFailureTable): unknown {
  if (error instanceof LaboratorioParseFailure) return error;
  const kind = httpErrorKind(error);
  if (kind === null) return error;
  if (kind === 'format') return new LaboratorioParseFailure();
  return (table[kind] ?? table.other)(error);
}

/** The "msg" text of the answer an error carries; a "msg" of another type counts as none. */
function answerMessage(error: unknown): string | null {
  const body = errorAnswer(error)?.body;
  if (!isJsonObject(body)) return null;
  const msg = body['msg'];
  return typeof msg === 'string' ? msg : null;
}
