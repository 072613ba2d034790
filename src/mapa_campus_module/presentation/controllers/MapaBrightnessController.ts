/*
 * Publishes the platform's brightness as a light or dark state for the map. The start event
 * subscribes to the platform and at once queues a change with the brightness already held, so the
 * first style does not wait for a notification. Later notifications take the same path through the
 * changed event, and closing unsubscribes.
 */
import { StateController } from '@core/presentation/StateController';
import type { Brightness, BrightnessAdapter } from '@platform/brightness';

export abstract class MapaBrightnessEvent {}
export class MapaBrightnessStartEvent extends MapaBrightnessEvent {}
export class MapaBrightnessChangedEvent extends MapaBrightnessEvent {
  constructor(readonly brightness: Brightness) {
    super();
  }
}

/** Made anew at each emission: every notification restyles the map, also without a change. */
export abstract class MapaBrightnessState {}
export class MapaBrightnessInitialState extends MapaBrightnessState {}
export class MapaBrightnessLightState extends MapaBrightnessState {}
export class MapaBrightnessDarkState extends MapaBrightnessState {}

export class MapaBrightnessController extends StateController<MapaBrightnessEvent, MapaBrightnessState> {
  brightness: Brightness;
  private stopObserving: (() => void) | undefined;

  constructor(private readonly platform: BrightnessAdapter) {
    super(new MapaBrightnessInitialState());
    this.brightness = platform.current();
    this.on(MapaBrightnessStartEvent, () => {
      this.stopObserving?.();
      this.stopObserving = this.platform.listen(() => {
        // The notification carries no value, so the current one is read again here.
        this.brightness = this.platform.current();
        this.add(new MapaBrightnessChangedEvent(this.brightness));
      });
      this.add(new MapaBrightnessChangedEvent(this.brightness));
    });
    // Tests for 'dark' alone; another value gives the light state.
    this.on(MapaBrightnessChangedEvent, (event, emit) =>
      emit(event.brightness === 'dark' ? new MapaBrightnessDarkState() : new MapaBrightnessLightState()),
    );
  }

  protected override onClose(): void {
    this.stopObserving?.();
  }
}
