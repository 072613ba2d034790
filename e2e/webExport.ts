import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * The browser tests' settings: paths on the page's own origin, so that one
 * build runs against a local API on any port.
 */
export const SAME_ORIGIN_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: '/',
  EXPO_PUBLIC_PORTAL_BASE_URL: '/portal/',
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: '/probe',
  EXPO_PUBLIC_DISCOVERY_LOGIN_URL: '/discovery/login.aspx',
};

/** Exports the app (for the web unless told) into `outDir` with these EXPO_PUBLIC_* settings (offline, no telemetry). */
export function exportWeb(outDir: string, settings: Record<string, string>, platform: 'web' | 'android' = 'web'): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export ended with ${code}\n${errors}`))));
  });
}
