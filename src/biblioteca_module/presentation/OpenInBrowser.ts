import { browserLauncher, BrowserLauncherAdapter } from '@platform/browserLauncher';
import { FailureTexts } from '@core/domain/Failure';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { BibliotecaTexts } from '@biblioteca/domain/BibliotecaFailure';

/** What opening a URL needs of the page that asked for it. */
export interface BrowserPage {
  /** Whether the page is still on screen: a page that went away shows nothing. */
  isShown(): boolean;
  showBrowserError(text: string): void;
}

// An absolute URL, or a path on the web build's own origin.
const URL_FORM = /^([a-z][a-z0-9+.-]*:\/\/|\/(?![/\\]))\S+$/i;

/**
 * Opens a URL in the platform's browser. A refusal shows "Não foi possível
 * abrir o navegador", an error (a text that is no URL among them) "Ocorreu um
 * erro inesperado"; either only while the page is shown.
 */
export async function openInBrowser(url: string, page: BrowserPage, launcher: BrowserLauncherAdapter = browserLauncher): Promise<void> {
  let opened: boolean;
  try {
    if (!URL_FORM.test(url)) throw new TypeError('not a URL');
    opened = await launcher.openUrl(url);
  } catch {
    if (page.isShown()) page.showBrowserError(FailureTexts.inesperado);
    return;
  }
  if (!opened && page.isShown()) page.showBrowserError(BibliotecaTexts.navegador);
}

/** Replaces the message on screen with the text, in the theme's error colour, for 4 s. */
export function showBrowserError(text: string): void {
  hideMessage();
  showMessage(text);
}
