/*
 * Turns a chosen picture into an upload and reports its progress as states. An
 * UploadFotoPerfilEvent is read as base64, passed to the use case, and ends in a sent or an error
 * state. The run keeps its data in local variables, so overlapping uploads share nothing but the
 * stream of states.
 */
import type { PhotoFile } from '@platform/imagePicker/types';
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { UploadFotoPerfilUseCase } from '@perfil/domain/usecases/UploadFotoPerfilUseCase';

export const FOTO_ERROR_TEXT = 'Algo deu errado durante a foto';

export abstract class FotoPerfilEvent {}
export class UploadFotoPerfilEvent extends FotoPerfilEvent {
  constructor(readonly foto: PhotoFile) {
    super();
  }
}

export abstract class FotoPerfilState {}
export class FotoPerfilInitialState extends FotoPerfilState {}
export class FotoPerfilUploadingState extends FotoPerfilState {}
export class FotoPerfilSentState extends FotoPerfilState {}
export class FotoPerfilErrorState extends FotoPerfilState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends the picture the student chose; two uploads at once each report their own result. */
export class FotoPerfilController extends StateController<FotoPerfilEvent, FotoPerfilState> {
  constructor(upload: UploadFotoPerfilUseCase) {
    // The second argument builds the error state for an error that is thrown in a handler and not
    // returned as a failure.
    super(new FotoPerfilInitialState(), (message) => new FotoPerfilErrorState(message));
    this.on(UploadFotoPerfilEvent, async (event, emit) => {
      emit(new FotoPerfilUploadingState());
      let imagem: string;
      try {
        imagem = await event.foto.readBase64();
      } catch {
        // The file went between the pick and the upload: nothing is sent.
        emit(new FotoPerfilErrorState(FOTO_ERROR_TEXT));
        // imagem has a value only when the read succeeded, so the upload below must not be reached
        // from here.
        return;
      }
      const outcome = await upload.call(imagem);
      outcome.fold(
        (failure) => emit(new FotoPerfilErrorState(failure.message)),
        () => emit(new FotoPerfilSentState()),
      );
    });
  }
}

export const FotoPerfilControllerToken = token<FotoPerfilController>('FotoPerfilController');
