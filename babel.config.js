// Jest runs the modules as CommonJS: there a dynamic import becomes a require in a promise, the work of
// Babel's dynamic-import plugin, whose whole part is to set this flag for the CommonJS transform.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Exported builds only: tests and the development server keep Paper's index.
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper-imports') }]] },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
