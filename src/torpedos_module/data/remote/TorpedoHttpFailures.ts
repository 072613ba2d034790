import { isJsonObject } from '@core/data/JsonReader';
import { ConnectionFailure, Failure, FailureTexts } from '@core/domain/Failure';
import { errorAnswer, httpErrorKind } from '@core/http/HttpErrorKind';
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

/** The "msg" text of the answer an error carries; one of another type counts as none. */
function answerMsg(error: unknown): string | null {
  const body = errorAnswer(error)?.body;
  const msg = isJsonObject(body) ? body['msg'] : null;
  return typeof msg === 'string' ? msg : null;
}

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

/**
 * What a messages call throws for an error: its cell of the table; a 2xx
 * answer that is not JSON is an answer of the wrong shape. Anything that is no
 * HTTP client error (a Failure raised while reading the answer among them)
 * passes unchanged.
 */
export function torpedoFailureOf(call: TorpedoCall, error: unknown): unknown {
  const cells = TORPEDO_HTTP_FAILURES[call];
  switch (httpErrorKind(error)) {
    case null:
      return error;
    case 'format':
      return new TorpedoParseFailure();
    case 'connectTimeout':
    case 'receiveTimeout':
      return cells.timeout(error);
    case 'unknown':
      return cells.unknown(error);
    case 'badResponse':
      return cells.badResponse(error);
    default:
      return cells.other(error);
  }
}
