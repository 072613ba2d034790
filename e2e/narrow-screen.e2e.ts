import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { openMatricula, switches } from './matricula-helpers';
import { DEMO, logIn } from './session-helpers';
import { shoot } from './waits';

// A small phone: 320 × 568 CSS pixels.
const SMALL = { width: 320, height: 568 };

interface Box {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

// In-page scripts are texts: a transpiled function would name helpers the page lacks.
/**
 * The texts inside the element with test id `rootId` that the element with
 * test id `coverId` stands over: those that would be seen at the place of their
 * centre without it.
 */
const textsUnder = (rootId: string, coverId: string) => `(() => {
  const root = document.querySelector('[data-testid="${rootId}"]');
  const cover = document.querySelector('[data-testid="${coverId}"]');
  const area = cover.getBoundingClientRect();
  const shown = cover.style.visibility;
  cover.style.visibility = 'hidden';
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const meets = box.left < area.right && box.right > area.left && box.top < area.bottom && box.bottom > area.top;
    const seen = node.parentElement.contains(document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2));
    if (box.width > 0 && meets && seen) found.push(node.textContent);
  }
  cover.style.visibility = shown;
  return found;
})()`;

/** Each tab's label, with the box its glyphs take, and the tab's own box. */
const TAB_LABELS = `Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => {
  const node = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode();
  const range = document.createRange();
  range.selectNodeContents(node);
  const box = (r, text) => ({ text, left: r.left, right: r.right, top: r.top, bottom: r.bottom });
  return { label: box(range.getBoundingClientRect(), node.textContent), tab: box(tab.getBoundingClientRect(), '') };
})`;

const tabLabels = (page: Page) => page.evaluate(TAB_LABELS) as Promise<{ label: Box; tab: Box }[]>;

describe('a 320 px screen', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the conversations leave no time or count under the contacts button (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme, screen: SMALL });
      await logIn(page);
      await page.getByTestId('tab-Torpedos').click();
      const list = page.getByTestId('conversas-list');
      await list.getByTestId('conversa-tile').nth(5).waitFor();
      await shoot(page, `conversas-320-${colorScheme}`);
      await page.getByRole('button', { name: 'Contatos' }).waitFor();
      assert.deepEqual(await page.evaluate(textsUnder('conversas-list', 'conversas-contatos')), []);
      await context.close();
    });

    it(`the enrollment tabs show their labels whole and apart (${colorScheme})`, async () => {
      await switches(DEMO.matricula, { semProcessar: ['ENG2020', 'ENG2030', 'ENG2510'] });
      const { context, page } = await newApp({ colorScheme, screen: SMALL });
      await openMatricula(page);
      await page.getByRole('tab', { name: 'Matriculadas', selected: true }).waitFor();
      await page.getByTestId('disciplina-card-ENG2020').waitFor();
      const tabs = await tabLabels(page);
      assert.deepEqual(
        tabs.map((t) => t.label.text),
        ['Matriculadas', 'Disponíveis', 'Horários'],
      );
      // At least 8 px of its tab on either side, so that neighbours stand 16 px apart and the first clears the edge.
      for (const { label, tab } of tabs) {
        const room = [label.left - tab.left, tab.right - label.right];
        assert.ok(Math.min(...room) >= 8, `${label.text} has ${room.map(Math.round)} px of its tab beside it`);
      }
      await shoot(page, `matricula-320-${colorScheme}`);
      await context.close();
    });
  }
});
