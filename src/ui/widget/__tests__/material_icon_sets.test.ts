/*
 * Checks the table of outlined glyphs against the glyph maps shipped in the icon package, from
 * both sides: each name must have its code point in the community map and must be missing from the
 * Material map.
 */
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { OUTLINED_GLYPHS } from '../material_icon_sets';

const outlined = Object.entries(OUTLINED_GLYPHS);

describe('the outlined glyphs', () => {
  // An upgrade of the icon package that moves a glyph would otherwise draw another picture.
  test.each(outlined)('%s is the installed font’s code point %i', (name, codePoint) => {
    expect((communityGlyphs as Record<string, number>)[name]).toBe(codePoint);
  });

  test('no outlined name is also a name of the Material set, which would then draw it', () => {
    const clashes = outlined.map(([name]) => name).filter((name) => name in materialGlyphs);
    // Comparing the whole list with an empty one makes a failure print the clashing names.
    expect(clashes).toEqual([]);
  });
});
