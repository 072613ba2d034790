import { ConnectivityChecker, ProbeConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { AcademicoTestbed } from './AcademicoTestbed';

/** A connectivity checker that counts how often it was asked. */
export class RecordingConnectivityChecker implements ConnectivityChecker {
  asked = 0;
  constructor(private readonly inner: ConnectivityChecker) {}

  hasInternet(): Promise<boolean> {
    this.asked++;
    return this.inner.hasInternet();
  }
}

/**
 * The enrollment calls over the local API: the core registered, a session of
 * the given student stored, and the clock driven as the academic testbed
 * does. `checker` probes the local API and counts its use.
 */
export class MatriculaTestbed extends AcademicoTestbed {
  checker = new RecordingConnectivityChecker(new ProbeConnectivityChecker());

  override async setUp(): Promise<void> {
    await super.setUp();
    this.checker = new RecordingConnectivityChecker(new ProbeConnectivityChecker(`${this.api.url}probe`));
  }
}
