/*
 * Checks that apiPath joins a prefix and data segments with single slashes, encodes the data, and
 * refuses segments that would change the path.
 */
import { apiPath } from './ApiPath';

describe('apiPath', () => {
  it.each([
    { name: 'plain segments', args: ['kly/academico/frequencia/', 'MAT101', 3], path: 'kly/academico/frequencia/MAT101/3' },
    { name: 'a prefix without its final slash', args: ['kly/academico/aluno', 'A1', 2], path: 'kly/academico/aluno/A1/2' },
    { name: 'no segments', args: ['kly/academico/disciplinas/'], path: 'kly/academico/disciplinas/' },
    { name: 'a slash, query and fragment in the data', args: ['x/', 'a/b?c#d', 1], path: 'x/a%2Fb%3Fc%23d/1' },
    { name: 'a percent sign and blanks', args: ['x/', '50% off'], path: 'x/50%25%20off' },
    { name: 'accented letters', args: ['x/', 'Cálculo'], path: 'x/C%C3%A1lculo' },
    { name: 'three dots, which URLs take as a name', args: ['x/', '...'], path: 'x/...' },
  ])('builds $name', ({ args, path }) => {
    const [prefix, ...segments] = args as [string, ...(string | number)[]];
    expect(apiPath(prefix, ...segments)).toBe(path);
  });

  it.each(['.', '..'])('refuses the segment "%s", which would walk the path', (segment) => {
    expect(() => apiPath('kly/academico/frequencia/', segment, 1)).toThrow(RangeError);
  });

  it('keeps data in its segment when resolved against the base URL', () => {
    // Each slash in the data becomes %2F, so the URL parser sees one segment and finds no ".." to
    // resolve. The base needs its final slash, since resolution would otherwise replace "base"
    // instead of appending to it.
    const url = new URL(apiPath('kly/academico/frequencia/', 'a/../../b', 1), 'https://api.example/base/');
    expect(url.pathname).toBe('/base/kly/academico/frequencia/a%2F..%2F..%2Fb/1');
  });
});
