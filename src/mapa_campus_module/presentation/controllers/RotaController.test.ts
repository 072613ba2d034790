/*
 * Drives the route controller together with a real position controller, a polylines notifier and a
 * flag, with a test location service as the source of positions and errors. A test adds events or
 * sends positions and then reads the recorded states, the drawn line and the flag. Nothing is
 * awaited between an action and its check, so the tests also rely on events being handled
 * synchronously.
 */
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { locationService } from '@test/platform/locationService';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { PosicaoController, PosicaoStartEvent } from './PosicaoController';
import {
  RotaActiveState,
  RotaController,
  RotaFailureState,
  RotaInitialState,
  RotaLoadingState,
  RotaStartedState,
  RotaStartEvent,
  RotaState,
  RotaStopEvent,
  RotaStoppedState,
} from './RotaController';
import { RotaPolylinesNotifier } from './RotaPolylinesNotifier';

/**
 * The longitude is fixed, so two places made here differ in title and latitude alone.
 */
const bloco = (titulo: string, latitude: number): LocalizacaoEntity => ({
  identificador: 1,
  titulo,
  descricao: '',
  latitude,
  longitude: -49.27,
  tipoLocal: 'BLOCO',
});
const blocoA = bloco('Bloco A', -25.44);
const blocoB = bloco('Bloco B', -25.45);
const here = { latitude: -25.443, longitude: -49.276 };

/**
 * The service is reset first because it is one shared object, and a stream left by an earlier test
 * would otherwise feed this one.
 */
