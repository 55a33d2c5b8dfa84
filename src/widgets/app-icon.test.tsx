/*
 * Checks AppIcon and the app's two icon sets against the icon library. The modules imported by
 * build path serve as the reference for font family, font file and code points, while the plain
 * library paths must resolve to the very sets the app imports for itself.
 */
import libraryCommunity from '@expo/vector-icons/build/MaterialCommunityIcons';
import libraryMaterial from '@expo/vector-icons/build/MaterialIcons';
// What Paper and other libraries import: in the app and in these tests, our own sets.
import importedCommunity from '@expo/vector-icons/MaterialCommunityIcons';
import importedMaterial from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { AppIcon, type AppIconProps } from './app-icon';
import MaterialCommunityIcons from './material-community-icons';
import MaterialIcons from './material-icons';

describe('AppIcon', () => {
  it('draws a glyph of either set, labelled only when told', async () => {
    await render(
      <>
        <AppIcon name="home" testID="material" />
        <AppIcon set="community" name="shield-check" accessibilityLabel="守护" testID="community" />
      </>,
    );
    // A glyph without a label is decoration, hidden from screen readers.
    expect(screen.queryByTestId('material')).toBeNull();
    // The query above skips hidden elements, so its null alone could also mean that nothing was
    // drawn. Asking again with hidden elements included proves the glyph is there.
    expect(await screen.findByTestId('material', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByLabelText('守护')).toBeTruthy();
  });
});

describe('the icon sets', () => {
  it.each([
    ['material', 'home', MaterialIcons, libraryMaterial],
    ['community', 'shield-check', MaterialCommunityIcons, libraryCommunity],
  ] as const)(
    // The library's own sets, by their build paths, which nothing redirects.
    'of set %s draw the font glyph of the library set, from its font file',
    async (set, name, ours, library) => {
      expect(ours.getFontFamily()).toBe(library.getFontFamily());
      expect(ours.font).toEqual(library.font);
      await render(<AppIcon {...({ set, name } as AppIconProps)} testID="glyph" />);
      const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
      // The glyph map gives a code point for each name, and the icon is drawn as that one
      // character of text.
      expect(glyph).toHaveTextContent(
        String.fromCodePoint((library.glyphMap as Record<string, number>)[name]),
      );
      // The same code point can be a different picture in another font, so the family has to match
      // too.
      expect(glyph).toHaveStyle({ fontFamily: library.getFontFamily() });
    },
  );

  it('are what Paper and other libraries get for the library modules', () => {
    // Identity, not equality: a second copy of the set would fail here.
    expect(importedCommunity).toBe(MaterialCommunityIcons);
    expect(importedMaterial).toBe(MaterialIcons);
  });
});
