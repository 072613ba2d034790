/**
 * Builds the web export once, then runs the browser tests (e2e/*.e2e.ts) with
 * Node's test runner, several files at a time: each file starts its own local
 * API on a free port, serving the build on the same origin. `--build-only`
 * makes the export and stops.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { findChromium } from './chromium';
import { exportWeb, SAME_ORIGIN_SETTINGS } from './webExport';

const root = path.resolve(__dirname, '..');
// E2E_OUT_DIR keeps a second checkout's build from overwriting the first.
const outDir = process.env.E2E_OUT_DIR ? path.resolve(process.env.E2E_OUT_DIR) : path.join(root, 'e2e', '.artifacts', 'web');

/** Files run side by side up to E2E_CONCURRENCY, or as many as half the processors can carry. */
function concurrency(files: number): number {
  const asked = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(files, Math.ceil(os.availableParallelism() / 2)));
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error('Chromium was not found on PATH (or CHROMIUM_PATH). Install it with: apt-get install -y chromium');
    process.exit(process.env.CI ? 1 : 0);
  }
  if (!process.env.E2E_SKIP_BUILD || !existsSync(path.join(outDir, 'index.html'))) {
    const started = Date.now();
    await exportWeb(outDir, SAME_ORIGIN_SETTINGS);
    console.log(`Web export: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const args = process.argv.slice(2);
  if (args.includes('--build-only')) return;
  const only = args;
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, f))
    // Longest first, so that no long file starts last and runs on alone: a file's size stands for its time.
    .sort((a, b) => statSync(b).size - statSync(a).size);
  // The test runner's own API takes the files in the order given (its command line sorts them by name).
  process.env.E2E_WEB_ROOT = outDir;
  process.env.CHROMIUM_PATH = chromium;
  const tests = run({ files, concurrency: concurrency(files.length) });
  tests.on('test:fail', () => {
    process.exitCode = 1;
  });
  tests.compose(spec).pipe(process.stdout);
}

void main();
