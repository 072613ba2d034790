/**
 * Folds case across Unicode, locale-independently, for conditions "regardless
 * of case": SQLite's own lower() and LIKE fold ASCII only. Upper-casing first
 * also folds "ß" to "ss"; the final sigma is mapped to the plain one so that
 * a word's last letter matches wherever it stands.
 */
const ASCII = /^\p{ASCII}*$/u;

export function foldCase(text: string): string {
  // Plain ASCII folds by lower-casing alone; it is most of what the app stores.
  if (ASCII.test(text)) return text.toLowerCase();
  return text.toUpperCase().toLowerCase().replace(/ς/g, 'σ');
}
