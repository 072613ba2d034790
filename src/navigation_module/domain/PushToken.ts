/*
 * Holds the push token and the failures its registration can end in. Each failure extends a core
 * failure type and fixes its own text, so code that throws one passes no arguments. The read,
 * unavailable and write failures share one text and differ only by class.
 */
import { ConnectionFailure, DeviceFailure, FailureTexts, LocalStoreFailure, ServerFailure } from '@core/domain/Failure';

/** The device's push-messaging token, passed on as the messaging client gives it. */
export class PushToken {
  constructor(readonly value: string) {}
}

export class PushTokenReadFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class PushTokenUnavailableFailure extends DeviceFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class PushTokenWriteFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class PushConnectionFailure extends ConnectionFailure {
  constructor() {
    super(FailureTexts.semConexaoPonto);
  }
}

export class PushServerFailure extends ServerFailure {
  constructor() {
    super(FailureTexts.inesperado);
  }
}
