const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// Paper draws a few icons of its own from the community set (under either package name); it gets
// the app's set, which holds them, so that the set's whole glyph map stays out of the bundle.
const communityIcons = path.join(__dirname, 'src/core_module/presentation/icons/MaterialCommunityIcons.ts');
const communitySets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
// Paper's own older copy of the colour library would come in beside the one navigation uses; the
// newer one does all that Paper asks of it.
const colorLibrary = require.resolve('color');
// Paper's components take a few colours of its old palette, a module of 257: exported builds get the
// app's copy of those few, as long as it holds every name they import with Paper's own values. The
// package's index hands out the whole palette and keeps the real one (it is bundled only in development,
// where Paper's names are not imported file by file).
const paperPalette = path.join(__dirname, 'paper-palette.js');
function paperPaletteFits() {
  const lib = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib/module');
  const palette = path.join(lib, 'styles/themes/v2/colors.js');
  const values = (file) => new Map([...fs.readFileSync(file, 'utf8').matchAll(/export const (\w+) = '([^']*)'/g)].map((m) => [m[1], m[2]]));
  const real = values(palette);
  const copy = values(paperPalette);
  const files = fs.readdirSync(lib, { recursive: true }).filter((f) => f.endsWith('.js') && f !== 'index.js');
  for (const file of files) {
    const code = fs.readFileSync(path.join(lib, file), 'utf8');
    const used = [];
    for (const m of code.matchAll(/import \{([^}]*)\} from '[^']*\bv2\/colors'|import \{([^}]*)\} from '\.\/colors'/g)) {
      used.push(...(m[1] ?? m[2]).split(',').map((name) => name.trim().split(/\s+as\s+/)[0]));
    }
    for (const m of code.matchAll(/import \* as (\w+) from '[^']*\bcolors'/g)) {
      used.push(...[...code.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))].map((u) => u[1]));
    }
    if (used.some((name) => name && copy.get(name) !== real.get(name))) return false;
  }
  return true;
}
const usePaperPalette = paperPaletteFits();
const isPaperPalette = (context, moduleName) =>
  /(^|\/)(v2\/)?colors$/.test(moduleName) &&
  (moduleName.includes('v2/colors') || context.originModulePath.includes(`${path.sep}themes${path.sep}v2${path.sep}`)) &&
  inPackage(context, 'react-native-paper') &&
  !context.originModulePath.endsWith(`${path.sep}lib${path.sep}module${path.sep}index.js`);

// The app draws with the drawing library's elements only; its index adds the XML and CSS loaders beside
// them. Exported web builds take the elements' module as long as it exports every name the app imports.
const svgElements = path.join(path.dirname(require.resolve('react-native-svg/package.json')), 'lib/module/elements.web.js');
function svgElementsFit() {
  const exported = new Set([...fs.readFileSync(svgElements, 'utf8').matchAll(/^export (?:class|function|const) (\w+)/gm)].map((m) => m[1]));
  const files = fs.readdirSync(path.join(__dirname, 'src'), { recursive: true }).filter((f) => /\.tsx?$/.test(f));
  for (const file of files) {
    const code = fs.readFileSync(path.join(__dirname, 'src', file), 'utf8');
    for (const m of code.matchAll(/import\s+(?:\w+\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'react-native-svg'/g)) {
      const names = (m[1] ?? '')
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter(Boolean);
      if (names.some((name) => !exported.has(name))) return false;
    }
    if (/import\s+\*\s+as\s+\w+\s+from\s*'react-native-svg'/.test(code)) return false;
  }
  return true;
}
const useSvgElements = svgElementsFit();

// The web store's worker takes the app's file pool, which writes each commit's write-ahead run at once.
const poolVfs = path.join(__dirname, 'src/platform/sqlite/CoalescingPoolVfs.ts');
const sqliteWorker = path.join('expo-sqlite', 'web', 'worker.ts');

const inPackage = (context, name) => context.originModulePath.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // expo-sqlite reaches its development tools client only when __DEV__; exported builds leave it out.
  if (!context.dev && moduleName === 'expo/devtools' && inPackage(context, 'expo-sqlite')) return { type: 'empty' };
  if (platform === 'web' && moduleName === './wa-sqlite/AccessHandlePoolVFS' && context.originModulePath.endsWith(sqliteWorker))
    return { type: 'sourceFile', filePath: poolVfs };
  if (
    !context.dev &&
    platform === 'web' &&
    useSvgElements &&
    moduleName === 'react-native-svg' &&
    !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
  )
    return { type: 'sourceFile', filePath: svgElements };
  if (!context.dev && usePaperPalette && isPaperPalette(context, moduleName)) return { type: 'sourceFile', filePath: paperPalette };
  if (moduleName === 'color' && inPackage(context, 'react-native-paper')) return { type: 'sourceFile', filePath: colorLibrary };
  const name = communitySets.has(moduleName) && inPackage(context, 'react-native-paper') ? communityIcons : moduleName;
  return context.resolveRequest(context, name, platform);
};

// A module's body runs when it is first used, not at start: the first page needs a small part of the app.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Builds inline the EXPO_PUBLIC_* settings while transforming each file, and Metro's transform
// cache is not keyed on them: keyed on their values, no build reuses files made with other settings.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
