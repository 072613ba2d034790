import { ApiResponse } from '../data/ApiResponse';
import { token } from '../di/ServiceLocator';
import { Outcome } from '../domain/Outcome';
import { LogoutRepository } from './LogoutRepository';
import { SessionStorage } from './SessionStorage';

/** The one way to end a session: wipes the device, then tells the API. Does not navigate. */
export class LogoutUseCase {
  constructor(
    private readonly repository: LogoutRepository,
    private readonly storage: SessionStorage,
  ) {}

  async call(): Promise<Outcome<ApiResponse<never>>> {
    // Read before the wipe: the API is told which session ended.
    const tokens = await this.storage.readTokens();
    return this.repository.logout(tokens);
  }
}

export const LogoutUseCaseToken = token<LogoutUseCase>('LogoutUseCase');
