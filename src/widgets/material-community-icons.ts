import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityGlyphs } from './icon-glyphs';

// The same font file and family name as @expo/vector-icons' own MaterialCommunityIcons, so the font
// loads once whichever of the two draws first; Metro sends imports of that module here (Paper's
// icons among them, metro.config.js).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** Community Material icons, drawn from the app's glyph list. */
const MaterialCommunityIcons = createIconSet(materialCommunityGlyphs, 'material-community', font);
export default MaterialCommunityIcons;
