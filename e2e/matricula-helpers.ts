/*
 * Shared steps for the enrollment tests: preparing a student on the local API, opening the page,
 * and reading back which requests arrived. Switches are set before the page is opened, so that its
 * first load already meets the prepared state. Afterwards the tests compare the request log with
 * what the page shows.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, devApi } from './harness';
import { DEMO, logIn } from './session-helpers';

export const MEDICINA = { matricula: '1970705', senha: '70707070' };

/** Flips the local API's enrollment switches of one student. */
export async function switches(matricula: string, values: Record<string, unknown>): Promise<void> {
  // The path is joined straight onto the base address, which therefore has to end in a slash. Any
  // answer but 204 stops the test here, before it runs on a student who was not prepared.
  const answer = await fetch(`${await baseUrl()}__dev/matricula/${matricula}`, { method: 'POST', body: JSON.stringify(values) });
  assert.equal(answer.status, 204);
}

export type Logged = { method: string; path: string; body: string; json: unknown; time: number };

/**
 * The method must be equal, but the path need only contain the given part. The cast gives callers
 * the body, json and time fields without checking them at run time.
 */
export const logged = async (part: string, method = 'GET'): Promise<Logged[]> =>
  ((await devApi.requests()) as unknown as Logged[]).filter((r) => r.method === method && r.path.includes(part));

export const asked = async (part: string, method = 'GET') =>
  (await devApi.requests()).filter((r) => r.method === method && r.path.includes(part));

export async function openMatricula(page: Page, account = DEMO): Promise<void> {
  await page.goto('/');
  await logIn(page, account);
  await page.goto('/matricula');
}

/** The banner of the enrolled tab (the available tab shows one too). */
export const banner = (page: Page, title: string) =>
  page.getByTestId('matricula-tab-page-0').getByTestId('status-matricula-banner').getByText(title, { exact: true });
export const STATUS = 'matricula/api/acompanhamento/';
/**
 * Anchored at the end because the enrolled list's path starts the same way: a plain search for
 * "matricula/api/disciplinas/" would count "matriculadas/" requests too.
 */
export const OFERTADAS = /\/matricula\/api\/disciplinas\/$/;
export const MATRICULADAS = 'matricula/api/disciplinas/matriculadas/';

/** Opens the page with one class saved on the server and not processed yet. */
export async function openWithPendingClass(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  // The extra switches are spread last, so a caller can also replace semProcessar.
  await switches(DEMO.matricula, { semProcessar: ['ENG2020'], ...extra });
  await openMatricula(page);
  await banner(page, 'Aguardando processamento').waitFor();
}

export async function confirmProcess(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Processar matrícula' }).click();
  const dialog = page.getByRole('dialog', { name: 'Processar matrícula' });
  // Accepts any whole number of credits, so the helper does not depend on which classes a test has
  // prepared.
  await dialog.getByText(/^Você deseja processar sua matrícula com \d+ créditos\?$/).waitFor();
  await dialog.getByRole('button', { name: 'PROCESSAR' }).click();
}
