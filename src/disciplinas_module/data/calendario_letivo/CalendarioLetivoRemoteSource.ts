import { httpTransport } from '@platform/httpTransport';
import { readEnvelope } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { apiPath } from '@core/http/ApiPath';
import { usualHttpFailures } from '@core/http/HttpFailures';
import { sendRequest } from '@core/http/RemoteRequest';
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

const calendarioFailures = usualHttpFailures({
  server: (message) => new CalendarioLetivoServerFailure(message),
  connection: (message) => new CalendarioLetivoConnectionFailure(message),
  // A 2xx answer that is not JSON at all reads like any other unreadable answer.
  parse: () => new CalendarioLetivoParseFailure(),
});

/**
 * The calendar is public: it is asked for without the session, on a plain client
 * of the API base URL that neither sends the cookie nor refreshes or retries.
 */
export class CalendarioLetivoRemoteSourceImpl extends RemoteSourceBase implements CalendarioLetivoRemoteSource {
  async get(mes: string, ano: number): Promise<CalendarioLetivoModel[]> {
    const client = httpTransport.createClient(this.baseClientOptions());
    const answer = await sendRequest(calendarioFailures, () => client.get(apiPath('kly/academico/calendario/letivo/', ano, mes)));
    return readEnvelope(answer.data, CalendarioLetivoModel.fromJson, () => new CalendarioLetivoParseFailure()).data;
  }
}
