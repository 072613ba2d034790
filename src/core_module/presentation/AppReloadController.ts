import { token } from '../di/ServiceLocator';
import { StateController } from './StateController';

export abstract class AppReloadEvent {}
export class AppReloadRequested extends AppReloadEvent {}

export abstract class AppReloadState {}
export class AppReloadIdle extends AppReloadState {}
export class AppReloading extends AppReloadState {}

/** The app-wide reload bus: each request emits AppReloading, then at once AppReloadIdle. */
export class AppReloadController extends StateController<AppReloadEvent, AppReloadState> {
  constructor() {
    super(new AppReloadIdle());
    this.on(AppReloadRequested, (_event, emit) => {
      emit(new AppReloading());
      emit(new AppReloadIdle());
    });
  }
}

export const AppReloadControllerToken = token<AppReloadController>('AppReloadController');

/**
 * Subscribes a controller to the reload bus instance it was given: `reload` runs
 * on every AppReloading. Gives the function that stops listening.
 */
export function followReloads(bus: AppReloadController, reload: () => void): () => void {
  return bus.listen((state) => {
    if (state instanceof AppReloading) reload();
  });
}
