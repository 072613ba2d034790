import { httpTransport } from '@platform/httpTransport';
import { readEnvelope } from '@core/data/ApiResponse';
import { isJsonObject } from '@core/data/JsonReader';
import { token } from '@core/di/ServiceLocator';
import { FailureTexts } from '@core/domain/Failure';
import { apiPath } from '@core/http/ApiPath';
import { errorAnswer, httpErrorKind } from '@core/http/HttpErrorKind';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import {
  CalendarioLetivoConnectionFailure,
  CalendarioLetivoParseFailure,
  CalendarioLetivoServerFailure,
} from '@disciplinas/domain/calendario_letivo/CalendarioLetivoFailures';
import { CalendarioLetivoModel } from './CalendarioLetivoModel';

export interface CalendarioLetivoRemoteSource {
  get(mes: string, ano: number): Promise<CalendarioLetivoModel[]>;
}

export const CalendarioLetivoRemoteSourceToken = token<CalendarioLetivoRemoteSource>('CalendarioLetivoRemoteSource');

/** The "msg" of an error answer's body, when it has a text one. */
function answerMsg(error: unknown): string | null {
  const body = errorAnswer(error)?.body;
  return isJsonObject(body) && typeof body.msg === 'string' ? body.msg : null;
}

/**
 * The calendar is public: it is asked for without the session, on a plain client
 * of the API base URL that neither sends the cookie nor refreshes or retries.
 */
export class CalendarioLetivoRemoteSourceImpl extends RemoteSourceBase implements CalendarioLetivoRemoteSource {
  async get(mes: string, ano: number): Promise<CalendarioLetivoModel[]> {
    const client = httpTransport.createClient(this.baseClientOptions());
    let body: unknown;
    try {
      body = (await client.get(apiPath('kly/academico/calendario/letivo/', ano, mes))).data;
    } catch (error) {
      throw this.failureOf(error);
    }
    return readEnvelope(body, CalendarioLetivoModel.fromJson, () => new CalendarioLetivoParseFailure()).data;
  }

  private failureOf(error: unknown): unknown {
    switch (httpErrorKind(error)) {
      case null:
        return error;
      case 'connectTimeout':
      case 'receiveTimeout':
        return new CalendarioLetivoServerFailure(FailureTexts.tempoLimite);
      case 'format':
        // A 2xx answer that is not JSON at all reads like any other unreadable answer.
        return new CalendarioLetivoParseFailure();
      case 'unknown':
        return new CalendarioLetivoConnectionFailure(answerMsg(error) ?? FailureTexts.semConexao);
      default:
        return new CalendarioLetivoServerFailure(FailureTexts.inesperado);
    }
  }
}
