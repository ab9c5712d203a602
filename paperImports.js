// Paper's map from its index's names to their modules, for its Babel plugin, plus the light
// theme, which the map leaves out and which would otherwise pull in the whole index.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
