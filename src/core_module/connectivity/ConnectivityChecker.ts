/*
 * Decides whether the device is online in two stages: the link types first, then one GET to the
 * probe address. Without a mobile or wifi link no request is sent. An error at either stage turns
 * into false, so callers need no catch.
 */
import { connectivity, LinkType } from '@platform/connectivity';
import { httpTransport } from '@platform/httpTransport';
import { AppConfig } from '../config/AppConfig';
import { token } from '../di/ServiceLocator';

export interface ConnectivityChecker {
  /** True only on a mobile or wifi link whose probe answers 200-299 within 5 s. Never fails. */
  hasInternet(): Promise<boolean>;
}

export const ConnectivityCheckerToken = token<ConnectivityChecker>('ConnectivityChecker');

export const PROBE_TIMEOUT_MS = 5000;

export class ProbeConnectivityChecker implements ConnectivityChecker {
  constructor(
    private readonly probeUrl: string = AppConfig.connectivityProbeUrl,
    private readonly links: () => Promise<LinkType[]> = () => connectivity.linkTypes(),
  ) {}

  async hasInternet(): Promise<boolean> {
    let types: LinkType[];
    try {
      types = await this.links();
    } catch {
      return false;
    }
    if (!types.includes('mobile') && !types.includes('wifi')) return false;
    return this.probe();
  }

  private probe(): Promise<boolean> {
    // The probe is not cancelled after 5 s; its late answer is ignored.
    return new Promise<boolean>((resolve) => {
      // The timer and the request race for one resolve; a promise settles once, so the loser
      // changes nothing.
      const timer = setTimeout(() => resolve(false), PROBE_TIMEOUT_MS);
      // Accepting every status keeps 404 from rejecting, so the range test alone judges an answer:
      // 204 gives true, 404 false.
      const client = httpTransport.createClient({ validateStatus: () => true });
      client
        .get(this.probeUrl, { responseType: 'text' })
        .then((answer) => resolve(answer.status >= 200 && answer.status <= 299))
        .catch(() => resolve(false))
        .finally(() => clearTimeout(timer));
    });
  }
}
