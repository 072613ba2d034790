import { token } from '@core/di/ServiceLocator';

/** The campus map works from built-in data, so access is always granted. */
export class MapaCampusAccessUseCase {
  async call(): Promise<boolean> {
    return true;
  }
}

export const MapaCampusAccessUseCaseToken = token<MapaCampusAccessUseCase>('MapaCampusAccessUseCase');
