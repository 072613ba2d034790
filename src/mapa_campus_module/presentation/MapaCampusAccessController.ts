/*
 * Decides whether the campus map may be opened and reports the answer as states. Each request
 * emits loading, waits for the use case, then emits ready or a failure carrying a text to show. A
 * use case that throws also ends in a failure, built by the function given to the base class.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { MapaCampusAccessUseCase } from '../domain/MapaCampusAccessUseCase';

export class MapaCampusAccessRequestedEvent {}

/**
 * The states without fields have the same shape for the type checker, so they are told apart with
 * instanceof.
 */
export abstract class MapaCampusAccessState {}
export class MapaCampusAccessInitialState extends MapaCampusAccessState {}
export class MapaCampusAccessLoadingState extends MapaCampusAccessState {}
export class MapaCampusAccessReadyState extends MapaCampusAccessState {}
export class MapaCampusAccessFailureState extends MapaCampusAccessState {
  constructor(readonly message: string) {
    super();
  }
}

export class MapaCampusAccessController extends StateController<MapaCampusAccessRequestedEvent, MapaCampusAccessState> {
  constructor(private readonly useCase: MapaCampusAccessUseCase) {
    // A request that throws still ends, so the menu's entry does not stay locked on loading.
    super(new MapaCampusAccessInitialState(), (message) => new MapaCampusAccessFailureState(message));
    this.on(MapaCampusAccessRequestedEvent, async (_event, emit) => {
      emit(new MapaCampusAccessLoadingState());
      const allowed = await this.useCase.call();
      emit(allowed ? new MapaCampusAccessReadyState() : new MapaCampusAccessFailureState('Ocorreu um erro ao abrir o mapa.'));
    });
  }
}

export const MapaCampusAccessControllerToken = token<MapaCampusAccessController>('MapaCampusAccessController');
