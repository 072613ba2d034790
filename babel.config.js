module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Exported builds only: tests and the development server keep Paper's index.
    env: { production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper-imports') }]] } },
  };
};
