export interface BrowserLauncherAdapter {
  /**
   * Opens the URL in the platform's browser with its default handling; true
   * when it was opened, false when the platform cannot open it.
   */
  openUrl(url: string): Promise<boolean>;
}
