import type { MATERIAL_GLYPHS } from '@core/presentation/icons/MaterialIcons';

export type MatriculaIconName = keyof typeof MATERIAL_GLYPHS;

/**
 * The icons of the discipline cards and the class picker, by the code points
 * they are known by, each drawn with the closest glyph of the app's set.
 */
export const MatriculaIcons = {
  /** The teacher on a card. */
  0xf006c: 'person-outline',
  /** A schedule. */
  0xe03a: 'access-time',
  /** A room. */
  0xefea: 'room',
  /** A language. */
  0xf45e: 'language',
  /** The teacher on a class tile. */
  0xf27b: 'person',
  /** The seats of a class. */
  0xe2ec: 'people',
  /** A class's code. */
  0xf424: 'tag',
} as const satisfies Record<number, MatriculaIconName>;
