/*
 * Pins the content of the built-in list: counts by type, order, selected texts, the perimeter ring
 * and the positions. Most checks read the places through `LocalizacaoBuiltInSourceImpl`, so they
 * cover the table, the sum with the campus centre and the mapping together. The expected values
 * are written out here, so a change to the table needs a matching change in these tests.
 */
import { LocalizacaoBuiltInData } from './LocalizacaoBuiltInData';
import { LocalizacaoBuiltInSourceImpl } from './LocalizacaoBuiltInSource';

const places = () => new LocalizacaoBuiltInSourceImpl().fetch();
/**
 * Counts the digits after the point in the printed number: -25.4 gives 1, and a whole number has
 * no second part and gives 0.
 */
const decimals = (value: number) => (String(value).split('.')[1] ?? '').length;

describe('the built-in campus places', () => {
  it('answer in the REST envelope, a new map at every call', () => {
    const first = LocalizacaoBuiltInData.builtInLocalizacoes();
    expect(first).toMatchObject({ msg: 'Ok', success: true });
    expect(Object.keys((first.data as object[])[0]).sort()).toEqual([
      'descricao',
      'identificador',
      'latitude',
      'longitude',
      'tipoLocal',
      'titulo',
    ]);
    expect(LocalizacaoBuiltInData.builtInLocalizacoes()).not.toBe(first);
  });

  // The six counts add up to the full list: 19 + 18 + 10 + 1 + 18 + 4 = 70.
  it.each([
    ['BLOCO', 19],
    ['SERVICO', 18],
    ['ENTRADA', 10],
    ['OUTRO', 1],
    ['PERIMETRO', 18],
    ['ESTACAO', 4],
  ])('count %s places: %i', async (tipo, count) => {
    expect((await places()).filter((p) => p.tipoLocal === tipo)).toHaveLength(count);
  });

  it('keep the table order: blocks without G, S and U to Y, "Academia" (18) after 37', async () => {
    const list = await places();
    expect(list).toHaveLength(70);
    expect(
      list
        .filter((p) => p.tipoLocal === 'BLOCO')
        .map((p) => p.titulo.slice(-1))
        .join(''),
    ).toBe('ABCDEFHIJKLMNOPQRTZ');
    expect(list.map((p) => p.identificador)).toEqual([
      ...Array.from({ length: 17 }, (_, i) => i + 1),
      19,
      20,
      ...Array.from({ length: 17 }, (_, i) => i + 21),
      18,
      ...Array.from({ length: 33 }, (_, i) => i + 38),
    ]);
    expect(list[36]).toMatchObject({ identificador: 18, titulo: 'Academia', tipoLocal: 'SERVICO' });
    expect(list.filter((p) => p.tipoLocal === 'SERVICO').at(-1)?.titulo).toBe('Academia');
    // From index 37 on, the index is again `identificador` minus 1, because 18 has filled the gap
    // it left.
    expect(list[47]).toMatchObject({ identificador: 48, titulo: 'Escola de Aplicação', tipoLocal: 'OUTRO' });
    expect(list.slice(66).map((p) => p.titulo)).toEqual(['Estação 1', 'Estação 2', 'Estação 3', 'Estação 4']);
  });

  // The uneven spacing around the colons is part of the expected text, so tidying it in the table
  // breaks these cases.
  it.each([
    [21, 'Banco', /^Agência Bancária \S/],
    [26, 'Centro de Convivência', /^Centro de Convivência Universitária$/],
    [32, 'NAMI', /^Núcleo de Atenção Médica Integrada$/],
    [42, 'Acesso 5', /^Acesso de Veículos :Alunos; Acesso de Pedestres : Todos$/],
    [43, 'Acesso 6', /^Acesso de Veículos :Professores; Acesso de Pedestres : Todos$/],
    [40, 'Acesso 3', /^Acesso de Veículos : Diretoria, docentes e funcionários; Acesso de Pedestres : Todos$/],
    [46, 'Acesso 9', /^Acesso de Pedestres : Todos; Acesso de Veículos : Alunos com carteira especial, veículos de apoio\/carga$/],
  ])('place %i "%s" keeps its description as written', async (identificador, titulo, descricao) => {
    const place = (await places()).find((p) => p.identificador === identificador);
    expect(place?.titulo).toBe(titulo);
    expect(place?.descricao).toMatch(descricao);
  });

  it('give the perimeter points empty texts and a closed ring (66 on 49)', async () => {
    const list = await places();
    const ring = list.filter((p) => p.tipoLocal === 'PERIMETRO');
    expect(ring.map((p) => p.identificador)).toEqual(Array.from({ length: 18 }, (_, i) => i + 49));
    expect(ring.every((p) => p.titulo === '' && p.descricao === '')).toBe(true);
    const [p49, p66] = [ring[0], ring[17]];
    expect([p66.latitude, p66.longitude]).toEqual([p49.latitude, p49.longitude]);
    // The first 17 points are all different, so the closing point is the one repetition in the
    // ring.
    expect(new Set(ring.slice(0, 17).map((p) => `${p.latitude},${p.longitude}`)).size).toBe(17);
  });

  it('lie around the campus centre with six or seven decimals', async () => {
    for (const place of await places()) {
      // A sum left unrounded could print a long floating-point tail and exceed this limit.
      expect(decimals(place.latitude)).toBeLessThanOrEqual(7);
      expect(decimals(place.longitude)).toBeLessThanOrEqual(7);
      // The largest offset in the table is 0.005619 degrees, so 0.01 leaves room while still
      // catching a misplaced decimal point. It presumes a configured centre near these
      // coordinates.
      expect(Math.abs(place.latitude - -25.44321)).toBeLessThan(0.01);
      expect(Math.abs(place.longitude - -49.27654)).toBeLessThan(0.01);
    }
    // 52 named places with distinct titles, plus the one empty title the 18 perimeter points
    // share: 53.
    expect(new Set((await places()).map((p) => p.titulo)).size).toBe(53);
  });
});
