/**
 * Builds the web export once, then runs the browser tests (e2e/*.e2e.ts) with
 * Node's test runner, several files at a time: each file starts its own local
 * API on a free port, serving the build on the same origin.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, f));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${concurrency(files.length)}`, '--test-reporter=spec', ...files],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_WEB_ROOT: outDir, CHROMIUM_PATH: chromium } },
  );
  process.exitCode = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

void main();
