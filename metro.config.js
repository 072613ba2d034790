const { createHash } = require('node:crypto');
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
// app's copy of those few (WebBuildSubstitutes.test.ts checks it against the package). The package's
// index hands out the whole palette and keeps the real one (it is bundled only in development, where
// Paper's names are not imported file by file).
const paperPalette = path.join(__dirname, 'paper-palette.js');
const isPaperPalette = (context, moduleName) =>
  /(^|\/)(v2\/)?colors$/.test(moduleName) &&
  (moduleName.includes('v2/colors') || context.originModulePath.includes(`${path.sep}themes${path.sep}v2${path.sep}`)) &&
  inPackage(context, 'react-native-paper') &&
  !context.originModulePath.endsWith(`${path.sep}lib${path.sep}module${path.sep}index.js`);

// The app draws with the drawing library's elements only; its index adds the XML and CSS loaders beside
// them. Exported web builds take the elements' module (WebBuildSubstitutes.test.ts checks that it exports
// every name the app imports).
const svgElements = path.join(path.dirname(require.resolve('react-native-svg/package.json')), 'lib/module/elements.web.js');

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
    moduleName === 'react-native-svg' &&
    !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
  )
    return { type: 'sourceFile', filePath: svgElements };
  if (!context.dev && isPaperPalette(context, moduleName)) return { type: 'sourceFile', filePath: paperPalette };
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
