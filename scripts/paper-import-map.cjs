// Paper's own map from its index's names to their modules (read by its Babel plugin), with the one
// name we import that the map leaves to the index: the light theme.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
