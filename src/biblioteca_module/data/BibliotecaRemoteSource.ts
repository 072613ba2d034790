/*
 * Gets the login and data that the library links carry, and turns what goes wrong on the way into
 * failures with a text. fetchAcesso checks the session first, then reads the token and sends it as
 * a header of one GET. The request helper of the base class takes bibliotecaFailures as its table,
 * which depends on whether the device is online.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { ConnectionFailure, FailureTexts } from '@core/domain/Failure';
import { answerText, HttpFailureTable } from '@core/http/HttpFailures';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { SessionStorage } from '@core/session/SessionStorage';
import { SESSION_COOKIE } from '@platform/httpTransport';
import { BibliotecaFailure, BibliotecaTexts } from '@biblioteca/domain/BibliotecaFailure';
import { bibliotecaAcessoFromJson, BibliotecaAcessoModel } from './BibliotecaAcessoModel';

export interface BibliotecaRemoteSource {
  /** The login and data that the portal's library pages take. */
  fetchAcesso(): Promise<BibliotecaAcessoModel>;
}

export const BibliotecaRemoteSourceToken = token<BibliotecaRemoteSource>('BibliotecaRemoteSource');

const semConexao = () => new ConnectionFailure(FailureTexts.semConexao);

/** A time-out reads as no connection, without asking; other errors ask whether the device is online. */
export function bibliotecaFailures(online: boolean): HttpFailureTable {
  const base = { format: () => new BibliotecaFailure(), timeout: semConexao };
  // Offline, these two entries override nothing in base, and 401 gets no entry of its own, so it
  // cannot read as a missing login.
  if (!online) return { ...base, unknown: semConexao, other: semConexao };
  return {
    ...base,
    statuses: { 401: () => new BibliotecaFailure(BibliotecaTexts.naoAutenticado) },
    unknown: () => new BibliotecaFailure(),
    // The ?? replaces only null or undefined: an empty text from the answer would pass on as the
    // message.
    other: (error) => new BibliotecaFailure(answerText(error, 'data', 'error_description') ?? FailureTexts.inesperado),
  };
}

export class BibliotecaRemoteSourceImpl extends RemoteSourceBase implements BibliotecaRemoteSource {
  constructor(
    private readonly session: SessionStorage,
    private readonly connectivity: () => ConnectivityChecker,
    baseUrl?: string,
  ) {
    super(baseUrl);
  }

  async fetchAcesso(): Promise<BibliotecaAcessoModel> {
    // Without a session there is no token to send: the library would only refuse it.
    if (!(await this.session.hasSession())) throw new BibliotecaFailure(BibliotecaTexts.naoAutenticado);
    const { veltraToken } = await this.session.readTokens();
    // The checker goes in as a function, so this class does not resolve it when it is constructed.
    return this.request({ connectivity: this.connectivity, tableFor: bibliotecaFailures }, async (client) => {
      const answer = await client.get('integracao-sophia-be/api/autenticacao', { headers: { [SESSION_COOKIE]: veltraToken } });
      return bibliotecaAcessoFromJson(answer.data);
    });
  }
}
