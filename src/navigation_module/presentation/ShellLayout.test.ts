/*
 * Compares the lists ShellLayout returns for restricted and unrestricted matrículas, without
 * rendering anything. The last test reads through a SecureSessionStorage over the test secure
 * store, so it also fixes the "matricula" entry name.
 */
import { secureStorage } from '@test/platform/secureStorage';
import { SecureSessionStorage } from '@core/session/SessionStorage';
import { ShellLayout } from './ShellLayout';

describe('ShellLayout', () => {
  // "73" covers the short input: slice(0, 3) returns it whole, and it equals neither prefix.
  it.each([
    { name: 'a matrícula beginning "730"', matricula: '7300001', restricted: true },
    { name: 'a matrícula beginning "731"', matricula: '7310042', restricted: true },
    { name: '"732"', matricula: '7320042', restricted: false },
    { name: '"73" alone (shorter than three)', matricula: '73', restricted: false },
    { name: 'the "000" default', matricula: '000', restricted: false },
  ])('$name: restricted $restricted', ({ matricula, restricted }) => {
    expect(ShellLayout.isRestricted(matricula)).toBe(restricted);
    expect(ShellLayout.tabItems(matricula).map((t) => t.label)).toEqual(
      restricted ? ['Início', 'Torpedos', 'Menu'] : ['Início', 'Torpedos', 'Disciplinas', 'Menu'],
    );
    // One page fewer than there are tabs, because "Menu" opens a sheet and has no page.
    expect(ShellLayout.tabPages(matricula)).toHaveLength(restricted ? 2 : 3);
    // Cards are told apart by function name, so renaming a component breaks this check.
    expect(ShellLayout.homeCards(matricula).map((c) => c.name)).toEqual(
      restricted
        ? ['PerfilHeaderCard', 'TorpedosHomeStrip', 'AvisosHomeCard']
        : ['PerfilHeaderCard', 'TorpedosHomeStrip', 'DisciplinasHojeCard', 'AvisosHomeCard'],
    );
  });

  it('menu entries: the full list, and the restricted one without library and FAQ', () => {
    // Marks entries without a divider, so one list of strings checks titles, order and dividers
    // together. The campus map entry has no title or divider field and gets a fixed label.
    const titles = (m: string) =>
      ShellLayout.menuItems(m).map((e) => (e.kind === 'campusMap' ? 'Mapa do campus' : `${e.title}${e.divider ? '' : ' (sem divisor)'}`));
    expect(titles('1912345')).toEqual([
      'Perfil',
      'Mapa do campus',
      'Laboratórios',
      'Biblioteca',
      'Calendário letivo',
      'Grupos',
      'Perguntas frequentes (sem divisor)',
    ]);
    expect(titles('7310042')).toEqual(['Perfil', 'Mapa do campus', 'Laboratórios', 'Calendário letivo', 'Grupos (sem divisor)']);
  });

  it('reads the stored matrícula, or "000"', async () => {
    const storage = new SecureSessionStorage();
    // With no entry left, the first read has to fall back to the default.
    secureStorage.entries.clear();
    expect(await ShellLayout.readMatriculaOrDefault(storage)).toBe('000');
    secureStorage.entries.set('matricula', '7310042');
    expect(await ShellLayout.readMatriculaOrDefault(storage)).toBe('7310042');
  });
});
