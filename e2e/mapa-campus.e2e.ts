/*
 * Drives the campus map page in a real browser, with a faked geolocation, and checks pins, tab
 * lists, search, routes and the refused permission. Each test opens its own context through
 * newApp, logs in, reaches the map from the menu and waits for all 52 pins before it touches
 * anything. Later steps wait on visible results such as a sheet, a popup or a pin count, because
 * sheets slide and the map moves on its own. The pin count also tells the route state: 52 while
 * browsing, 1 while a route is shown.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { logIn } from './session-helpers';
import { still, until } from './waits';

// The built-in places lie around the default campus centre; "Bloco N" is in view when the map opens.
const HERE = { latitude: -25.44455, longitude: -49.2764 };
/**
 * About 76 m from Bloco N, against about 161 m from HERE, so moving from one to the other must
 * change the rounded distance on the route sheet.
 */
const CLOSER = { latitude: -25.4438, longitude: -49.2766 };
const BLOCO_N = { latitude: -25.443119, longitude: -49.276654 };

/**
 * Haversine distance on a sphere, worked out here so that the route tests compare the page's
 * figure with an independent one. Both arguments are in degrees, and swapping them gives the same
 * result.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The squared sine of half the angle between the two points: 0 for equal points, growing with
  // distance. The longitude term is scaled by both cosines because meridians draw together away
  // from the equator.
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.sin(rad(b.longitude - a.longitude) / 2) ** 2 * Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude));
  // HERE to Bloco N is 0.001431° of latitude (159.3 m) and 0.000254° of longitude (25.5 m at this
  // latitude), which gives about 161.3 m; callers round it to 161.
  return 2 * Math.asin(Math.sqrt(h)) * 6378137;
}

/**
 * Goes through the menu as a user would and returns once the page element exists. Pins may still
 * be missing by then, so callers follow with waitForPins.
 */
async function openMap(page: Page): Promise<void> {
  await logIn(page);
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-sheet').getByText('Mapa do campus', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/mapa_campus');
  await page.getByTestId('mapa-campus-page').waitFor();
}

/** Waits until a sheet has slid all the way in (its translation is back to none). */
async function sheetSettled(page: Page, testId: string): Promise<void> {
  // The function runs inside the browser and sees nothing of this module, which is why the test id
  // travels as an argument.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el?.parentElement) return false;
    // The sheet rests on its parent's bottom edge, so the two bottoms meet when the slide ends.
    // Half a pixel is allowed for fractional layout: bottoms of 800.3 and 800 count as settled,
    // 801 and 800 do not.
    return Math.abs(el.getBoundingClientRect().bottom - el.parentElement.getBoundingClientRect().bottom) < 0.5;
  }, testId);
}

/**
 * A lazy locator, looked up afresh at each use, so it stays valid when pins are removed and drawn
 * again around a route.
 */
const pins = (page: Page) => page.getByTestId('mapa-view').locator('.mapa-pin');

/** Taps a pin and waits for its place sheet. */
async function openPlace(page: Page, name: string): Promise<Locator> {
  // The returned locator is bound to the sheet's test id and not to the place, so it will also
  // match the sheet of a place opened later.
  const sheet = page.getByTestId('mapa-place-sheet');
  // The exact name matters: without it "Acesso 1" would also match "Acesso 10", and Playwright
  // refuses a click that matches two elements.
  await pins(page).getByRole('img', { name, exact: true }).click();
  await sheet.getByRole('button', { name: 'Como chegar' }).waitFor();
  return sheet;
}

/**
 * Polls for exactly this many pins, so it serves both ways: 52 down to 1 when a route starts, and
 * 1 back up to 52 when it ends.
 */
async function waitForPins(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.mapa-pin').length === n, count);
}

/** The pins' fill colours, counted. */
async function pinColours(page: Page): Promise<Record<string, number>> {
  // Reads all the fills in one call, so the counts come from a single state of the page. It counts
  // paths, not pins: the totals match the pins only while each pin draws one path.
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (const path of Array.from(document.querySelectorAll('.mapa-pin path'))) {
      const fill = path.getAttribute('fill') ?? '';
      counts[fill] = (counts[fill] ?? 0) + 1;
    }
    return counts;
  });
}

/**
 * Opens a tab's sheet, reads its button texts in list order and closes the sheet again, so that
 * calls can follow one another on the same page.
 */
