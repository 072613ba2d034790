/*
 * Compares the app's hand-kept glyph tables with the full maps shipped beside the fonts, since a
 * wrong code point would draw another icon or none.
 */
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { COMMUNITY_GLYPHS } from './MaterialCommunityIcons';
import { MATERIAL_GLYPHS } from './MaterialIcons';

describe("the app's icon sets", () => {
  it.each([
    { set: 'MaterialIcons', glyphs: MATERIAL_GLYPHS as Record<string, number>, font: materialMap as Record<string, number> },
    { set: 'MaterialCommunityIcons', glyphs: COMMUNITY_GLYPHS as Record<string, number>, font: communityMap as Record<string, number> },
  ])('$set draws each name with the code point of its font', ({ glyphs, font }) => {
    // A name the font lacks looks up as undefined and so counts as wrong too.
    const wrong = Object.entries(glyphs).filter(([name, code]) => font[name] !== code);
    expect(wrong).toEqual([]);
  });

  // Paper draws these itself (a snackbar's close, the app bar's back arrow) from the community set.
  it.each(['close', 'arrow-left'])("holds Paper's own icon %s", (name) => {
    // The array makes the name a single key instead of a property path.
    expect(COMMUNITY_GLYPHS).toHaveProperty([name]);
  });
});
