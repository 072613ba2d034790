import type { AppLifecycleController, AppLifecycleStatusState } from './AppLifecycleController';
import { isPermissionGranted, LocationPermissionController, LocationPermissionRecheckEvent } from './LocationPermissionController';
import type { LocationServiceController } from './LocationServiceController';
import { PosicaoController, PosicaoFailureState, PosicaoStartEvent } from './PosicaoController';

export interface MapaLocationControllers {
  permission: LocationPermissionController;
  service: LocationServiceController;
  posicao: PosicaoController;
  lifecycle: AppLifecycleController;
}

/**
 * When the map follows the position: once the permission is granted and the
 * service is on, whichever of the two answers last; the permission is checked
 * again when the app comes back to the foreground (hidden, then inactive),
 * for instance from the device settings. Gives the function that unwires.
 */
export function wireMapaLocation(
  { permission, service, posicao, lifecycle }: MapaLocationControllers,
  onPositionFailure: (message: string) => void,
): () => void {
  const stops = [
    permission.listen((state) => {
      if (isPermissionGranted(state.status) && service.status === 'enabled') posicao.add(new PosicaoStartEvent());
    }),
    service.listen((state) => {
      if (state.status === 'enabled' && isPermissionGranted(permission.status)) posicao.add(new PosicaoStartEvent());
    }),
    lifecycle.listen(
      () => permission.add(new LocationPermissionRecheckEvent()),
      (previous: AppLifecycleStatusState, next: AppLifecycleStatusState) => previous.value === 'hidden' && next.value === 'inactive',
    ),
    posicao.listen((state) => {
      if (state instanceof PosicaoFailureState) onPositionFailure(state.message);
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
