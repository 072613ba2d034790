/*
 * Builds the web app twice with different public settings and searches the resulting JavaScript
 * for them. It guards against values of one build turning up in the other, which a shared
 * transform cache could cause.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { exportWeb } from './webExport';

/** The text of a web export's JavaScript. */
function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

// Fixed values, so that a second run finds both builds in the transform cache.
const BUILDS = [
  { api: 'http://127.0.0.1:1111/', dce: 'DCE Um de Teste' },
  { api: 'http://127.0.0.1:2222/', dce: 'DCE Dois de Teste' },
];

describe('web exports', () => {
  it('carry the settings each was given, one build after another', async () => {
    const base = path.join(os.tmpdir(), `veltra-settings-${process.pid}`);
    try {
      // The exports run one after another, and the checks start only when both are done.
      for (const [i, build] of BUILDS.entries()) {
        await exportWeb(path.join(base, String(i)), { EXPO_PUBLIC_API_BASE_URL: build.api, EXPO_PUBLIC_FAQ_DCE_NAME: build.dce });
      }
      for (const [i, build] of BUILDS.entries()) {
        const text = bundleText(path.join(base, String(i)));
        // With two builds, 1 - i picks the opposite one: 0 gives 1, and 1 gives 0.
        const other = BUILDS[1 - i];
        assert.ok(text.includes(build.api) && text.includes(build.dce), `build ${i} carries its own settings`);
        assert.ok(!text.includes(other.api) && !text.includes(other.dce), `build ${i} carries none of the other's`);
      }
    } finally {
      // The temporary folder goes away even when an export or a check fails.
      rmSync(base, { recursive: true, force: true });
    }
  });
});
