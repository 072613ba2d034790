/*
 * Scans the app's own sources for colour literals and expects none, so that colours stay in the
 * theme folder.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../..');
const THEME = path.resolve(__dirname);
// Platform adapters draw the native widgets' own defaults, not the app's screens.
const PLATFORM = path.resolve(SRC, 'platform');
/**
 * Matches a quoted string that is a colour and nothing else, such as '#FFF'; group 2 is the colour
 * without its quotes.
 */
const COLOUR = /(['"`])(#[0-9A-Fa-f]{3,8}|rgba?\([^)]*\))\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    // The theme and platform folders are skipped whole.
    if (statSync(full).isDirectory()) return full === THEME || full === PLATFORM ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('colours', () => {
  it('come from the theme: no screen writes a colour of its own', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => [...line.matchAll(COLOUR)].map((m) => `${path.relative(SRC, file)}:${i + 1} ${m[2]}`)),
    );
    expect(found).toEqual([]);
  });
});
