import type { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import type { PushTokenLocalSource } from './PushTokenLocalSource';
import type { PushTokenRemoteSource } from './PushTokenRemoteSource';

export interface PushTokenDataSource {
  /** None when a token is registered already; otherwise the answer of the registration. */
  register(): Promise<ApiResponse<never> | null>;
}

export const PushTokenDataSourceToken = token<PushTokenDataSource>('PushTokenDataSource');

export class PushTokenDataSourceImpl implements PushTokenDataSource {
  constructor(
    private readonly local: PushTokenLocalSource,
    private readonly remote: PushTokenRemoteSource,
  ) {}

  async register(): Promise<ApiResponse<never> | null> {
    if ((await this.local.readRegisteredToken()) !== null) return null;
    const pushToken = await this.local.getToken();
    const answer = await this.remote.registerToken(pushToken);
    // Kept only once the server has it, so a failed registration is tried again at the next start.
    await this.local.storeToken(pushToken);
    return answer;
  }
}
