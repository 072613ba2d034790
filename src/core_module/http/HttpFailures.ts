import { isJsonObject } from '../data/JsonReader';
import { Failure, FailureTexts } from '../domain/Failure';
import { errorAnswer, httpErrorKind } from './HttpErrorKind';

/**
 * A feature's failures for the HTTP client's errors. Each entry builds the
 * failure to raise; `error` is the client's error, for the texts its answer
 * carries (`answerText`).
 */
export interface HttpFailureTable {
  /** A 2xx answer whose body is not JSON at all: an answer of the wrong shape. */
  format(): Failure;
  /** A connect or receive time-out. */
  timeout(): Failure;
  /** Answers whose status has a rule of its own, looked at before the kinds below. */
  statuses?: Readonly<Partial<Record<number, (error: unknown) => Failure>>>;
  /** The client's catch-all kind (a lost connection). */
  unknown(error: unknown): Failure;
  /** Every other kind: a bad response, a host that refuses, a cancelled call. */
  other(error: unknown): Failure;
}

/**
 * The failure to raise for an error of a REST call, in this order: a value that
 * is no HTTP client error (a Failure raised while reading the answer among them)
 * passes unchanged; then format, time-out, a status rule, unknown, other.
 */
export function httpFailureOf(error: unknown, table: HttpFailureTable): unknown {
  const kind = httpErrorKind(error);
  if (kind === null) return error;
  if (kind === 'format') return table.format();
  if (kind === 'connectTimeout' || kind === 'receiveTimeout') return table.timeout();
  const status = errorAnswer(error)?.status;
  const byStatus = status === undefined ? undefined : table.statuses?.[status];
  if (byStatus) return byStatus(error);
  return kind === 'unknown' ? table.unknown(error) : table.other(error);
}

/**
 * The usual table: a time-out is the feature's server failure with the time-out
 * text, the catch-all kind its connection failure with the answer's "msg" (else
 * "Sem conexão com a internet"), anything else its server failure with
 * "Ocorreu um erro inesperado"; an answer that is not JSON its parse failure.
 */
export function usualHttpFailures(kinds: {
  server: (message: string) => Failure;
  connection: (message: string) => Failure;
  parse: () => Failure;
}): HttpFailureTable {
  return {
    format: kinds.parse,
    timeout: () => kinds.server(FailureTexts.tempoLimite),
    unknown: (error) => kinds.connection(answerText(error, 'msg') ?? FailureTexts.semConexao),
    other: () => kinds.server(FailureTexts.inesperado),
  };
}

/**
 * The text found under `keys` (one key per level) in the body of the answer an
 * error carries; none when there is no answer, a level is not an object, or the
 * value is not a text.
 */
export function answerText(error: unknown, ...keys: string[]): string | null {
  let value: unknown = errorAnswer(error)?.body;
  for (const key of keys) {
    if (!isJsonObject(value)) return null;
    value = value[key];
  }
  return typeof value === 'string' ? value : null;
}
