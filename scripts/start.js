// Builds the web export and serves it with the local API on one origin.
const { execFileSync, spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT || '8080';
const origin = `http://localhost:${port}/`;
/**
 * A value already set in the shell wins; an unset or empty one falls back to a path on this
 * origin, so PORT=3000 puts the portal at /portal/ on port 3000.
 */
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || origin,
  EXPO_PUBLIC_PORTAL_BASE_URL: process.env.EXPO_PUBLIC_PORTAL_BASE_URL || `${origin}portal/`,
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL || `${origin}probe`,
  EXPO_PUBLIC_DISCOVERY_LOGIN_URL: process.env.EXPO_PUBLIC_DISCOVERY_LOGIN_URL || `${origin}discovery/login.aspx`,
};
// Blocks until the export ends and throws if it fails, so the server starts only after a finished
// build. Expo writes the EXPO_PUBLIC_ values into the bundle here.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: root, stdio: 'inherit', env });
const server = spawn('npx', ['tsx', 'dev-api/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, PORT: port, WEB_ROOT: path.join(root, 'dist') },
});
server.on('exit', (code) => process.exit(code ?? 0));
