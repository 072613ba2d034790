/*
 * Holds the map's route line as an observable list, which drawing replaces with a single two-point
 * segment and clearing empties.
 */
import { AppPalette } from '@core/theme/AppPalette';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import type { MapPolyline } from '@platform/mapView/types';
import type { PosicaoEntity } from '@mapa/domain/entities/PosicaoEntity';

export const ROTA_POLYLINE_ID = 'rota';
export const ROTA_COLOR = AppPalette.rota;

/** The route line handed to the map: none, or one straight segment from the position to the destination. */
export class RotaPolylinesNotifier extends ObservableValue<readonly MapPolyline[]> {
  constructor() {
    super([]);
  }

  draw(position: PosicaoEntity, destination: PosicaoEntity): void {
    // A fresh array with the same fixed id takes the place of the former one, so a new position
    // moves the line instead of adding a second.
    this.value = [
      {
        id: ROTA_POLYLINE_ID,
        points: [
          { latitude: position.latitude, longitude: position.longitude },
          { latitude: destination.latitude, longitude: destination.longitude },
        ],
        color: ROTA_COLOR,
        width: 3,
        geodesic: false,
        cap: 'round',
      },
    ];
  }

  clear(): void {
    this.value = [];
  }
}
