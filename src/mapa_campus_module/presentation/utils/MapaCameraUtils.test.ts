/*
 * Exercises the camera, info-window and style calls against a fake map view that records what it
 * receives. Each test hands the calls a completer, still pending in the first test and already
 * completed with the fake in the others, then reads the recorded cameras, styles or open window,
 * or the error that came back. The fake is one shared object, which is why each test resets it
 * first.
 */
import { mapView } from '@test/platform/mapView';
import type { MapViewController } from '@platform/mapView/types';
import { AppConfig } from '@core/config/AppConfig';
import { Completer } from '@core/presentation/Completer';
import { MapaCameraUtils } from './MapaCameraUtils';
import { MapaFailure } from './MapaFailure';
import { MapaStyles } from './MapaStyles';

const target = { latitude: -25.44, longitude: -49.27 };

/**
 * Gives the fake the props of a mounted map, with one marker whose id is the title the info-window
 * tests pass. The completer comes back already completed, so an operation's wait ends without
 * further help.
 */
function createdMap() {
  mapView.reset();
  mapView.props = {
    initialCamera: { target, zoom: 18, tilt: 32, bearing: 0 },
    minZoom: 12,
    maxZoom: 18.5,
    markers: [{ id: 'Bloco A', position: target, hue: 240, visible: true, infoWindow: { title: 'Bloco A', snippet: '' } }],
    polylines: [],
    showsUserLocation: true,
    onMapCreated: () => undefined,
    onMapTap: () => undefined,
  };
  const completer = new Completer<MapViewController>();
  completer.complete(mapView);
  return completer;
}

describe('MapaCameraUtils', () => {
  it('every operation waits for the map to exist', async () => {
    mapView.reset();
    const completer = new Completer<MapViewController>();
    const moved = MapaCameraUtils.moveCamera(completer, target);
    // One microtask turn lets a move that did not wait reach the map, so the empty camera list
    // below proves the wait.
    await Promise.resolve();
    expect(mapView.cameras).toEqual([]);
    completer.complete(mapView);
    await moved;
    expect(mapView.cameras).toEqual([{ target, zoom: 18, tilt: 32, bearing: 0 }]);
  });

  it('towards the destination: zoom 18, tilt 32 and the great-circle bearing', async () => {
    const completer = createdMap();
    // Due east along the equator can be checked by hand: from longitude 0 to 1 at latitude 0 the
    // bearing is 90. The camera target stays the first position, not the destination.
    await MapaCameraUtils.moveCameraWithBearing(completer, { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 });
    expect(mapView.lastCamera).toEqual({ target: { latitude: 0, longitude: 0 }, zoom: 18, tilt: 32, bearing: 90 });
  });

  it.each([
    ['moveCameraWithFallback', (c: Completer<MapViewController>) => MapaCameraUtils.moveCameraWithFallback(c, target), true],
    ['moveCameraWithBearing', (c: Completer<MapViewController>) => MapaCameraUtils.moveCameraWithBearing(c, target, target), true],
    ['moveCamera', (c: Completer<MapViewController>) => MapaCameraUtils.moveCamera(c, target), false],
  ])('a failed move in %s passes on, falling back to the campus centre: %s', async (_name, move, fallsBack) => {
    const completer = createdMap();
    mapView.cameraError = new Error('camera refused');
    await expect(move(completer)).rejects.toThrow('camera refused');
    // The refused move leaves no record, so the one entry is the fallback, made before the
    // original error reached the caller.
    expect(mapView.cameras).toEqual(fallsBack ? [{ target: AppConfig.campusCentre, zoom: 18, tilt: 32, bearing: 0 }] : []);
  });

  it('a refused info window becomes the map failure, which shows only its message', async () => {
    const completer = createdMap();
    mapView.refuseInfoWindows = true;
    const error = await MapaCameraUtils.showInfoWindow(completer, 'Bloco A').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapaFailure);
    expect(error).toMatchObject({ code: '400', message: 'Ocorreu um erro inesperado' });
  });

  it('hides an info window only when it is shown', async () => {
    const completer = createdMap();
    const hide = jest.spyOn(mapView, 'hideInfoWindow');
    // No window is open yet, so the shown check answers false and no hide is sent; the later count
    // of 1 therefore covers both hide calls.
    await MapaCameraUtils.hideInfoWindow(completer, 'Bloco A');
    expect(hide).not.toHaveBeenCalled();
    await MapaCameraUtils.showInfoWindow(completer, 'Bloco A');
    await MapaCameraUtils.hideInfoWindow(completer, 'Bloco A');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(mapView.openInfoWindow).toBeNull();
  });

  it('gives the map the two bundled styles as JSON text; an unreadable style changes nothing', async () => {
    const completer = createdMap();
    await MapaStyles.applyStandardStyle(completer);
    await MapaStyles.applyNightStyle(completer);
    await MapaCameraUtils.applyStyle(completer, async () => {
      throw new Error('missing asset');
    });
    expect(mapView.styles).toHaveLength(2);
    expect(JSON.parse(mapView.styles[1])[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#242f3e' }] });
    expect(mapView.styles[0]).not.toBe(mapView.styles[1]);
  });
});
