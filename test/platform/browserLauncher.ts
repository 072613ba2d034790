import type { BrowserLauncherAdapter } from '@platform/browserLauncher/types';

/** Test browser: records the URLs it was asked to open and answers as the test sets it. */
class FakeBrowserLauncher implements BrowserLauncherAdapter {
  opened: string[] = [];
  /** What the next openings do: open (true), refuse (false) or throw. */
  answer: boolean | Error = true;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  reset(): void {
    this.opened = [];
    this.answer = true;
  }
}

export const browserLauncher = new FakeBrowserLauncher();
export type { BrowserLauncherAdapter } from '@platform/browserLauncher/types';
