/*
 * Checks the upload form's encoding in both directions: the exact text written, and the fields
 * that a form parser reads back from it.
 */
import { fotoUploadBody } from './FotoUploadForm';

describe('the upload form body', () => {
  // In the last case the & and = inside the picture text are escaped, so they cannot add a second
  // permission field.
  it.each([
    { imagem: 'AAAA', token: 'abc', body: 'imagem=AAAA&permission=1&token=abc' },
    { imagem: 'a+b/c==', token: 't+k/=', body: 'imagem=a%2Bb%2Fc%3D%3D&permission=1&token=t%2Bk%2F%3D' },
    { imagem: '', token: 'null', body: 'imagem=&permission=1&token=null' },
    { imagem: 'x&permission=2', token: 'a b', body: 'imagem=x%26permission%3D2&permission=1&token=a+b' },
  ])('writes $imagem and $token as $body', ({ imagem, token, body }) => {
    expect(fotoUploadBody(imagem, token)).toBe(body);
    // What the portal reads back is what was sent.
    expect([...new URLSearchParams(body)]).toEqual([
      ['imagem', imagem],
      ['permission', '1'],
      ['token', token],
    ]);
  });
});
