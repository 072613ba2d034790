import { ConnectionFailure, Failure, FailureTexts } from '@core/domain/Failure';
import { errorAnswer } from '@core/http/HttpErrorKind';
import { answerText, HttpFailureTable } from '@core/http/HttpFailures';
import {
  TorpedoConnectionFailure,
  TorpedoParseFailure,
  TorpedoServerFailure,
  TorpedoTexts,
} from '@torpedos/domain/failures/TorpedoFailures';

export type TorpedoCall = 'conversas' | 'contatos' | 'buscaContatos' | 'addContato' | 'removeContato' | 'mensagens' | 'sendMensagem';

/** The failure one cell of the table builds; `error` gives the answer's "msg" where the cell takes it. */
type Cell = (error: unknown) => Failure;

interface CallFailures {
  /** Connect or receive time-out. */
  timeout: Cell;
  /** The client's catch-all kind: in practice a connection lost on the way. */
  unknown: Cell;
  /** An answer outside 2xx. */
  badResponse: Cell;
  /** Every other kind: a host that refuses, a cancelled call. */
  other: Cell;
}

const answerMsg = (error: unknown) => answerText(error, 'msg');

const server =
  (text: string): Cell =>
  () =>
    new TorpedoServerFailure(text);
const serverMsgOr =
  (text: string): Cell =>
  (error) =>
    new TorpedoServerFailure(answerMsg(error) ?? text);
const connectionMsgOr =
  (text: string): Cell =>
  (error) =>
    new ConnectionFailure(answerMsg(error) ?? text);

const { tempoLimite: T, inesperado: E, semConexao: N } = FailureTexts;
const L = TorpedoTexts.semConexaoDesatualizado;

/**
 * Each call's failures by error kind. The add call has no connection failure
 * at all, and every bad answer of the remove call reads as not authorised.
 * (Clients are built without a send time-out, so that kind never occurs.)
 */
export const TORPEDO_HTTP_FAILURES: Readonly<Record<TorpedoCall, CallFailures>> = {
  conversas: {
    timeout: server(T),
    unknown: (error) => new TorpedoConnectionFailure(answerMsg(error) ?? L),
    badResponse: server(TorpedoTexts.servicoIndisponivel),
    other: server(TorpedoTexts.servicoIndisponivel),
  },
  contatos: { timeout: server(T), unknown: connectionMsgOr(N), badResponse: server(E), other: server(E) },
  buscaContatos: { timeout: server(T), unknown: connectionMsgOr(L), badResponse: serverMsgOr(E), other: serverMsgOr(E) },
  addContato: { timeout: server(T), unknown: server(E), badResponse: server(E), other: server(E) },
  removeContato: {
    timeout: server(T),
    unknown: connectionMsgOr(N),
    badResponse: server(TorpedoTexts.naoAutorizado),
    other: serverMsgOr(E),
  },
  mensagens: { timeout: server(T), unknown: connectionMsgOr(N), badResponse: server(E), other: server(E) },
  sendMensagem: { timeout: server(T), unknown: connectionMsgOr(N), badResponse: serverMsgOr(E), other: serverMsgOr(E) },
};

/** A call's row as the core mapping's table; an answer outside 2xx is the only "other" error that carries one. */
function httpTable(cells: CallFailures): HttpFailureTable {
  return {
    format: () => new TorpedoParseFailure(),
    timeout: () => cells.timeout(null),
    unknown: cells.unknown,
    other: (error) => (errorAnswer(error) ? cells.badResponse(error) : cells.other(error)),
  };
}

const TABLES = Object.fromEntries(Object.entries(TORPEDO_HTTP_FAILURES).map(([call, cells]) => [call, httpTable(cells)])) as Record<
  TorpedoCall,
  HttpFailureTable
>;

/**
 * A messages call's failures: its cell of the table; a 2xx answer that is not
 * JSON is an answer of the wrong shape.
 */
export function torpedoFailures(call: TorpedoCall): HttpFailureTable {
  return TABLES[call];
}
