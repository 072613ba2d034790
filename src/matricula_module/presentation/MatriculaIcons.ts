import type { MATERIAL_GLYPHS } from '@core/presentation/icons/MaterialIcons';

export type MatriculaIconName = keyof typeof MATERIAL_GLYPHS;

/**
 * The enrollment screens' icons, by the code points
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
  /** Processing, awaiting processing and nothing selected. */
  0xe484: 'pending',
  0xe237: 'error',
  0xe159: 'check-circle',
  /** "Refazer matrícula". */
  0xf314: 'restart-alt',
  /** "Processar matrícula". */
  0xe4d3: 'send',
  /** "Salvar modificações". */
  0xf15f: 'save',
  /** The addendum's jump to its end. */
  0xf82b: 'keyboard-double-arrow-down',
  /** The gate pages' warning. */
  0xf0101: 'warning-amber',
} as const satisfies Record<number, MatriculaIconName>;
