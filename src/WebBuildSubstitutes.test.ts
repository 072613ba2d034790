import fs from 'node:fs';
import path from 'node:path';

// Exported web builds take smaller stand-ins for two modules (metro.config.js): each must still give
// every name that is imported from it, with the value the original gives.
const root = path.join(__dirname, '..');
/**
 * Maps name to value for single-quoted string constants only; an export written in another form is
 * not in the map.
 */
const exportedConstants = (file: string) =>
  new Map([...fs.readFileSync(file, 'utf8').matchAll(/export const (\w+) = '([^']*)'/g)].map((m) => [m[1], m[2]]));
/**
 * Keeps the exported name, not the local one: "Svg, Path as P, " gives Svg and Path, and the blank
 * after the last comma is dropped.
 */
const namesIn = (list: string) =>
  list
    .split(',')
    .map((name) => name.trim().split(/\s+as\s+/)[0])
    .filter(Boolean);
const filesUnder = (dir: string, ext: RegExp) =>
  (fs.readdirSync(dir, { recursive: true }) as string[]).filter((file) => ext.test(file)).map((file) => path.join(dir, file));

describe('the web build stand-ins', () => {
  it("paper-palette.js holds every colour Paper's components import, with Paper's values", () => {
    const lib = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib/module');
    const real = exportedConstants(path.join(lib, 'styles/themes/v2/colors.js'));
    const copy = exportedConstants(path.join(root, 'paper-palette.js'));
    const used = new Set<string>();
    // Only the index.js at the top of lib is skipped; those in its subfolders are still scanned.
    for (const file of filesUnder(lib, /\.js$/).filter((f) => path.basename(f) !== 'index.js' || path.dirname(f) !== lib)) {
      const code = fs.readFileSync(file, 'utf8');
      // The two import forms fill different groups, so the names are in m[1] or in m[2].
      for (const m of code.matchAll(/import \{([^}]*)\} from '[^']*\bv2\/colors'|import \{([^}]*)\} from '\.\/colors'/g)) {
        for (const name of namesIn(m[1] ?? m[2])) used.add(name);
      }
      // A namespace import lists no names, so each use such as alias.name is collected instead.
      for (const m of code.matchAll(/import \* as (\w+) from '[^']*\bcolors'/g)) {
        for (const u of code.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) used.add(u[1]);
      }
    }
    // With no names collected, the comparison below would pass without checking a single colour.
    expect(used.size).toBeGreaterThan(0);
    const wrong = [...used].filter((name) => copy.get(name) !== real.get(name));
    expect(wrong).toEqual([]);
  });

  it("the drawing library's elements module exports every name the app imports from the library", () => {
    const elements = path.join(path.dirname(require.resolve('react-native-svg/package.json')), 'lib/module/elements.web.js');
    const exported = new Set([...fs.readFileSync(elements, 'utf8').matchAll(/^export (?:class|function|const) (\w+)/gm)].map((m) => m[1]));
    const imported = new Set<string>();
    for (const file of filesUnder(path.join(root, 'src'), /\.tsx?$/)) {
      const code = fs.readFileSync(file, 'utf8');
      // The loop below reads only names in braces, so a namespace import would escape it.
      expect(code).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s*'react-native-svg'/);
      for (const m of code.matchAll(/import\s+(?:\w+\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'react-native-svg'/g)) {
        for (const name of namesIn(m[1] ?? '')) imported.add(name);
      }
    }
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  });
});
