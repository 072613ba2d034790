/*
 * Loads the notification settings from the academic API and posts a changed one to the same path.
 * Each call gives the inherited `request` a connectivity supplier and a function that builds its
 * failure table for an online or an offline device, then maps the answer inside the callback. The
 * load returns just the rows, while the switch returns the whole response after checking it for a
 * refusal.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { FailureTexts } from '@core/domain/Failure';
import { answerText, HttpFailureTable } from '@core/http/HttpFailures';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { PerfilConnectionFailure, PerfilParseFailure, PerfilServerFailure, PerfilTexts } from '@perfil/domain/failures/PerfilFailures';
import { PermissaoMapper, PermissaoResponse } from './PermissaoMapper';
import { PermissaoModel } from './PermissaoModel';
import { asCommand } from '@core/http/RequestExtras';

const PATH = 'kly/academico/configuracoes';

export interface PermissaoRemoteSource {
  fetchPermissoes(): Promise<PermissaoModel[]>;
  /** Posts the setting with the value it is to take; a refusal is a failure. */
  updatePermissao(model: PermissaoModel): Promise<PermissaoResponse>;
}

export const PermissaoRemoteSourceToken = token<PermissaoRemoteSource>('PermissaoRemoteSource');

/** The load's failures: a time-out or a device offline may leave the stored copy out of date. */
export function fetchPermissoesFailures(online: boolean): HttpFailureTable {
  const offline = () => new PerfilConnectionFailure(PerfilTexts.semConexao);
  // Offline, an error status counts as a missing connection too; only an unreadable body keeps its
  // own failure.
  if (!online) return { format: () => new PerfilParseFailure(), timeout: offline, unknown: offline, other: offline };
  // `??` falls back only on null or undefined, so a text found in the answer wins over the general
  // one.
  const server = (error: unknown) => new PerfilServerFailure(answerText(error, 'data', 'error_description') ?? FailureTexts.inesperado);
  return { format: () => new PerfilParseFailure(), timeout: offline, unknown: server, other: server };
}

/** The switch's failures. */
export function updatePermissaoFailures(online: boolean): HttpFailureTable {
  const offline = () => new PerfilConnectionFailure(FailureTexts.semConexaoPonto);
  // Unlike the load, the error is not looked into here: its own text is never shown.
  const server = () => new PerfilServerFailure(FailureTexts.inesperado);
  return {
    format: () => new PerfilParseFailure(),
    timeout: offline,
    unknown: online ? server : offline,
    other: online ? server : offline,
  };
}

export class PermissaoRemoteSourceImpl extends RemoteSourceBase implements PermissaoRemoteSource {
  constructor(
    private readonly connectivity: () => ConnectivityChecker,
    baseUrl?: string,
  ) {
    super(baseUrl);
  }

  fetchPermissoes(): Promise<PermissaoModel[]> {
    return this.request({ connectivity: this.connectivity, tableFor: fetchPermissoesFailures }, async (client) => {
      const answer = await client.get(PATH);
      return PermissaoMapper.fromResponse(answer.data).data;
    });
  }

  async updatePermissao(model: PermissaoModel): Promise<PermissaoResponse> {
    // Awaited here because a refusal can arrive in a normal answer, which has to be mapped before
    // `success` can be read.
    const response = await this.request({ connectivity: this.connectivity, tableFor: updatePermissaoFailures }, async (client) => {
      const answer = await client.post(PATH, PermissaoMapper.toJson(model), asCommand());
      return PermissaoMapper.fromResponse(answer.data);
    });
    // A setting the server refused is not taken as switched.
    if (response.success === false) throw new PerfilServerFailure(response.msg ?? FailureTexts.inesperado);
    // Only an explicit false is a refusal; an answer without `success` gets this far.
    return response;
  }
}
