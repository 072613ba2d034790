import { AppConfig } from '@core/config/AppConfig';
import { BibliotecaFailure } from '@biblioteca/domain/BibliotecaFailure';
import { BibliotecaAcessoModel } from './BibliotecaAcessoModel';

export interface BibliotecaSettings {
  /** The web portal's base URL, ending with "/". */
  portalBaseUrl: string;
  /** The discovery-search service's login page. */
  discoveryLoginUrl: string;
  /** The university's customer id at that service. */
  discoveryCustomerId: string;
}

export const appBibliotecaSettings = (): BibliotecaSettings => ({
  portalBaseUrl: AppConfig.portalBaseUrl,
  discoveryLoginUrl: AppConfig.discovery.loginUrl,
  discoveryCustomerId: AppConfig.discovery.customerId,
});

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/?#:@]*)(:[0-9]*)?(?=[/?#]|$)/i;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// A path on the web build's own origin ("/portal/"), which is as safe as the app's page itself.
const SAME_ORIGIN_PATH = /^\/(?![/\\])/;

/**
 * A link base from the settings, used only over https: the login values it
 * carries open the student's library account. Plain http is for the local
 * stand-in on this machine alone.
 */
export function secureBase(url: string): string {
  if (SAME_ORIGIN_PATH.test(url)) return url;
  const origin = ORIGIN.exec(url);
  const scheme = origin?.[1].toLowerCase();
  const host = origin?.[2].toLowerCase() ?? '';
  const secure = scheme === 'https' && host !== '';
  if (!secure && !(scheme === 'http' && LOOPBACK.has(host))) throw new BibliotecaFailure();
  return url;
}

/** A portal page opened with the account's login and data, each percent-encoded so that no value can add or cut a parameter. */
function portalLogin(settings: BibliotecaSettings, page: string, acesso: BibliotecaAcessoModel): string {
  const login = encodeURIComponent(acesso.login);
  const data = encodeURIComponent(acesso.data);
  return `${secureBase(settings.portalBaseUrl)}${page}?login=${login}&data=${data}`;
}

export const BibliotecaUrls = {
  buscaIntegrada: (settings: BibliotecaSettings, acesso: BibliotecaAcessoModel) =>
    portalLogin(settings, 'quarin/authentication-sophia-mobile', acesso),

  renovacao: (settings: BibliotecaSettings, acesso: BibliotecaAcessoModel) =>
    portalLogin(settings, 'quarin/authentication-sophia-mobile-redirect/emprestimo', acesso),

  buscaIntegradaPeriodicos: (settings: BibliotecaSettings) =>
    `${secureBase(settings.discoveryLoginUrl)}?authtype=ip,guest&custid=${encodeURIComponent(settings.discoveryCustomerId)}&groupid=main&profile=eds`,
};
