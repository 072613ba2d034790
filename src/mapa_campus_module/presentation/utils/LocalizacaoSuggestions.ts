import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';

/** Places whose titulo starts with the text, regardless of case, in the places' order. */
export function suggestionsFor(text: string, places: readonly LocalizacaoEntity[]): LocalizacaoEntity[] {
  if (text === '' || places.length === 0) return [];
  const typed = text.toLowerCase();
  return places.filter((place) => place.titulo.toLowerCase().startsWith(typed));
}

/** The suggestion box grows with its entries up to three, then scrolls. */
export function suggestionBoxHeight(count: number): number {
  if (count <= 0) return 0;
  if (count === 1) return 72;
  if (count === 2) return 148;
  return 200;
}

/** The place a submitted text names exactly, regardless of case. */
export function placeForSubmit(text: string, places: readonly LocalizacaoEntity[]): LocalizacaoEntity | undefined {
  if (text === '' || places.length === 0) return undefined;
  const typed = text.toLowerCase();
  return places.find((place) => place.titulo.toLowerCase() === typed);
}