function setUp() {
  locationService.reset();
  const posicao = new PosicaoController(locationService);
  const polylines = new RotaPolylinesNotifier();
  const flag = new ObservableValue(false);
  const rota = new RotaController(posicao, polylines, flag);
  const states: RotaState[] = [];
  // The initial state does not show up in the list, so after the first start states[0] is the
  // started state, which the tests use to read the route's number.
  rota.listen((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  return { posicao, polylines, flag, rota, states, names };
}

afterEach(() => locationService.reset());

describe('RotaController', () => {
  it('starts in the initial state, a fixed value', () => {
    // toBe compares identity: the initial state is one shared instance, not a fresh object per
    // controller.
    expect(setUp().rota.state).toBe(RotaInitialState.instance);
  });

  it('from a known position: started, loading, then active at once with the line drawn', () => {
    const { posicao, polylines, flag, rota, states, names } = setUp();
    posicao.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    // The position controller already holds an updated state, so following it passes that position
    // on at once and no further reading is needed for the active state.
    rota.add(new RotaStartEvent(blocoA));
    expect(names()).toEqual(['RotaStartedState', 'RotaLoadingState', 'RotaActiveState']);
    expect((states[0] as RotaStartedState).destino).toBe(blocoA);
    expect(states[2]).toMatchObject({ posicao: here, destino: blocoA });
    expect(polylines.value).toEqual([
      {
        id: 'rota',
        points: [here, { latitude: blocoA.latitude, longitude: blocoA.longitude }],
        color: '#448AFF',
        width: 3,
        geodesic: false,
        cap: 'round',
      },
    ]);
    expect(flag.value).toBe(true);
  });

  it("while the position loads: loading until the first position, which moves the line's first point", () => {
    const { posicao, polylines, rota, names } = setUp();
    posicao.add(new PosicaoStartEvent());
    rota.add(new RotaStartEvent(blocoA));
    // The first waiting event emits the shared loading instance again while the route is already
    // loading, yet the list holds it once.
    expect(names()).toEqual(['RotaStartedState', 'RotaLoadingState']);
    expect(polylines.value).toEqual([]);
    locationService.sendPosition(here);
    locationService.sendPosition({ latitude: -25.442, longitude: -49.275 });
    expect(names().slice(2)).toEqual(['RotaActiveState', 'RotaActiveState']);
    // Each draw replaces the whole list, so after two positions there is still one line, now
    // starting at the second position and ending at the same destination.
    expect(polylines.value[0].points).toEqual([
      { latitude: -25.442, longitude: -49.275 },
      { latitude: blocoA.latitude, longitude: -49.27 },
    ]);
  });

  it('never started position (no permission or the service off): the failure text and no line', () => {
    const { rota, polylines, states } = setUp();
    // The position controller got no start event and is still in its initial state, which the
    // route translates into its own failure text.
    rota.add(new RotaStartEvent(blocoA));
    expect(states.at(-1)).toEqual(new RotaFailureState('Permissões não concedidas ou serviço de localização desabilitado.'));
    expect(polylines.value).toEqual([]);
  });

  it('a position error removes the line and shows its text; the next position brings the route back', () => {
    const { posicao, rota, polylines, states } = setUp();
    posicao.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    rota.add(new RotaStartEvent(blocoA));
    locationService.sendError('serviceDisabled');
    expect(states.at(-1)).toEqual(new RotaFailureState('O serviço de localização no dispositivo está desativado.'));
    expect(polylines.value).toEqual([]);
    // An error does not end the following, so this reading reaches the route without a new start
    // and draws the line again.
    locationService.sendPosition(here);
    expect(states.at(-1)).toBeInstanceOf(RotaActiveState);
    expect(polylines.value).toHaveLength(1);
  });

  it('a stop clears the line and the flag, and later positions no longer reach the route', () => {
    const { posicao, rota, polylines, flag, states, names } = setUp();
    posicao.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    rota.add(new RotaStartEvent(blocoA));
    const rotaId = (states[0] as RotaStartedState).rota;
    rota.add(new RotaStopEvent(rotaId));
    // The number is still the latest one, so this repeated stop passes the check and emits the
    // same stopped instance; the list below must nevertheless hold it once.
    rota.add(new RotaStopEvent(rotaId));
    locationService.sendPosition(here);
    expect(names().slice(3)).toEqual(['RotaStoppedState']);
    expect(rota.state).toBe(RotaStoppedState.instance);
    expect(polylines.value).toEqual([]);
    expect(flag.value).toBe(false);
  });

  it('after a stop a new start routes to the other place', () => {
    const { posicao, rota, states } = setUp();
    posicao.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    rota.add(new RotaStartEvent(blocoA));
    // Without a number the stop applies to whichever route is current.
    rota.add(new RotaStopEvent());
    rota.add(new RotaStartEvent(blocoB));
    expect(states.at(-1)).toMatchObject({ destino: blocoB });
  });

  it('a new start cancels the following it held: one state per position', () => {
    const { posicao, rota, names } = setUp();
    posicao.add(new PosicaoStartEvent());
    rota.add(new RotaStartEvent(blocoA));
    rota.add(new RotaStartEvent(blocoB));
    // Counted after both starts, so the slice below holds just what the single position causes. If
    // the first following were still alive, the position would give two active states, one per
    // destination.
    const before = names().length;
    locationService.sendPosition(here);
    expect(names().slice(before)).toEqual(['RotaActiveState']);
  });

  it('the late stop of a replaced route is ignored; the current route goes on', () => {
    const { posicao, rota, states, flag } = setUp();
    posicao.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    rota.add(new RotaStartEvent(blocoA));
    const first = (states[0] as RotaStartedState).rota;
    rota.add(new RotaStartEvent(blocoB));
    // The first route has number 1 and the second start raised the count to 2, so this stop does
    // not match and leaves state, flag and following alone.
    rota.add(new RotaStopEvent(first));
    expect(rota.state).toBeInstanceOf(RotaActiveState);
    expect(flag.value).toBe(true);
    locationService.sendPosition(here);
    expect(states.at(-1)).toMatchObject({ destino: blocoB });
  });

  it('the position controller reloading sends the route back to loading', () => {
    const { posicao, rota } = setUp();
    posicao.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    rota.add(new RotaStartEvent(blocoA));
    // A second start makes the position controller emit loading again, and the route, still
    // following, mirrors it.
    posicao.add(new PosicaoStartEvent());
    expect(rota.state).toBe(RotaLoadingState.instance);
  });

  it('closing cancels the following without a stopped state', () => {
    const { posicao, rota, names } = setUp();
    posicao.add(new PosicaoStartEvent());
    rota.add(new RotaStartEvent(blocoA));
    rota.close();
    // The position controller is still open and takes this reading; the route stays silent because
    // closing cancelled its listener.
    locationService.sendPosition(here);
    expect(names()).toEqual(['RotaStartedState', 'RotaLoadingState']);
  });
});