async function tabTitles(page: Page, label: string): Promise<string[]> {
  await page.getByRole('tab', { name: label }).click();
  const sheet = page.getByTestId('mapa-tab-sheet-content');
  // The same sheet test id serves each tab; the label inside it proves that the wanted one is open
  // before the list is read.
  await sheet.getByText(label, { exact: true }).waitFor();
  const list = sheet.getByTestId('mapa-lista');
  // allInnerTexts does not wait and would return an empty array for a list not yet drawn.
  await list.getByRole('button').first().waitFor();
  const titles = await list.getByRole('button').allInnerTexts();
  // Aims near the top of the backdrop, away from the sheet at the bottom. A click without a
  // position goes to the centre, which the sheet may cover.
  await page.getByTestId('mapa-tab-sheet-backdrop').click({ position: { x: 200, y: 40 } });
  // The next tab may be tapped only when this sheet is gone, or its leftover list could be read as
  // the new one.
  await page.getByTestId('mapa-tab-sheet').waitFor({ state: 'detached' });
  return titles;
}

describe('campus map', () => {
  // The tests share one devApi, so each starts from a reset.
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  it('shows the 52 places coloured by kind; the tabs list their kinds in table order', async () => {
    const { context, page } = await newApp({ geolocation: HERE, grantGeolocation: true });
    await openMap(page);
    await waitForPins(page, 52);
    // The five counts add up to the 52 pins: 19 + 18 + 10 + 1 + 4. Three of them return below as
    // list lengths: 19 blocks, 10 entrances and 18 services.
    assert.deepEqual(await pinColours(page), { '#0000FF': 19, '#FFFF00': 18, '#00FF00': 10, '#FF0000': 1, '#FF0080': 4 });

    const blocos = await tabTitles(page, 'Blocos');
    assert.equal(blocos.length, 19);
    assert.deepEqual(blocos.slice(0, 3), ['Bloco A', 'Bloco B', 'Bloco C']);
    assert.equal(blocos.at(-1), 'Bloco Z');
    const entradas = await tabTitles(page, 'Entradas');
    // The full list pins down the order: sorted as text, "Acesso 10" would come right after
    // "Acesso 1" instead of last.
    assert.deepEqual(entradas, [
      'Acesso 1',
      'Acesso 2',
      'Acesso 3',
      'Acesso 4',
      'Acesso 5',
      'Acesso 6',
      'Acesso 7',
      'Acesso 8',
      'Acesso 9',
      'Acesso 10',
    ]);
    // The first and last entries show that this list is not alphabetical either: "Banco" opens it
    // and "Academia" closes it.
    const servicos = await tabTitles(page, 'Serviços');
    assert.equal(servicos.length, 18);
    assert.equal(servicos[0], 'Banco');
    assert.equal(servicos.at(-1), 'Academia');
    await context.close();
  });

  it('a marker tap opens its sheet and its info window; a map tap closes the sheet', async () => {
    const { context, page } = await newApp({ geolocation: HERE, grantGeolocation: true });
    await openMap(page);
    await waitForPins(page, 52);
    const sheet = await openPlace(page, 'Bloco N');
    await sheet.getByText('Bloco N', { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Como chegar' }).waitFor();
    // The info window is a Leaflet popup on the map, separate from the sheet, so its name is
    // checked on its own.
    await page.locator('.leaflet-popup').getByText('Bloco N', { exact: true }).waitFor();
    // The point is relative to the map's top left corner and has to fall on bare map: a pin there
    // would open another place instead of closing this one.
    await page.getByTestId('mapa-view').click({ position: { x: 60, y: 300 } });
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  /**
   * Rests the pointer on a pin once the map has stopped moving, and presses it. Fails if the press began off the pin,
   * so that a test of what follows the press is never about a press that missed.
   */
  async function pressPin(page: Page) {
    // The camera follows the position once it is known: wait for that, then for the map to stand still.
    await page.locator('.mapa-user-location').waitFor();
    // A pin chosen while the camera still moves could have left the tested area before the press.
    await still(page);
    // A pin in the open, in the middle of the screen: others lie under the search card or off the screen.
    const name = await page.evaluate(() => {
      // Takes the first pin in document order that qualifies, so the place pressed may differ
      // between runs; callers use the returned pin and box and assume no name.
      for (const svg of Array.from(document.querySelectorAll('.mapa-pin svg'))) {
        const box = svg.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        // elementFromPoint gives the topmost element at the pin's centre, so a pin under another
        // pin or a card is passed over. It gives null outside the viewport, and contains(null) is
        // false.
        if (y > 250 && y < 550 && svg.contains(document.elementFromPoint(x, y))) return svg.getAttribute('aria-label');
      }
      return null;
    });
    assert.ok(name, 'no pin in the open');
    const pin = pins(page).getByRole('img', { name, exact: true });
    // Listening before the pointer moves in, so that nothing slow stands between the aim and the press.
    await page.evaluate((label) => {
      // The promise is parked on window because evaluate would wait for a returned one, and this
      // one settles only at the press. The callback returns nothing, so evaluate ends at once and
      // the mouse can move.
      const seen = window as unknown as { pressedOn?: Promise<string> };
      seen.pressedOn = new Promise<string>((done) =>
        window.addEventListener(
          'pointerdown',
          (e) => {
            // The target may be a path inside the pin, hence closest. Listening on window in the
            // capture phase runs this before handlers on the elements below, so the pin's box is
            // read before they react.
            const on = (e.target as Element).closest(`svg[aria-label="${label}"]`);
            const box = document.querySelector(`svg[aria-label="${label}"]`)!.getBoundingClientRect();
            // An empty string means the press landed on the pin. Otherwise the text holds the
            // pointer and pin positions for the failure message.
            done(on ? '' : `${(e.target as Element).className} at ${e.clientX},${e.clientY}; pin ${box.x},${box.y}`);
          },
          {
            once: true,
            capture: true,
          },
        ),
      );
    }, name);
    // The pin where it has stood for two reads in a row: a hover's point can be taken from a frame already gone.
    let last: { x: number; y: number } | null = null;
    // The first read has nothing to compare with, so at least two are needed. A null box, from a
    // pin not visible, also starts the comparison over.
    const box = await until(async () => {
      const now = await pin.boundingBox();
      const same = now !== null && last !== null && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5;
      last = now;
      return same ? now : null;
    }, `"${name}" to stand still`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Evaluate waits for the parked promise here, so the verdict is in before the caller goes on.
    // The button stays down: each caller decides how the press ends.
    const off = await page.evaluate(() => (window as unknown as { pressedOn: Promise<string> }).pressedOn);
    assert.equal(off, '', `the press began off "${name}"`);
    return { pin, box };
  }

  it('a pin that moves away under a held press still opens its place when the press lifts', async () => {
    const { context, page } = await newApp({ geolocation: HERE, grantGeolocation: true });
    await openMap(page);
    await waitForPins(page, 52);
    const { pin, box: before } = await pressPin(page);
    // The map shrinks and keeps its centre, as when a bar grows in beside it: the pin leaves the pointer.
    await page.setViewportSize({ width: 412, height: 640 });
    // The shift must exceed 60 px either way: from y = 400 the pin has to get above 340 or below
    // 460. Otherwise the release could still land on the pin and the test would prove nothing.
    await until(async () => Math.abs((await pin.boundingBox())!.y - before.y) > 60, 'the pin to move away');
    await page.mouse.up();
    // The mouse has not moved since the press, so the sheet can only come from where the press
    // began, not from what lies under the pointer at the release.
    await page.getByTestId('mapa-place-sheet').getByRole('button', { name: 'Como chegar' }).waitFor();
    await context.close();
  });

  it('a press that drags the map opens no place', async () => {
    const { context, page } = await newApp({ geolocation: HERE, grantGeolocation: true });
    await openMap(page);
    await waitForPins(page, 52);
    const { box } = await pressPin(page);
    // Eight moves of 10 px right and 5 px down, so that the map receives a run of pointer moves as
    // in a real drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    // Two frames: a tap taken would have drawn its sheet by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // count() reads the page once without waiting, which is why the two frames above have to pass
    // first.
    assert.equal(await page.getByTestId('mapa-place-sheet').count(), 0);
    assert.equal(await page.locator('.leaflet-popup').count(), 0);
    await context.close();
  });

  it('searches: "bib" suggests only "Biblioteca"; submitting "bloco a" selects "Bloco A", "Bloco" selects nothing', async () => {
    const { context, page } = await newApp({ geolocation: HERE, grantGeolocation: true });
    await openMap(page);
    await waitForPins(page, 52);
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    const input = page.getByLabel('Pesquise aonde você quer ir');
    await input.fill('bib');
    const suggestions = page.getByTestId('mapa-suggestions');
    await suggestions.getByRole('button', { name: 'Biblioteca' }).waitFor();
    // Read only after "Biblioteca" is visible; the comparison of the whole array then rules out a
    // second suggestion.
    assert.deepEqual(await suggestions.getByRole('button').allInnerTexts(), ['Biblioteca']);

    // "Bloco" is only the start of several names. Enter leaves the suggestions standing, and the
    // wait for "Bloco Z" gives the page time before the check that no sheet opened.
    await input.fill('Bloco');
    await input.press('Enter');
    await suggestions.getByRole('button', { name: 'Bloco Z' }).waitFor();
    assert.equal(await page.getByTestId('mapa-place-sheet').count(), 0);

    // Typed in lower case, so the match with "Bloco A" has to ignore case while still needing the
    // whole name.
    await input.fill('bloco a');
    await input.press('Enter');
    await page.getByTestId('mapa-place-sheet').getByText('Bloco A', { exact: true }).waitFor();
    await page.locator('.leaflet-popup').getByText('Bloco A', { exact: true }).waitFor();
    await context.close();
  });

  it('shows the position dot as soon as the position is known, before it ever changes', async () => {
    const { context, page } = await newApp({ geolocation: HERE, grantGeolocation: true });
    await openMap(page);
    await waitForPins(page, 52);
    // The faked position stays put throughout the test, so the dot has to come from the first
    // reading and not from an update.
    await page.locator('.mapa-user-location').waitFor();
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the suggestions line up with the search field (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme, geolocation: HERE, grantGeolocation: true });
      await openMap(page);
      await waitForPins(page, 52);
      await page.getByRole('button', { name: 'Pesquisar' }).click();
      const input = page.getByLabel('Pesquise aonde você quer ir');
      await input.fill('b');
      const suggestions = page.getByTestId('mapa-suggestions');
      await suggestions.getByRole('button', { name: 'Biblioteca' }).waitFor();
      // Grown to its three-entry height.
      await page.waitForFunction(() => document.querySelector('[data-testid="mapa-suggestions"]')?.getBoundingClientRect().height === 200);
      // boundingBox gives null for an element that is not visible; both have been used or waited
      // for by now, so the assertions on null hold.
      const field = (await page.getByTestId('mapa-search-card').boundingBox())!;
      const box = (await suggestions.boundingBox())!;
      // Left edges may differ by 1 px for rounding. The right edge is only bounded, so a list
      // narrower than the field passes too.
      assert.ok(Math.abs(box.x - field.x) <= 1, `suggestions at ${box.x}, field at ${field.x}`);
      assert.ok(box.x + box.width <= field.x + field.width + 1, `suggestions end at ${box.x + box.width}`);
      const entry = (await suggestions.getByRole('button', { name: 'Biblioteca' }).boundingBox())!;
      assert.ok(entry.x >= box.x, `"Biblioteca" starts at ${entry.x}`);
      await screenshot(page, `mapa-sugestoes-${colorScheme}`);
      await context.close();
    });

    it(`during a route, a place chosen from a tab opens its sheet and ends the route (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme, geolocation: HERE, grantGeolocation: true });
      await openMap(page);
      await waitForPins(page, 52);
      await (await openPlace(page, 'Bloco N')).getByRole('button', { name: 'Como chegar' }).click();
      const route = page.getByTestId('mapa-route-sheet');
      await route.getByText('Caminho para Bloco N', { exact: true }).waitFor();
      // Only the destination's pin stays while the route runs, which proves that the route has
      // begun before the tab is tapped.
      await waitForPins(page, 1);

      await page.getByRole('tab', { name: 'Blocos' }).click();
      const list = page.getByTestId('mapa-tab-sheet-content').getByTestId('mapa-lista');
      await list.getByRole('button', { name: 'Bloco A', exact: true }).waitFor();
      // The list is already clickable while it slides, but the screenshot needs it at rest.
      await sheetSettled(page, 'mapa-tab-sheet-content');
      await screenshot(page, `mapa-rota-aba-lista-${colorScheme}`);
      await list.getByRole('button', { name: 'Bloco A', exact: true }).click();
      const sheet = page.getByTestId('mapa-place-sheet');
      await sheet.getByText('Bloco A', { exact: true }).waitFor();
      // The new sheet and the end of the route are separate effects, so the test waits for both
      // before it counts what is left.
      await route.waitFor({ state: 'detached' });
      await waitForPins(page, 52);
      // With all pins back the route is over, so leftovers would show now: neither the line nor a
      // message may remain.
      assert.equal(await page.locator('.mapa-linha-rota').count(), 0);
      assert.equal(await page.getByTestId('message-bar').count(), 0);
      await sheetSettled(page, 'mapa-place-sheet');
      await screenshot(page, `mapa-rota-aba-${colorScheme}`);
      await context.close();
    });
  }

  it('a route: the row and the other markers hide, the distance follows the position, "Finalizar rota" brings them back', async () => {
    const { context, page } = await newApp({ geolocation: HERE, grantGeolocation: true });
    await openMap(page);
    await waitForPins(page, 52);
    await (await openPlace(page, 'Bloco N')).getByRole('button', { name: 'Como chegar' }).click();

    const route = page.getByTestId('mapa-route-sheet');
    await route.getByText('Caminho para Bloco N', { exact: true }).waitFor();
    // For HERE this is "Distância", a line break and "161m". textContent is compared whole, so the
    // break has to be in the element's own text.
    const expected = `Distância\n${Math.round(metres(HERE, BLOCO_N))}m`;
    await page.waitForFunction((text) => document.querySelector('[data-testid="rota-distancia"]')?.textContent === text, expected);
    await waitForPins(page, 1);
    assert.equal(await page.getByText('Pesquise aqui').count(), 0);
    assert.equal(await page.locator('.mapa-linha-rota').count(), 1);

    // Moves the browser's position while the route is open; the sheet has to go from 161m to 76m
    // without another tap.
    await context.setGeolocation(CLOSER);
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="rota-distancia"]')?.textContent === text,
      `Distância\n${Math.round(metres(CLOSER, BLOCO_N))}m`,
    );

    await route.getByRole('button', { name: 'Finalizar rota' }).click();
    await route.waitFor({ state: 'detached' });
    // The search row was gone during the route, so its return is waited for along with the pins.
    await page.getByText('Pesquise aqui').waitFor();
    await waitForPins(page, 52);
    assert.equal(await page.locator('.mapa-linha-rota').count(), 0);
    await context.close();
  });

  it('without the permission: the warning button opens "Permissão negada" and a route cannot be traced', async () => {
    // No geolocation options here: the page runs without the permission that the other tests
    // grant.
    const { context, page } = await newApp();
    await openMap(page);
    await waitForPins(page, 52);
    await page.getByRole('button', { name: 'Permissão à localização negada' }).click();
    const dialog = page.getByTestId('location-dialog');
    await dialog.getByText('Permissão negada').waitFor();
    await dialog.getByText('Agora não').click();
    // The dialog must be gone before a pin is tapped, since it could take the click.
    await dialog.waitFor({ state: 'detached' });

    await (await openPlace(page, 'Bloco N')).getByRole('button', { name: 'Como chegar' }).click();
    const route = page.getByTestId('mapa-route-sheet');
    // The route sheet still opens, but with the reason in place of a distance; "Ok" closes it and
    // the full set of pins is there afterwards.
    await route.getByText('Permissões não concedidas ou serviço de localização desabilitado.').waitFor();
    await route.getByRole('button', { name: 'Ok' }).click();
    await route.waitFor({ state: 'detached' });
    await waitForPins(page, 52);
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`looks finished with a place sheet and with a route (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme, geolocation: HERE, grantGeolocation: true });
      await openMap(page);
      await waitForPins(page, 52);
      const sheet = await openPlace(page, 'Bloco N');
      await sheet.getByRole('button', { name: 'Como chegar' }).waitFor();
      await sheetSettled(page, 'mapa-place-sheet');
      await screenshot(page, `mapa-place-sheet-${colorScheme}`);
      await sheet.getByRole('button', { name: 'Como chegar' }).click();
      // The distance appears once the route has its position, so the picture is not taken of a
      // half-filled sheet.
      await page.getByTestId('rota-distancia').waitFor();
      await sheetSettled(page, 'mapa-route-sheet');
      await screenshot(page, `mapa-rota-${colorScheme}`);
      await context.close();
    });
  }
});
