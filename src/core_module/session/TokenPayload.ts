/** A token that is not what the app expects; the login turns it into its own failure. */
export class TokenFormatError extends Error {}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64(text: string): Uint8Array {
  // URL-safe characters stand for "+" and "/", and a missing "=" tail is added.
  let normalized = text.replace(/-/g, '+').replace(/_/g, '/');
  if (normalized.length % 4 === 1) throw new TokenFormatError('Invalid payload');
  while (normalized.length % 4 !== 0) normalized += '=';
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(normalized)) throw new TokenFormatError('Invalid payload');
  const bytes: number[] = [];
  for (let i = 0; i < normalized.length; i += 4) {
    const [a, b, c, d] = [0, 1, 2, 3].map((k) => normalized[i + k]);
    const n =
      (BASE64.indexOf(a) << 18) |
      (BASE64.indexOf(b) << 12) |
      ((c === '=' ? 0 : BASE64.indexOf(c)) << 6) |
      (d === '=' ? 0 : BASE64.indexOf(d));
    bytes.push((n >> 16) & 0xff);
    if (c !== '=') bytes.push((n >> 8) & 0xff);
    if (d !== '=') bytes.push(n & 0xff);
  }
  return Uint8Array.from(bytes);
}

/** Strict UTF-8: a malformed or overlong sequence is an error (no replacement characters). */
function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let extra: number;
    let min: number;
    let code: number;
    if (lead < 0x80) [extra, min, code] = [0, 0, lead];
    else if (lead >> 5 === 0b110) [extra, min, code] = [1, 0x80, lead & 0x1f];
    else if (lead >> 4 === 0b1110) [extra, min, code] = [2, 0x800, lead & 0x0f];
    else if (lead >> 3 === 0b11110) [extra, min, code] = [3, 0x10000, lead & 0x07];
    else throw new TokenFormatError('Invalid payload');
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || next >> 6 !== 0b10) throw new TokenFormatError('Invalid payload');
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw new TokenFormatError('Invalid payload');
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

/**
 * The (matrícula, estabelecimento) texts of a token's payload. The signature
 * plays no part. Throws TokenFormatError "Invalid token" or "Invalid payload".
 */
export function readTokenPayload(tokenText: string): { matricula: string; estabelecimento: string } {
  const parts = tokenText.split('.');
  if (parts.length !== 3) throw new TokenFormatError('Invalid token');
  let payload: unknown;
  try {
    const text = decodeUtf8(decodeBase64(parts[1]));
    payload = JSON.parse(text);
  } catch {
    throw new TokenFormatError('Invalid payload');
  }
  const record = payload as { matricula?: unknown; estabelecimento?: unknown } | null;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) throw new TokenFormatError('Invalid payload');
  if (typeof record.matricula !== 'string' || typeof record.estabelecimento !== 'string') {
    throw new TokenFormatError('Invalid payload');
  }
  return { matricula: record.matricula, estabelecimento: record.estabelecimento };
}
