/*
 * Checks how places become map markers: their hue by type, their visibility and what a tap does.
 * The notifier gets its places and a tap callback through setPlaces, then switches between all
 * markers and the destination alone. The tests read its value after each call, by index, in the
 * order of the places.
 */
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { hueFor, MapaMarkersNotifier } from './MapaMarkersNotifier';

const place = (titulo: string, tipoLocal: string, descricao = ''): LocalizacaoEntity => ({
  identificador: titulo.length,
  titulo,
  descricao,
  latitude: -25.4,
  longitude: -49.2,
  tipoLocal,
});

// The match is exact: 'bloco' in lower case and the empty type get 30, the same hue as
// 'PERIMETRO'.
describe('hueFor', () => {
  it.each([
    ['BLOCO', 240],
    ['SERVICO', 60],
    ['ENTRADA', 120],
    ['ESTACAO', 330],
    ['OUTRO', 0],
    ['PERIMETRO', 30],
    ['bloco', 30],
    ['', 30],
  ])('%s → %i', (tipo, hue) => expect(hueFor(tipo)).toBe(hue));
});

describe('MapaMarkersNotifier', () => {
  // Both perimeter points have an empty title, and the title serves as marker id, so they collapse
  // into one marker at index 1. Their different latitudes show that neither position is kept.
  const places = [
    place('Bloco A', 'BLOCO'),
    { ...place('', 'PERIMETRO'), latitude: 1 },
    place('NAMI', 'SERVICO', 'Núcleo de Atenção Médica Integrada'),
    { ...place('', 'PERIMETRO'), latitude: 2 },
  ];

  it('draws one marker per place; the perimeter points end as one hidden marker at (0, 0) without an info window', () => {
    const markers = new MapaMarkersNotifier();
    markers.setPlaces(places, () => undefined);
    expect(markers.value.map((m) => [m.id, m.visible, m.hue])).toEqual([
      ['Bloco A', true, 240],
      ['', false, undefined],
      ['NAMI', true, 60],
    ]);
    expect(markers.value[1]).toEqual({ id: '', position: { latitude: 0, longitude: 0 }, visible: false });
    expect(markers.value[2].infoWindow).toEqual({ title: 'NAMI', snippet: 'Núcleo de Atenção Médica Integrada' });
  });

  it('an empty list keeps the markers but takes the new tap callback', () => {
    const markers = new MapaMarkersNotifier();
    const first = jest.fn();
    const second = jest.fn();
    markers.setPlaces(places, first);
    const drawn = markers.value;
    markers.setPlaces([], second);
    expect(markers.value).toBe(drawn);
    // This marker was drawn with the first callback but calls the second, so the callback is
    // looked up at the time of the tap.
    drawn[0].onTap?.();
    expect(second).toHaveBeenCalledWith('Bloco A');
    expect(first).not.toHaveBeenCalled();
  });

  it('during a route only the destination shows and does nothing on tap; afterwards all but the perimeter come back', () => {
    const markers = new MapaMarkersNotifier();
    const tapped = jest.fn();
    markers.setPlaces(places, tapped);
    markers.showOnlyDestination('NAMI');
    expect(markers.value.map((m) => m.visible)).toEqual([false, false, true]);
    markers.value[2].onTap?.();
    expect(tapped).not.toHaveBeenCalled();
    markers.showAll();
    // The perimeter marker at index 1 stays hidden even after showAll.
    expect(markers.value.map((m) => m.visible)).toEqual([true, false, true]);
    markers.value[2].onTap?.();
    expect(tapped).toHaveBeenCalledWith('NAMI');
  });
});
