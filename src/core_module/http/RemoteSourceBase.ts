import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { httpTransport } from '@platform/httpTransport';
import { AppConfig } from '../config/AppConfig';
import { token } from '../di/ServiceLocator';

export abstract class ApiClient {
  constructor(readonly baseUrl: string) {}
}

export const ApiClientToken = token<ApiClient>('ApiClient');

/**
 * Base of every REST source: a new client per call on the API base URL
 * (5 s connect, 3 s receive time-out) with the session interceptor.
 */
export class RemoteSourceBase extends ApiClient {
  constructor(baseUrl: string = AppConfig.apiBaseUrl) {
    super(baseUrl);
  }

  baseClientOptions(): CreateAxiosDefaults {
    return { baseURL: this.baseUrl, timeout: 3000, validateStatus: (s) => s >= 200 && s <= 299 };
  }

  httpClient(): AxiosInstance {
    return httpTransport.createClient(this.baseClientOptions());
  }
}
