import { ConnectionFailure, FailureTexts } from '@core/domain/Failure';
import { errorAnswer } from '@core/http/HttpErrorKind';
import { HttpFailureTable, usualHttpFailures } from '@core/http/HttpFailures';
import { LaboratorioParseFailure, LaboratorioServerFailure } from '@laboratorios/domain/failures/LaboratorioFailures';

/*
 * The failures of the two laboratory calls; each is made
 * with an empty `cachedData`, which the data source fills for the list.
 */

const kinds = {
  server: (message: string) => new LaboratorioServerFailure(message),
  connection: (message: string) => new ConnectionFailure(message),
  parse: () => new LaboratorioParseFailure(),
};

/** GET "kly/laboratorios/horarios": the usual table; a lost connection shows the answer's "msg" when it carries one. */
export const HORARIOS_FAILURES: HttpFailureTable = usualHttpFailures(kinds);

/**
 * GET "kly/laboratorios/listar": a lost connection and an answer outside 2xx
 * both read as no connection, without the answer's "msg"; the other kinds are
 * as usual.
 */
export const LABORATORIOS_FAILURES: HttpFailureTable = {
  ...HORARIOS_FAILURES,
  unknown: () => kinds.connection(FailureTexts.semConexao),
  other: (error) => (errorAnswer(error) ? kinds.connection(FailureTexts.semConexao) : kinds.server(FailureTexts.inesperado)),
};
