/**
 * Figures of the web build, measured in one run on this machine:
 * - the web JavaScript, raw and gzip: every file of the export, and the part
 *   the first page loads (the scripts of index.html);
 * - navigation → the welcome page's "Login" painted in its font (median and
 *   range of fresh browser contexts);
 * - "Entrar" → today's card showing its data, against the local API;
 * - the store benchmark (scripts/store-benchmark.ts).
 *
 *   npm run benchmark -- [--dist <web export>] [--compare <other web export>] [--runs <n>] [--no-store]
 *
 * Without --dist it exports the app first. --compare measures another export
 * (such as a blank app with the same stack) in the same run, served the same
 * way, alternating with the app's runs, and prints the ratios.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, Browser, Page } from 'playwright-core';
import { DevApi } from '@dev-api/server';
import { findChromium } from '../e2e/chromium';
import { exportWeb, SAME_ORIGIN_SETTINGS } from '../e2e/webExport';

const root = path.resolve(__dirname, '..');
const DEMO = { matricula: '1912345', senha: '12345678' };

const { values: args } = parseArgs({
  options: {
    dist: { type: 'string' },
    compare: { type: 'string' },
    runs: { type: 'string', default: '15' },
    'no-store': { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);

interface Size {
  raw: number;
  gzip: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Timing {
  median: number;
  min: number;
  max: number;
}

const timing = (t: Timing) => `${ms(t.median)} (range ${t.min.toFixed(0)}–${t.max.toFixed(0)} ms)`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** The entry bundle the page loads, and every JavaScript file of the export. */
function jsSizes(dist: string): { entry: Size; all: Size } {
  const size = (file: string): Size => {
    const bytes = readFileSync(file);
    return { raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => size(path.join(dir, f)));
  const sum = (sizes: Size[]) => sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  return { entry: sum(entries.map(size)), all: sum(all) };
}

/**
 * Installed before the page's scripts: marks, in the page's own clock (0 at
 * navigation), the first frame where an element reads `text` in a font that
 * has loaded, the first frame where one of `testIds` exists, and the moment of
 * a press on an element reading `clicked`. Each mark goes to Node through the
 * `__benchmarkMark` binding: waiting for it in the page instead
 * (`waitForFunction`) would make Playwright parse and run its 330 KB page
 * script on the page's thread in the middle of the span measured (about 70 ms
 * after "Entrar" here). Plain JavaScript in a string: the script runner's
 * helpers do not exist in the page.
 */
const markers = (watch: { text?: string; testIds?: string[]; clicked?: string }) => `
(() => {
  const watch = ${JSON.stringify(watch)};
  const marks = {};
  const mark = (name) => {
    marks[name] = performance.now();
    window.__benchmarkMark(name, marks[name]);
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && document.fonts.check('16px ' + style.fontFamily);
  };
  const readsText = (text) => {
    const found = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
    for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) return true;
    return false;
  };
  const frame = () => {
    if (watch.text && marks.text === undefined && document.body && readsText(watch.text)) mark('text');
    if (watch.testIds && marks.testId === undefined && watch.testIds.some((id) => document.querySelector('[data-testid="' + id + '"]')))
      mark('testId');
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (watch.clicked) {
    document.addEventListener('pointerdown', (event) => {
      for (let el = event.target; el && el !== document.body; el = el.parentElement) {
        if ((el.textContent || '').trim() === watch.clicked) {
          if (marks.click === undefined) mark('click');
          return;
        }
      }
    }, true);
  }
})();
`;

/** Waits until the element has stopped moving (the page's entrance has ended). */
async function settled(selector: ReturnType<Page['locator']>): Promise<void> {
  let last = '';
  for (;;) {
    const box = JSON.stringify(await selector.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The marks a page reports, each as a promise of its time. */
async function markReceiver(page: Page): Promise<(name: string) => Promise<number>> {
  const waiting = new Map<string, { promise: Promise<number>; resolve: (time: number) => void }>();
  const entry = (name: string) => {
    let found = waiting.get(name);
    if (!found) {
      let resolve!: (time: number) => void;
      const promise = new Promise<number>((r) => (resolve = r));
      found = { promise, resolve };
      waiting.set(name, found);
    }
    return found;
  };
  await page.exposeFunction('__benchmarkMark', (name: string, time: number) => entry(name).resolve(time));
  return (name) => {
    const { promise } = entry(name);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the page gave no "${name}" mark within 30 s`)), 30000);
    });
    return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
  };
}

/** A fresh context (own cache, cookies and storage) on a phone-sized screen. */
async function freshPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, baseURL });
  return { context, page: await context.newPage() };
}

async function welcomeTime(browser: Browser, baseURL: string): Promise<number> {
  const { context, page } = await freshPage(browser, baseURL);
  const waitForMark = await markReceiver(page);
  await page.addInitScript(markers({ text: 'Login' }));
  await page.goto('/');
  const time = await waitForMark('text');
  await context.close();
  return time;
}

async function loginTime(browser: Browser, api: DevApi): Promise<number> {
  api.reset();
  const { context, page } = await freshPage(browser, api.url);
  const waitForMark = await markReceiver(page);
  await page.addInitScript(markers({ testIds: ['disciplinas-hoje-lista', 'disciplinas-hoje-vazio'], clicked: 'Entrar' }));
  await page.goto('/');
  await page.getByText('Login', { exact: true }).click();
  const matricula = page.getByLabel('Matrícula', { exact: true }).or(page.getByTestId('login-matricula')).first();
  const senha = page.getByLabel('Senha', { exact: true }).or(page.getByTestId('login-senha')).first();
  await matricula.waitFor();
  await settled(matricula);
  await matricula.fill(DEMO.matricula);
  await senha.fill(DEMO.senha);
  await page.getByText('Entrar', { exact: true }).click();
  const shown = await waitForMark('testId');
  const clicked = await waitForMark('click');
  await context.close();
  return shown - clicked;
}

/** Runs the measure over both exports in turn, so that a busy machine slows them alike; one warm-up each. */
async function alternate(sides: { name: string; run: () => Promise<number> }[]): Promise<Record<string, Timing>> {
  const times: Record<string, number[]> = Object.fromEntries(sides.map((s) => [s.name, []]));
  for (let i = 0; i <= RUNS; i++) {
    for (const side of sides) {
      const time = await side.run();
      if (i > 0) times[side.name].push(time);
    }
  }
  return Object.fromEntries(
    sides.map((s) => [s.name, { median: median(times[s.name]), min: Math.min(...times[s.name]), max: Math.max(...times[s.name]) }]),
  );
}

function runStoreBenchmark(): Promise<void> {
  return new Promise((resolve, reject) => {
    // In Node the store runs over better-sqlite3: node-platform.cjs puts the adapters' Node implementations in place.
    const preload = path.join(root, 'scripts', 'node-platform.cjs');
    const script = path.join(root, 'scripts', 'store-benchmark.ts');
    const child = spawn(process.execPath, ['--expose-gc', '--require', 'tsx/cjs', '--require', preload, script], {
      cwd: root,
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the store benchmark ended with ${code}`))));
  });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH (or CHROMIUM_PATH)');
  const built = args.dist ? undefined : path.join(os.tmpdir(), `veltra-benchmark-${process.pid}`);
  const dist = built ?? path.resolve(args.dist!);
  if (built) {
    console.log(`Exporting the web build into ${built} ...`);
    await exportWeb(built, SAME_ORIGIN_SETTINGS);
  }
  const other = args.compare ? path.resolve(args.compare) : undefined;
  for (const dir of [dist, other]) if (dir && !existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} holds no web export`);

  const app = await new DevApi({ webRoot: dist }).start();
  const blank = other ? await new DevApi({ webRoot: other }).start() : undefined;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const sizes = jsSizes(dist);
    const theirs = other ? jsSizes(other) : undefined;
    const sizeLine = (label: string, mine: Size, compared?: Size) =>
      `${label}${kb(mine.raw)} raw, ${kb(mine.gzip)} gzip` +
      (compared
        ? `; compared export ${kb(compared.raw)} raw, ${kb(compared.gzip)} gzip; ratio ${ratio(mine.raw, compared.raw)} raw, ${ratio(mine.gzip, compared.gzip)} gzip`
        : '');
    console.log(`\n${sizeLine('Web JS, all files:        ', sizes.all, theirs?.all)}`);
    console.log(sizeLine('Web JS, first page loads: ', sizes.entry, theirs?.entry));

    const sides = [{ name: 'app', run: () => welcomeTime(browser, app.url) }];
    if (blank) sides.push({ name: 'compared', run: () => welcomeTime(browser, blank.url) });
    const welcome = await alternate(sides);
    console.log(
      `\nNavigation → "Login" (median of ${RUNS} fresh contexts): ${timing(welcome.app)}` +
        (blank ? `; compared export ${timing(welcome.compared)}; ratio ${ratio(welcome.app.median, welcome.compared.median)}` : ''),
    );

    const login = await alternate([{ name: 'app', run: () => loginTime(browser, app) }]);
    console.log(`"Entrar" → today's card with data (median of ${RUNS}): ${timing(login.app)}`);
  } finally {
    await browser.close();
    await app.stop();
    await blank?.stop();
    if (built) rmSync(built, { recursive: true, force: true });
  }

  if (!args['no-store']) {
    console.log('\nStore benchmark:');
    await runStoreBenchmark();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
