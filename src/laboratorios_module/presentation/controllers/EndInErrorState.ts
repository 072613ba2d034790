import { FailureTexts, isFailure } from '@core/domain/Failure';

type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void>;

/**
 * A handler that ends in the error state when it throws, so no page waits for
 * ever on a spinner: a `Failure` shows its text, any other error "Ocorreu um
 * erro inesperado." and is reported.
 */
export function endInErrorState<E, S>(handler: Handler<E, S>, errorState: (message: string) => S): Handler<E, S> {
  return async (event, emit) => {
    try {
      await handler(event, emit);
    } catch (error) {
      if (!isFailure(error)) console.error(error);
      emit(errorState(isFailure(error) ? error.message : FailureTexts.inesperadoPonto));
    }
  };
}
