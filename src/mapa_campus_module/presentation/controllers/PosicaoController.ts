/*
 * Turns the device's position stream into states: initial until a start event arrives, then
 * loading, then an updated state for a reading or a failure state with a Portuguese text. The
 * start handler stops the stream it holds before it opens another, and it stores the latest
 * reading in a field besides emitting it. Closing stops the stream.
 */
import { StateController } from '@core/presentation/StateController';
import type { LocationServiceAdapter, PositionErrorKind, StopStream } from '@platform/locationService';
import type { PosicaoEntity } from '@mapa/domain/entities/PosicaoEntity';

export abstract class PosicaoEvent {}
export class PosicaoStartEvent extends PosicaoEvent {}

export abstract class PosicaoState {}
export class PosicaoInitialState extends PosicaoState {}
export class PosicaoLoadingState extends PosicaoState {}
export class PosicaoUpdatedState extends PosicaoState {
  constructor(readonly posicao: PosicaoEntity) {
    super();
  }
}
export class PosicaoFailureState extends PosicaoState {
  constructor(readonly message: string) {
    super();
  }
}

export const POSICAO_FAILURE_TEXTS: Record<PositionErrorKind, string> = {
  serviceDisabled: 'O serviço de localização no dispositivo está desativado.',
  permissionDenied: 'O acesso à localização do dispositivo foi negada.',
  other: 'Ocorreu um erro no serviço de localização.',
};

/**
 * Follows the device position. A new start replaces the following that runs,
 * so permission and service flips never leave two streams feeding the page.
 */
export class PosicaoController extends StateController<PosicaoEvent, PosicaoState> {
  /**
   * Undefined until the first reading. Later loading and failure states leave it as it is, so it
   * can be older than the current state.
   */
  lastPosition: PosicaoEntity | undefined;
  private stopFollowing: StopStream | undefined;

  constructor(private readonly service: LocationServiceAdapter) {
    super(new PosicaoInitialState());
    this.on(PosicaoStartEvent, (_event, emit) => {
      void this.stopFollowing?.();
      emit(new PosicaoLoadingState());
      this.stopFollowing = this.service.watchPosition(
        ({ latitude, longitude }) => {
          // The stop call is not awaited, so a reading that still arrives after closing is dropped
          // before it changes lastPosition or emits.
          if (this.isClosed) return;
          this.lastPosition = { latitude, longitude };
          emit(new PosicaoUpdatedState(this.lastPosition));
        },
        (kind) => emit(new PosicaoFailureState(POSICAO_FAILURE_TEXTS[kind])),
      );
    });
  }

  protected override onClose(): void {
    void this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
