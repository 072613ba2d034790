import type { Locator, Page } from 'playwright-core';

export const DEMO = { matricula: '1912345', senha: '12345678' };
export const RESTRICTED = { matricula: '7310042', senha: '11223344' };
export const STAFF = { matricula: '2054321', senha: '87654321' };

/** An accessible name that starts with `text` as whole words: a row or card is named by what it shows, first text first. */
export const startingWith = (text: string): RegExp => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}\\p{N}])`, 'u');

/** The first line a row shows (its name, for a person). */
export const firstLine = async (row: Locator): Promise<string> => (await row.innerText()).split('\n')[0];

/** The two login fields, found by their labels. */
export const loginFields = (page: Page) => ({
  matricula: page.getByLabel('Matrícula', { exact: true }),
  senha: page.getByLabel('Senha', { exact: true }),
});

/** Opens the login from the welcome page and submits the two fields. */
export async function submitLogin(page: Page, matricula: string, senha: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  const fields = loginFields(page);
  await fields.matricula.fill(matricula);
  await fields.senha.fill(senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Logs in and waits for the shell. */
export async function logIn(page: Page, account = DEMO): Promise<void> {
  await submitLogin(page, account.matricula, account.senha);
  await page.waitForURL((url) => url.pathname === '/nav');
  await page.getByTestId('shell-bottom-bar').waitFor();
}

/** Opens the menu and the page of its entry `entryTestId`, at `pathname`. */
export async function openFromMenu(page: Page, entryTestId: string, pathname: string): Promise<void> {
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId(entryTestId).click();
  await page.waitForURL((url) => url.pathname === pathname);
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
