import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import type { GetMensagensUseCase } from '@torpedos/domain/usecases/GetMensagensUseCase';
import type { SendMensagemUseCase } from '@torpedos/domain/usecases/SendMensagemUseCase';

export abstract class ChatEvent {}
/** Loads the messages exchanged with one contact. */
export class ChatLoadEvent extends ChatEvent {
  constructor(
    readonly estabelecimento: number,
    readonly matricula: string,
  ) {
    super();
  }
}
/** Sends one message (already trimmed) to the contact; `estabelecimento` is its decimal text. */
export class ChatSendEvent extends ChatEvent {
  constructor(
    readonly estabelecimento: string,
    readonly matricula: string,
    readonly mensagem: string,
  ) {
    super();
  }
}

export abstract class ChatState {}
export class ChatInitialState extends ChatState {}
export class ChatLoadingState extends ChatState {}
/** The messages in the order the use case gives them. */
export class ChatLoadedState extends ChatState {
  constructor(readonly mensagens: MensagemEntity[]) {
    super();
  }
}
/** A failed load; stored messages are never shown for it. */
export class ChatErrorState extends ChatState {
  constructor(readonly message: string) {
    super();
  }
}
export class ChatSendingState extends ChatState {}
export class ChatSentState extends ChatState {}
export class ChatSendErrorState extends ChatState {
  constructor(readonly message: string) {
    super();
  }
}

/** One chat with one contact. It does not load again after a send: the page does. */
export class ChatController extends StateController<ChatEvent, ChatState> {
  constructor(getMensagens: GetMensagensUseCase, sendMensagem: SendMensagemUseCase) {
    super(new ChatInitialState(), (message, event) =>
      event instanceof ChatSendEvent ? new ChatSendErrorState(message) : new ChatErrorState(message),
    );
    this.on(ChatLoadEvent, async (event, emit) => {
      emit(new ChatLoadingState());
      (await getMensagens.call(event.estabelecimento, event.matricula)).fold(
        (failure) => emit(new ChatErrorState(failure.message)),
        (mensagens) => emit(new ChatLoadedState(mensagens)),
      );
    });
    this.on(ChatSendEvent, async (event, emit) => {
      emit(new ChatSendingState());
      (await sendMensagem.call(event.estabelecimento, event.matricula, event.mensagem)).fold(
        (failure) => emit(new ChatSendErrorState(failure.message)),
        () => emit(new ChatSentState()),
      );
    });
  }
}

export const ChatControllerToken = token<ChatController>('ChatController');
