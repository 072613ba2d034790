import { StateController } from '@core/presentation/StateController';
import type { SessionStorage } from '@core/session/SessionStorage';
import type { LocationAdapter, LocationPermission } from '@platform/location';

export type LocationPermissionsStatus = LocationPermission;

export const isPermissionGranted = (status: LocationPermissionsStatus) => status === 'always' || status === 'whileInUse';
export const isPermissionDenied = (status: LocationPermissionsStatus) => status === 'denied' || status === 'deniedForever';

export abstract class LocationPermissionEvent {}
export class LocationPermissionCheckEvent extends LocationPermissionEvent {}
export class LocationPermissionRecheckEvent extends LocationPermissionEvent {}

const DENIED_TEXT = 'Você precisa autorizar o acesso à localização do dispositivo.';
const UNKNOWN_TEXT = 'Não foi possível determinar o estado das permissões';

/** One fixed state per status, so a check that finds the same status emits nothing. */
export class LocationPermissionState {
  private static readonly byStatus = new Map<LocationPermissionsStatus, LocationPermissionState>();

  private constructor(
    readonly message: string,
    readonly status: LocationPermissionsStatus,
  ) {}

  static of(status: LocationPermissionsStatus): LocationPermissionState {
    let state = LocationPermissionState.byStatus.get(status);
    if (!state) {
      state = new LocationPermissionState(isPermissionDenied(status) ? DENIED_TEXT : UNKNOWN_TEXT, status);
      LocationPermissionState.byStatus.set(status, state);
    }
    return state;
  }
}

/**
 * The app's location permission. A check asks for it only when it is denied
 * and no session is stored (with a session the main shell asked at login).
 * Errors of the platform leave the state as it was.
 */
export class LocationPermissionController extends StateController<LocationPermissionEvent, LocationPermissionState> {
  status: LocationPermissionsStatus = 'unableToDetermine';

  constructor(
    private readonly location: LocationAdapter,
    private readonly session: Pick<SessionStorage, 'hasSession'>,
  ) {
    super(LocationPermissionState.of('unableToDetermine'));
    this.on(LocationPermissionCheckEvent, async (_event, emit) => {
      this.status = await this.location.checkPermission();
      const read = this.status;
      if (read === 'denied' && !(await this.session.hasSession())) await this.location.requestPermission();
      emit(LocationPermissionState.of(read));
    });
    this.on(LocationPermissionRecheckEvent, async (_event, emit) => {
      this.status = await this.location.checkPermission();
      emit(LocationPermissionState.of(this.status));
    });
  }
}
