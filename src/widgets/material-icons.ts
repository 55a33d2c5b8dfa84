import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './icon-glyphs';

// The same font file and family name as @expo/vector-icons' own MaterialIcons, so the font loads once
// whichever of the two draws first; Metro sends imports of that module here (metro.config.js).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Material icons, drawn from the app's glyph list. */
const MaterialIcons = createIconSet(materialGlyphs, 'material', font);
export default MaterialIcons;
