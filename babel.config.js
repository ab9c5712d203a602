module.exports = function (api) {
  const production = api.env('production');
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Imports from react-native-paper's index become imports of the parts used, so a bundle
      // carries only the components the app draws (Metro does not tree-shake).
      ...(production
        ? [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]]
        : []),
      // Jest runs modules as CommonJS, where a dynamic import (the later screens' chunk) must
      // become a require; the bundler splits it itself.
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
