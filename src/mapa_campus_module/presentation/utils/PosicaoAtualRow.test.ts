/*
 * Pins the order of precedence in posicaoAtualRow with a table of permission, service and route
 * combinations, each with the kind and tooltip expected. Several rows satisfy more than one
 * condition at once, so they fail if two checks are swapped.
 */
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import type { LocationPermissionsStatus } from '../controllers/LocationPermissionController';
import type { LocationServiceStatus } from '../controllers/LocationServiceController';
import { RotaActiveState, RotaFailureState, RotaInitialState, RotaLoadingState, RotaState } from '../controllers/RotaController';
import { posicaoAtualRow } from './PosicaoAtualRow';

const destino: LocalizacaoEntity = { identificador: 1, titulo: 'Bloco A', descricao: '', latitude: 0, longitude: 0, tipoLocal: 'BLOCO' };
const active = new RotaActiveState({ latitude: 1, longitude: 1 }, destino);

describe('the location button', () => {
  // The first case meets all three special conditions, denied permission, disabled service and
  // active route, and still gives permissionDenied. 'unableToDetermine' does not count as denied
  // and 'unknown' does not count as disabled, so the two together reach 'centre' when no route is
  // active; a loading or failed route is not an active one either.
  it.each<{ permission: LocationPermissionsStatus; service: LocationServiceStatus; route: RotaState; kind: string; tooltip: string }>([
    { permission: 'denied', service: 'disabled', route: active, kind: 'permissionDenied', tooltip: 'Permissão à localização negada' },
    {
      permission: 'deniedForever',
      service: 'enabled',
      route: RotaInitialState.instance,
      kind: 'permissionDenied',
      tooltip: 'Permissão à localização negada',
    },
    { permission: 'whileInUse', service: 'disabled', route: active, kind: 'serviceDisabled', tooltip: 'Localização desativada' },
    {
      permission: 'unableToDetermine',
      service: 'disabled',
      route: RotaInitialState.instance,
      kind: 'serviceDisabled',
      tooltip: 'Localização desativada',
    },
    { permission: 'always', service: 'enabled', route: active, kind: 'towardsDestination', tooltip: 'Posição atual durante a rota' },
    { permission: 'whileInUse', service: 'unknown', route: RotaLoadingState.instance, kind: 'centre', tooltip: 'Posição atual' },
    { permission: 'whileInUse', service: 'enabled', route: new RotaFailureState('x'), kind: 'centre', tooltip: 'Posição atual' },
    { permission: 'unableToDetermine', service: 'unknown', route: RotaInitialState.instance, kind: 'centre', tooltip: 'Posição atual' },
  ])('$permission, service $service, $route.constructor.name: $kind', ({ permission, service, route, kind, tooltip }) => {
    // toMatchObject rather than toEqual, because the towardsDestination row also carries `route`,
    // which the table does not list.
    expect(posicaoAtualRow(permission, service, route)).toMatchObject({ kind, tooltip });
  });
});
