import { token } from '@core/di/ServiceLocator';

/** Where the campus map would learn whether it can open; the map needs nothing online. */
export interface MapaCampusConnectivitySource {
  canOpen(): Promise<boolean>;
}

export class MapaCampusConnectivitySourceImpl implements MapaCampusConnectivitySource {
  async canOpen(): Promise<boolean> {
    return true;
  }
}

export const MapaCampusConnectivitySourceToken = token<MapaCampusConnectivitySource>('MapaCampusConnectivitySource');
