/*
 * Reports whether the device's location service is on, from two sources: a check on request and
 * the change stream of the platform. Both set the status field and then emit the shared state for
 * it, so the field and the state agree. The stream is subscribed in the constructor and released
 * on close, whereas the first real answer needs a check event or a change.
 */
import { StateController } from '@core/presentation/StateController';
import type { LocationServiceAdapter, StopStream } from '@platform/locationService';

export type LocationServiceStatus = 'unknown' | 'disabled' | 'enabled';

export abstract class LocationServiceEvent {}
export class LocationServiceCheckEvent extends LocationServiceEvent {}
export class LocationServiceChangedEvent extends LocationServiceEvent {
  constructor(readonly status: LocationServiceStatus) {
    super();
  }
}

/** One fixed state per status. */
export class LocationServiceState {
  private static readonly byStatus = new Map<LocationServiceStatus, LocationServiceState>();

  private constructor(readonly status: LocationServiceStatus) {}

  /**
   * Returning the same object for the same status is what lets a repeat be recognised: true, true,
   * false from the stream gives enabled once, then disabled.
   */
  static of(status: LocationServiceStatus): LocationServiceState {
    let state = LocationServiceState.byStatus.get(status);
    if (!state) LocationServiceState.byStatus.set(status, (state = new LocationServiceState(status)));
    return state;
  }
}

/** Whether the device's location service is on; follows its changes from creation to close. */
export class LocationServiceController extends StateController<LocationServiceEvent, LocationServiceState> {
  status: LocationServiceStatus = 'unknown';
  private readonly stopFollowing: StopStream;

  constructor(private readonly service: LocationServiceAdapter) {
    super(LocationServiceState.of('unknown'));
    this.stopFollowing = service.watchServiceStatus((enabled) =>
      this.add(new LocationServiceChangedEvent(enabled ? 'enabled' : 'disabled')),
    );
    this.on(LocationServiceCheckEvent, async (_event, emit) => {
      // The status stays as it was until the platform answers, 'unknown' on a first check.
      this.status = (await this.service.isServiceEnabled()) ? 'enabled' : 'disabled';
      emit(LocationServiceState.of(this.status));
    });
    this.on(LocationServiceChangedEvent, (event, emit) => {
      // Assigned before the emit, so code that reads the field while handling the new state finds
      // the new value.
      this.status = event.status;
      emit(LocationServiceState.of(event.status));
    });
  }

  protected override onClose(): void {
    // The result is discarded, so closing does not wait for the stream to stop.
    void this.stopFollowing();
  }
}
