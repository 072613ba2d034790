import { httpTransport } from '@platform/httpTransport';
import { AppConfig } from '@core/config/AppConfig';
import { FailureTexts } from '@core/domain/Failure';
import { sendRequest } from '@core/http/RemoteRequest';
import { SessionStorage } from '@core/session/SessionStorage';
import { PerfilServerFailure } from '@perfil/domain/failures/PerfilFailures';
import { fotoUploadBody } from './FotoUploadForm';
import { perfilFailures } from './PerfilHttpFailures';

export const FOTO_UPLOAD_PATH = 'ws/multimedia/usuario/foto/enviar';

/** A large picture on a slow link needs time, but a request must not hang for ever. */
export const FOTO_UPLOAD_TIMEOUT_MS = 30_000;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The form carries the session token: it goes only over https, or in the
 * clear to a stand-in on this machine (10.0.2.2 is the host seen from an
 * Android emulator). A relative address (the web build served with its
 * portal) is the page's own origin.
 */
export function isSafePortalUrl(url: string): boolean {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname));
  } catch {
    return false;
  }
}

// The body is not read, but an error's "msg" may be shown: JSON when it is JSON.
const lenientJson = (data: unknown): unknown => {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

/**
 * Posts a new profile photo to the web portal on a client of its own: no
 * interceptor, so no session cookie, refresh or retry; the session token
 * travels in the form. The form is never logged.
 */
export class FotoPerfilUploader {
  constructor(
    private readonly session: () => SessionStorage,
    private readonly hasInternet: () => Promise<boolean>,
    private readonly portalBaseUrl: string = AppConfig.portalBaseUrl,
  ) {}

  /** True for a 200 answer, false for another success status. */
  async upload(imagem: string): Promise<boolean> {
    const storage = this.session();
    // Without a session there is no token to send, and nothing is sent.
    if (!(await storage.hasSession()) || !isSafePortalUrl(this.portalBaseUrl)) {
      throw new PerfilServerFailure(FailureTexts.inesperado);
    }
    const { veltraToken } = await storage.readTokens();
    const client = httpTransport.createClient({
      baseURL: this.portalBaseUrl,
      timeout: FOTO_UPLOAD_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
      transformResponse: [lenientJson],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    const failures = { connectivity: () => ({ hasInternet: this.hasInternet }), tableFor: perfilFailures };
    const answer = await sendRequest(failures, () => client.post(FOTO_UPLOAD_PATH, fotoUploadBody(imagem, veltraToken)));
    return answer.status === 200;
  }
}
