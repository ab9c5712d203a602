module.exports = function (api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index become imports of the parts used, so a bundle
    // carries only the components the app draws (Metro does not tree-shake).
    plugins: production
      ? [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]]
      : [],
  };
};
