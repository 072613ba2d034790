/**
 * Folds case across Unicode, locale-independently, for conditions "regardless
 * of case": SQLite's own lower() and LIKE fold ASCII only. Upper-casing first
 * also folds "ß" to "ss"; the final sigma is mapped to the plain one so that
 * a word's last letter matches wherever it stands.
 */
export function foldCase(text: string): string {
  return text.toUpperCase().toLowerCase().replace(/ς/g, 'σ');
}
