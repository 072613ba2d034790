const RESTRICTED_PREFIXES = ['730', '731'];

/** A matrícula whose first three characters are "730" or "731": its shell has no disciplines. */
export function isRestrictedMatricula(matricula: string): boolean {
  return RESTRICTED_PREFIXES.includes(matricula.slice(0, 3));
}
