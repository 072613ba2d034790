import { showDialog } from '@core/presentation/components/DialogHost';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import type { LocationServiceAdapter } from '@platform/locationService';

interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The equatorial radius: the distance is measured on a sphere of it. */
const EARTH_RADIUS_M = 6378137;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function distanceBetween(from: Coordinate, to: Coordinate): number {
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const dPhi = toRadians(to.latitude - from.latitude);
  const dLambda = toRadians(to.longitude - from.longitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
}

/** The initial great-circle bearing from `from` to `to`, in degrees clockwise from north (0 to 360). */
function bearingBetween(from: Coordinate, to: Coordinate): number {
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const dLambda = toRadians(to.longitude - from.longitude);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** Metres below 1 km, else kilometres with one decimal; no blank before the unit. */
function distanceText(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)}km` : `${Math.round(metres)}m`;
}

/** Hides the message on screen and shows the text in red for 4 s. */
function showErrorSnackBar(text: string): void {
  hideMessage();
  showMessage(text);
}

/** Both dialogs complete when they close, by a button or a tap outside. */
function showSettingsDialog(title: string, text: string, openSettings: () => Promise<void>): Promise<void> {
  return new Promise((closed) => {
    showDialog({
      title,
      content: text,
      actions: [{ label: 'Agora não' }, { label: 'Configurações', onPress: () => void openSettings().catch(() => undefined) }],
      onClose: closed,
      testID: 'location-dialog',
    });
  });
}

export const LocationUtils = {
  distanceBetween,
  bearingBetween,
  distanceText,
  showErrorSnackBar,
  showLocationDisabledDialog(service: LocationServiceAdapter): Promise<void> {
    return showSettingsDialog('Sua localização está desativada', 'Para continuar, ative a localização do dispositivo.', () =>
      service.openLocationSettings(),
    );
  },
  showPermissionDeniedDialog(service: LocationServiceAdapter): Promise<void> {
    return showSettingsDialog(
      'Permissão negada',
      'Para continuar, permita que o aplicativo Veltra Online acessa a localização deste dispositivo.',
      () => service.openAppSettings(),
    );
  },
};
