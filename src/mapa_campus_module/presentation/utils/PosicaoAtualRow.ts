/*
 * Chooses what the location button shows from the permission, the location service and the route,
 * as one tagged row with its tooltip.
 */
import { isPermissionDenied, LocationPermissionsStatus } from '../controllers/LocationPermissionController';
import type { LocationServiceStatus } from '../controllers/LocationServiceController';
import { RotaActiveState, RotaState } from '../controllers/RotaController';

/**
 * Only towardsDestination carries the route, so a caller must narrow on `kind` before reading it.
 */
export type PosicaoAtualRow =
  | { kind: 'permissionDenied'; tooltip: 'Permissão à localização negada' }
  | { kind: 'serviceDisabled'; tooltip: 'Localização desativada' }
  | { kind: 'towardsDestination'; tooltip: 'Posição atual durante a rota'; route: RotaActiveState }
  | { kind: 'centre'; tooltip: 'Posição atual' };

/** What the location button shows: the first row whose condition holds. */
export function posicaoAtualRow(permission: LocationPermissionsStatus, service: LocationServiceStatus, route: RotaState): PosicaoAtualRow {
  // Permission comes first: denied with the service disabled gives permissionDenied.
  if (isPermissionDenied(permission)) return { kind: 'permissionDenied', tooltip: 'Permissão à localização negada' };
  // 'unknown' is not 'disabled' and falls through to the route check.
  if (service === 'disabled') return { kind: 'serviceDisabled', tooltip: 'Localização desativada' };
  if (route instanceof RotaActiveState) return { kind: 'towardsDestination', tooltip: 'Posição atual durante a rota', route };
  return { kind: 'centre', tooltip: 'Posição atual' };
}
