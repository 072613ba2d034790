/**
 * Builds the web export against a local API on a free port, serves both on one
 * origin, and runs the browser tests (e2e/*.e2e.ts) with Node's test runner.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { DevApi } from '@dev-api/server';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
// E2E_OUT_DIR (with its own E2E_PORT) keeps a second build from overwriting the first.
const outDir = process.env.E2E_OUT_DIR ? path.resolve(process.env.E2E_OUT_DIR) : path.join(root, 'e2e', '.artifacts', 'web');

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error('Chromium was not found on PATH (or CHROMIUM_PATH). Install it with: apt-get install -y chromium');
    process.exit(process.env.CI ? 1 : 0);
  }
  // A fixed port keeps an earlier build (E2E_SKIP_BUILD=1) pointing at the right API.
  const api = await new DevApi({ webRoot: outDir, port: Number(process.env.E2E_PORT ?? 18765) }).start();
  try {
    if (!process.env.E2E_SKIP_BUILD || !existsSync(path.join(outDir, 'index.html'))) {
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_BASE_URL: api.url,
          EXPO_PUBLIC_PORTAL_BASE_URL: `${api.url}portal/`,
          EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: `${api.url}probe`,
          EXPO_PUBLIC_DISCOVERY_LOGIN_URL: `${api.url}discovery/login.aspx`,
        },
      });
    }
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => path.join(__dirname, f));
    // Asynchronous, so that this process keeps serving the app and the API meanwhile.
    // One file at a time: they share the one local API, whose state a file resets.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: api.url, CHROMIUM_PATH: chromium },
    });
    process.exitCode = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await api.stop();
  }
}

void main();
