/**
 * The import map for Paper's Babel plugin, which imports each of Paper's names
 * from its own file so that the components the app never uses stay out of the
 * bundle. Paper's own map leaves the base themes to the package's index (and
 * with it every component); here they come from their files too.
 */
const paper = require('react-native-paper/lib/mappings.json');

const themes = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
};

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
