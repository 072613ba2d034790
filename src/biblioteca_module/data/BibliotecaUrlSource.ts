/*
 * Chooses how each kind of link gets its URL. Two links first fetch access data from the remote
 * source and combine it with the settings; the periodicals link carries no login, so a connection
 * and the settings are enough. A failure on the way leaves as a rejection of the returned promise.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { ConnectionFailure, FailureTexts } from '@core/domain/Failure';
import { UrlTypeEntity } from '@biblioteca/domain/UrlTypeEntity';
import { BibliotecaRemoteSource } from './BibliotecaRemoteSource';
import { appBibliotecaSettings, BibliotecaSettings, BibliotecaUrls } from './BibliotecaUrls';

export interface BibliotecaUrlSource {
  /** The URL of a link, or a Failure. */
  buildUrl(type: UrlTypeEntity): Promise<string>;
}

export const BibliotecaUrlSourceToken = token<BibliotecaUrlSource>('BibliotecaUrlSource');

export class BibliotecaUrlSourceImpl implements BibliotecaUrlSource {
  /**
   * Connectivity and settings come as functions, so they are asked during buildUrl and not when
   * this object is made.
   */
  constructor(
    private readonly remote: BibliotecaRemoteSource,
    private readonly connectivity: () => ConnectivityChecker,
    private readonly settings: () => BibliotecaSettings = appBibliotecaSettings,
  ) {}

  async buildUrl(type: UrlTypeEntity): Promise<string> {
    switch (type) {
      case UrlTypeEntity.renovacao:
        // Nothing is kept between calls: each request for this link fetches the access data again.
        return BibliotecaUrls.renovacao(this.settings(), await this.remote.fetchAcesso());
      case UrlTypeEntity.buscaIntegradaPeriodicos:
        // A fixed page of an outside service: only the connection is checked, the API is not called.
        if (!(await this.connectivity().hasInternet())) throw new ConnectionFailure(FailureTexts.semConexao);
        return BibliotecaUrls.buscaIntegradaPeriodicos(this.settings());
      case UrlTypeEntity.buscaIntegrada:
        return BibliotecaUrls.buscaIntegrada(this.settings(), await this.remote.fetchAcesso());
    }
  }
}
