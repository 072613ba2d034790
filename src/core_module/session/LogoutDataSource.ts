import { ApiResponse } from '../data/ApiResponse';
import { token } from '../di/ServiceLocator';
import { LogoutRemoteSource } from './LogoutRemoteSource';
import { SessionLocalSource } from './SessionLocalSource';
import { SessionTokens } from './SessionStorage';

export interface LogoutDataSource {
  logout(tokens: SessionTokens): Promise<ApiResponse<never>>;
}

export const LogoutDataSourceToken = token<LogoutDataSource>('LogoutDataSource');

export class LogoutDataSourceImpl implements LogoutDataSource {
  constructor(
    private readonly remote: LogoutRemoteSource,
    private readonly local: SessionLocalSource,
  ) {}

  /** The device is wiped first, so the session is over here even when the API cannot be told. */
  async logout(tokens: SessionTokens): Promise<ApiResponse<never>> {
    await this.local.clearLocalData();
    return this.remote.logout(tokens);
  }
}
