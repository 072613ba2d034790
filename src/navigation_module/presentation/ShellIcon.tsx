/*
 * Maps the shell's own icon names to glyphs from two icon sets and draws the right one. Callers
 * name an icon by its role and need not know which set it comes from, so a glyph can be swapped in
 * the table alone.
 */
import MaterialCommunityIcons from '@core/presentation/icons/MaterialCommunityIcons';
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';

/**
 * Taken from the component's own props, so a glyph name missing from the set fails at type
 * checking, not on screen.
 */
type CommunityName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The shell's icons: outlined forms come from the community set, the rest from Material Icons. */
export const ShellIcons = {
  home: { community: 'home-outline' },
  homeActive: { community: 'home' },
  torpedos: { community: 'message-text-outline' },
  torpedosActive: { community: 'message-text' },
  disciplinas: { community: 'book-open-variant' },
  menu: { community: 'menu' },
  menuActive: { material: 'menu' },
  perfil: { material: 'person' },
  mapa: { community: 'map-outline' },
  laboratorios: { community: 'flask-outline' },
  biblioteca: { community: 'library-outline' },
  calendario: { community: 'calendar-month-outline' },
  grupos: { community: 'account-group-outline' },
  faq: { community: 'frequently-asked-questions' },
  sobre: { material: 'info-outline' },
} satisfies Record<string, { community: CommunityName } | { material: MaterialName }>;

/**
 * The table is checked with "satisfies", which keeps its exact keys; this type is therefore the
 * union of those keys, and a new entry extends it by itself.
 */
export type ShellIconName = keyof typeof ShellIcons;

export function ShellIcon({ name, size = 24, color }: { name: ShellIconName; size?: number; color: string }) {
  // Widened to two optional fields so that either can be tested. The table's type demands at least
  // one of them, which is why the "!" below holds: "perfil" has no community glyph and falls
  // through to the Material "person".
  const icon: { community?: CommunityName; material?: MaterialName } = ShellIcons[name];
  return icon.community ? (
    <MaterialCommunityIcons name={icon.community} size={size} color={color} />
  ) : (
    <MaterialIcons name={icon.material!} size={size} color={color} />
  );
}
