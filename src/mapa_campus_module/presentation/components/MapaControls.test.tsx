/*
 * Renders the place list and the search field against a shared fake map and checks what reaches
 * the map, the message bar and the callbacks. Each test gets its map from a helper that resets the
 * fake and wraps it in an already completed completer, so the components' awaits on the map can
 * proceed. Because choosing a place is asynchronous, tests fire the event, flush, and only then
 * assert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { mapView } from '@test/platform/mapView';
import type { MapViewController } from '@platform/mapView/types';
import { hideMessage, shownMessage } from '@core/presentation/components/MessageBar';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { flush } from '@test/AppHarness';
import { Completer } from '@core/presentation/Completer';
import { MapaSearchOpenNotifier } from '../utils/MapaNotifiers';
import { LocalizacaoListSheet } from './LocalizacaoListSheet';
import { LocalizacaoSearchField } from './LocalizacaoSearchField';

/**
 * All places share one position, so the camera target cannot tell them apart; the info window's
 * title and the titulo handed on do.
 */
const place = (titulo: string, identificador: number): LocalizacaoEntity => ({
  identificador,
  titulo,
  descricao: '',
  latitude: -25.44,
  longitude: -49.27,
  tipoLocal: 'BLOCO',
});
/**
 * The titles are picked for prefix matching: "bl" fits both blocks but not "Biblioteca", while
 * "Bloco" begins two titles and equals none.
 */
const places = [place('Bloco A', 1), place('Bloco B', 2), place('Biblioteca', 22)];

/**
 * Resets the fake that all tests share, so a test that wants a failure has to set it up after this
 * call.
 */
function createdMap() {
  mapView.reset();
  mapView.props = {
    initialCamera: { target: places[0], zoom: 18, tilt: 32, bearing: 0 },
    minZoom: 12,
    maxZoom: 18.5,
    markers: places.map((p) => ({ id: p.titulo, position: p, visible: true, hue: 240, infoWindow: { title: p.titulo, snippet: '' } })),
    polylines: [],
    showsUserLocation: true,
    onMapCreated: () => undefined,
    onMapTap: () => undefined,
  };
  const completer = new Completer<MapViewController>();
  completer.complete(mapView);
  return completer;
}

// The message bar outlives a test. Without this, the text left by the refused info window could
// satisfy the later check for the same text.
beforeEach(() => hideMessage());

describe('LocalizacaoListSheet', () => {
  it('without places: the picture and the two texts', () => {
    render(<LocalizacaoListSheet map={createdMap()} places={[]} onSelect={jest.fn()} close={jest.fn()} />);
    expect(screen.getByText('Nenhuma localização encontrada')).toBeTruthy();
    expect(screen.getByText('O serviço está indisponível. Por favor, tente novamente mais tarde')).toBeTruthy();
  });

  it('an entry: info window, camera, the sheet closes, then the titulo is handed on', async () => {
    const onSelect = jest.fn();
    const close = jest.fn();
    render(<LocalizacaoListSheet map={createdMap()} places={places} onSelect={onSelect} close={close} />);
    fireEvent.press(screen.getByText('Biblioteca'));
    // The press returns at the handler's first await; the camera move, the closing and the
    // hand-over happen during the flush.
    await flush();
    expect(mapView.openInfoWindow).toBe('Biblioteca');
    expect(mapView.lastCamera?.target).toEqual({ latitude: -25.44, longitude: -49.27 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('Biblioteca');
  });

  it('a refused info window: only "Ocorreu um erro inesperado" in red, the sheet closes, nothing is handed on', async () => {
    const onSelect = jest.fn();
    const close = jest.fn();
    const map = createdMap();
    // Makes the first map step fail, so the handler jumps to its catch branch, which closes the
    // sheet once and returns before `onSelect`.
    mapView.refuseInfoWindows = true;
    render(<LocalizacaoListSheet map={map} places={places} onSelect={onSelect} close={close} />);
    fireEvent.press(screen.getByText('Bloco B'));
    await flush();
    expect(shownMessage()).toBe('Ocorreu um erro inesperado');
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('LocalizacaoSearchField', () => {
  // Calls `createdMap` while rendering, so the fake is reset here and failures are armed only
  // afterwards.
  function field() {
    const onSelect = jest.fn();
    const searchOpen = new MapaSearchOpenNotifier();
    // Opened first, so that a later `false` proves the back arrow closed it.
    searchOpen.open();
    render(<LocalizacaoSearchField places={places} map={createdMap()} searchOpen={searchOpen} onSelect={onSelect} />);
    return { onSelect, searchOpen, input: screen.getByLabelText('Pesquise aonde você quer ir') };
  }

  it('suggests by the first letters and selects a chosen suggestion', async () => {
    const { onSelect, input } = field();
    fireEvent.changeText(input, 'bl');
    expect(screen.getByLabelText('Bloco A')).toBeTruthy();
    expect(screen.getByLabelText('Bloco B')).toBeTruthy();
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByLabelText('Biblioteca')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bloco B'));
    await flush();
    expect(onSelect).toHaveBeenCalledWith('Bloco B');
    expect(mapView.openInfoWindow).toBe('Bloco B');
  });

  it('submits only a titulo named exactly; the back arrow closes the search', async () => {
    const { onSelect, input, searchOpen } = field();
    fireEvent.changeText(input, 'Bloco');
    fireEvent(input, 'submitEditing');
    await flush();
    expect(onSelect).not.toHaveBeenCalled();
    // Differs from the title in case only. The callback must still receive "Biblioteca", the
    // place's own titulo and not the typed text.
    fireEvent.changeText(input, 'BIBLIOTECA');
    fireEvent(input, 'submitEditing');
    await flush();
    expect(onSelect).toHaveBeenCalledWith('Biblioteca');
    fireEvent.press(screen.getByLabelText('Fechar pesquisa'));
    expect(searchOpen.value).toBe(false);
  });

  it('a failed camera move shows its text and hands nothing on', async () => {
    const { onSelect, input } = field();
    // Set after `field()`, whose reset comes first. The lower-case text still names "Bloco A"
    // exactly, so the submit gets as far as the camera step.
    mapView.cameraError = new Error('Ocorreu um erro inesperado');
    fireEvent.changeText(input, 'bloco a');
    fireEvent(input, 'submitEditing');
    await flush();
    expect(onSelect).not.toHaveBeenCalled();
    expect(shownMessage()).toBe('Ocorreu um erro inesperado');
  });
});
