import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { httpTransport } from '@platform/httpTransport';
import { AppConfig } from '../config/AppConfig';
import { token } from '../di/ServiceLocator';
import { apiClientOptions } from './ClientOptions';
import { RequestFailures, sendRequest } from './RemoteRequest';
import { SessionInterceptor } from './SessionInterceptor';

/** Anything that talks to the API knows its base URL (ends with "/"). */
export abstract class ApiClient {
  constructor(readonly baseUrl: string) {}
}

export const ApiClientToken = token<ApiClient>('ApiClient');

/**
 * Base of every REST source: a new client per call on the API base URL
 * (5 s connect, 3 s receive time-out) with its own session interceptor.
 */
export class RemoteSourceBase extends ApiClient {
  constructor(baseUrl: string = AppConfig.apiBaseUrl) {
    super(baseUrl);
  }

  /** The options alone, for a source that builds its own client without the interceptor. */
  baseClientOptions(): CreateAxiosDefaults {
    return apiClientOptions(this.baseUrl);
  }

  httpClient(): AxiosInstance {
    const options = this.baseClientOptions();
    const client = httpTransport.createClient(options, { session: true });
    new SessionInterceptor(client, options).attach();
    return client;
  }

  /** `sendRequest` on a new client of `httpClient()`. */
  protected request<T>(failures: RequestFailures, send: (client: AxiosInstance) => Promise<T>): Promise<T> {
    return sendRequest(failures, () => send(this.httpClient()));
  }
}
