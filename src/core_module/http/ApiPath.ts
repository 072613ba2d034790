/**
 * One path segment built from data, percent-encoded so that a "/", "?", "#"
 * or "%" in the data cannot change which resource is asked for. A segment of
 * dots only ("." or "..") has no safe form: URL resolution walks up on it even
 * percent-encoded, so it is refused rather than sent to another resource.
 */
export function pathSegment(value: string | number): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (/^\.+$/.test(text) && text.length <= 2) throw new RangeError(`Path segment "${text}" would change the path`);
  return encodeURIComponent(text);
}

/**
 * A request path relative to the API base URL: a fixed prefix followed by
 * data segments, each encoded. `apiPath('kly/academico/frequencia/', codigo, turma)`
 * gives "kly/academico/frequencia/<codigo>/<turma>".
 */
export function apiPath(prefix: string, ...segments: (string | number)[]): string {
  if (segments.length === 0) return prefix;
  const joint = prefix === '' || prefix.endsWith('/') ? '' : '/';
  return prefix + joint + segments.map(pathSegment).join('/');
}
