/** First character in upper case, the rest in lower case ("cÁLCULO" gives "Cálculo"). */
export function capitalizeFirst(text: string): string {
  if (text.length === 0) return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/**
 * Collapses runs of blanks and capitalises every word; each word is followed by
 * one blank, so the result ends with a blank. Empty words (a leading or
 * trailing blank, an empty text) give nothing.
 */
export function toTitleCase(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => `${capitalizeFirst(word)} `)
    .join('');
}

/**
 * Capitalises every word split at single blanks, each followed by one blank:
 * two blanks in a row keep the empty word between them, so the result always
 * ends with a blank and the empty text gives " ".
 */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => `${capitalizeFirst(word)} `)
    .join('');
}

/** `capitalizeWords` of the text without its leading and trailing white space. */
export function capitalizeWordsTrimmed(text: string): string {
  return capitalizeWords(text.trim());
}
