/*
 * Feeds readTokenPayload hand-made tokens and checks the two texts it returns or the message it
 * throws. The accepted ones cover the standard and the URL-safe Base64 alphabets, with and without
 * padding; the rejected ones fail at different steps, from splitting at the dots to the type of a
 * field.
 */
import { readTokenPayload } from './TokenPayload';

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
/**
 * Only the middle part is read, so the first and last can be any text.
 */
const token = (payload: string) => `h.${payload}.s`;

describe('readTokenPayload', () => {
  it.each<{ name: string; token: string; expected: { matricula: string; estabelecimento: string } }>([
    {
      name: 'texts in a standard payload',
      token: token(Buffer.from('{"matricula":"1234567","estabelecimento":"0"}').toString('base64')),
      expected: { matricula: '1234567', estabelecimento: '0' },
    },
    {
      name: 'a URL-safe payload without its "=" tail',
      // "ÿÿ>?" encodes with "-" and "_" and needs padding.
      token: token(b64url('{"matricula":"ÿ>?","estabelecimento":"0","x":"ÿÿ~"}')),
      expected: { matricula: 'ÿ>?', estabelecimento: '0' },
    },
  ])('reads $name', ({ token: t, expected }) => {
    expect(readTokenPayload(t)).toEqual(expected);
  });

  it('reads the URL-safe alphabet as standard Base64', () => {
    const payload = b64url('{"matricula":"1","estabelecimento":"0","p":"???>>>"}');
    // Makes sure the input tests the replacement: three bytes ending in "?" end in "_" when
    // encoded, and three ending in ">" end in "-".
    expect(payload).toMatch(/[-_]/);
    // The 52 bytes of JSON encode to 70 characters, so the decoder has to add "==" to reach 72.
    expect(payload.endsWith('=')).toBe(false);
    expect(readTokenPayload(token(payload)).matricula).toBe('1');
  });

  // "e30*" has four characters and passes the length check, then fails on the "*". In the
  // malformed UTF-8 case, 0xff matches no lead byte pattern.
  it.each<{ name: string; token: string; message: string }>([
    { name: 'one dot', token: 'a.b', message: 'Invalid token' },
    { name: 'three dots', token: 'a.b.c.d', message: 'Invalid token' },
    {
      name: 'estabelecimento as a number',
      token: token(b64url('{"matricula":"1234567","estabelecimento":0}')),
      message: 'Invalid payload',
    },
    { name: 'no matrícula', token: token(b64url('{"estabelecimento":"0"}')), message: 'Invalid payload' },
    { name: 'a payload that is not JSON', token: token(b64url('not json')), message: 'Invalid payload' },
    { name: 'a JSON list', token: token(b64url('["1","0"]')), message: 'Invalid payload' },
    {
      name: 'malformed UTF-8 bytes',
      token: token(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64url')),
      message: 'Invalid payload',
    },
    { name: 'characters outside Base64', token: token('e30*'), message: 'Invalid payload' },
  ])('throws "$message" for $name', ({ token: t, message }) => {
    expect(() => readTokenPayload(t)).toThrow(message);
  });
});
