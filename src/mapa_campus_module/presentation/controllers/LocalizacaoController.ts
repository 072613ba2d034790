/*
 * Loads the places of the map on request and publishes the progress as states: initial, loading,
 * then either loaded or failed. The use case gives an outcome that is folded into one of the two
 * final states, so a load event ends in a state the view can show. A token at the end identifies
 * the controller for the service locator.
 */
import { RemoteFailure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import type { GetLocalizacoesUseCase } from '@mapa/domain/usecases/GetLocalizacoesUseCase';

export abstract class LocalizacaoEvent {}
export class LocalizacaoLoadEvent extends LocalizacaoEvent {}

export abstract class LocalizacaoState {}
export class LocalizacaoInitialState extends LocalizacaoState {}
export class LocalizacaoLoadingState extends LocalizacaoState {}
export class LocalizacaoLoadedState extends LocalizacaoState {
  constructor(readonly localizacoes: LocalizacaoEntity[]) {
    super();
  }
}
/** The failure's text, with the stored places a failed fetch carried (none otherwise). */
export class LocalizacaoFailureState extends LocalizacaoState {
  constructor(
    readonly message: string,
    readonly localizacoes: LocalizacaoEntity[],
  ) {
    super();
  }
}

export class LocalizacaoController extends StateController<LocalizacaoEvent, LocalizacaoState> {
  constructor(private readonly getLocalizacoes: GetLocalizacoesUseCase) {
    // An unexpected error still ends the load, with no places.
    super(new LocalizacaoInitialState(), (message) => new LocalizacaoFailureState(message, []));
    this.on(LocalizacaoLoadEvent, async (_event, emit) => {
      // Emitted before the await, so listeners see the loading state while the use case is still
      // running.
      emit(new LocalizacaoLoadingState());
      const outcome = await this.getLocalizacoes.call();
      // Just a RemoteFailure carries cachedData, hence the instanceof test before reading it; the
      // cast has no effect at runtime. A different failure gives its message with an empty list.
      emit(
        outcome.fold<LocalizacaoState>(
          (failure) =>
            new LocalizacaoFailureState(
              failure.message,
              failure instanceof RemoteFailure ? (failure.cachedData as LocalizacaoEntity[]) : [],
            ),
          (places) => new LocalizacaoLoadedState(places),
        ),
      );
    });
  }
}

export const LocalizacaoControllerToken = token<LocalizacaoController>('LocalizacaoController');
