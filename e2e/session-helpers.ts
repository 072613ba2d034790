import type { Page } from 'playwright-core';

export const DEMO = { matricula: '1912345', senha: '12345678' };
export const RESTRICTED = { matricula: '7310042', senha: '11223344' };
export const STAFF = { matricula: '2054321', senha: '87654321' };

/** Opens the login from the welcome page and submits the two fields. */
export async function submitLogin(page: Page, matricula: string, senha: string): Promise<void> {
  await page.goto('/');
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('login-matricula').waitFor();
  // The page starts its entrance animation 200 ms after it opens.
  await page.waitForTimeout(300);
  await page.getByTestId('login-matricula').fill(matricula);
  await page.getByTestId('login-senha').fill(senha);
  await page.getByText('Entrar', { exact: true }).click();
}

/** Logs in and waits for the shell. */
export async function logIn(page: Page, account = DEMO): Promise<void> {
  await submitLogin(page, account.matricula, account.senha);
  await page.waitForURL((url) => url.pathname === '/nav');
  await page.getByTestId('shell-bottom-bar').waitFor();
}

/** The secure entries of the web build (kept in the tab's session storage). */
export function secureEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      if (key.startsWith('veltra.secure.')) entries[key.slice('veltra.secure.'.length)] = sessionStorage.getItem(key)!;
    }
    return entries;
  });
}
