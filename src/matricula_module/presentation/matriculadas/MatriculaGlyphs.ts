import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The enrollment page's glyphs, by the code points the screens are described
 * with, each drawn with the closest icon of the bundled set.
 */
export const MatriculaGlyphs = {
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
} as const satisfies Record<number, GlyphName>;
