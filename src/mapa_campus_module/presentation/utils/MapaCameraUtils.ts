/*
 * Runs camera, info-window and style calls on a map controller that may not exist yet. Each call
 * takes the completer instead of the controller and awaits its future, so an early call stays
 * pending until the map is there. Two of the camera moves go through a helper that recentres on
 * the campus after an error, and info-window calls go through another that turns the platform's
 * refusal into the module's own failure.
 */
import { AppConfig } from '@core/config/AppConfig';
import { MapRefusalError, MapViewController } from '@platform/mapView/types';
import type { PosicaoEntity } from '@mapa/domain/entities/PosicaoEntity';
import type { Completer } from '@core/presentation/Completer';
import { LocationUtils } from './LocationUtils';
import { MapaFailure } from './MapaFailure';

export const STANDARD_CAMERA = { zoom: 18, tilt: 32, bearing: 0 } as const;

export type MapaController = Completer<MapViewController>;

// Places are handed in as targets too: the map gets only their coordinates.
const point = ({ latitude, longitude }: PosicaoEntity): PosicaoEntity => ({ latitude, longitude });

async function withFallback(controller: MapViewController, move: () => Promise<void>): Promise<void> {
  try {
    await move();
  } catch (error) {
    // The fallback's own error is swallowed; otherwise it would replace the first one and the
    // throw below would not run.
    await controller.animateCamera({ target: AppConfig.campusCentre, ...STANDARD_CAMERA }).catch(() => undefined);
    throw error;
  }
}

async function infoWindowCall(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    // Only a refusal by the map is translated; other errors keep their class.
    if (error instanceof MapRefusalError) throw new MapaFailure();
    throw error;
  }
}

/** Camera moves, info windows and styles; every one waits for the map to exist. */
export const MapaCameraUtils = {
  async moveCamera(completer: MapaController, target: PosicaoEntity): Promise<void> {
    const controller = await completer.future;
    await controller.animateCamera({ target: point(target), ...STANDARD_CAMERA });
  },

  async moveCameraWithFallback(completer: MapaController, target: PosicaoEntity): Promise<void> {
    const controller = await completer.future;
    await withFallback(controller, () => controller.animateCamera({ target: point(target), ...STANDARD_CAMERA }));
  },

  /** To the position, turned towards the destination. */
  async moveCameraWithBearing(completer: MapaController, position: PosicaoEntity, destination: PosicaoEntity): Promise<void> {
    const controller = await completer.future;
    const bearing = LocationUtils.bearingBetween(position, destination);
    // The bearing stands after the spread so that it overrides the standard 0; placed before it,
    // the computed value would be lost.
    await withFallback(controller, () => controller.animateCamera({ target: point(position), ...STANDARD_CAMERA, bearing }));
  },

  async showInfoWindow(completer: MapaController, titulo: string): Promise<void> {
    const controller = await completer.future;
    await infoWindowCall(() => controller.showInfoWindow(titulo));
  },

  async hideInfoWindow(completer: MapaController, titulo: string): Promise<void> {
    const controller = await completer.future;
    await infoWindowCall(async () => {
      if (await controller.isInfoWindowShown(titulo)) await controller.hideInfoWindow(titulo);
    });
  },

  /** A style that cannot be read leaves the map as it is. */
  async applyStyle(completer: MapaController, readStyle: () => Promise<string>): Promise<void> {
    let json: string;
    try {
      // Read before the wait, so an unreadable style ends the call even while no map exists. An
      // error from setStyle lies outside this try and reaches the caller.
      json = await readStyle();
    } catch {
      return;
    }
    const controller = await completer.future;
    await controller.setStyle(json);
  },
};
