import { useEffect, useLayoutEffect, useState } from 'react';
import { usePageController } from '@core/presentation/ControllerHooks';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import {
  AppLifecycleControllerToken,
  LocationPermissionControllerToken,
  LocationServiceControllerToken,
  MapaBrightnessControllerToken,
  PosicaoControllerToken,
} from '@mapa/MapaCampusModule';
import { AppLifecycleStartEvent } from './controllers/AppLifecycleController';
import { LocalizacaoControllerToken, LocalizacaoLoadEvent, LocalizacaoState } from './controllers/LocalizacaoController';
import { LocationPermissionCheckEvent } from './controllers/LocationPermissionController';
import { LocationServiceCheckEvent } from './controllers/LocationServiceController';
import { MapaBrightnessStartEvent } from './controllers/MapaBrightnessController';
import { wireMapaLocation } from './controllers/MapaLocationWiring';
import { RotaController, RotaState } from './controllers/RotaController';
import { RotaPolylinesNotifier } from './controllers/RotaPolylinesNotifier';
import { LocationUtils } from './utils/LocationUtils';

export interface MapaCampusListeners {
  onPlaces(state: LocalizacaoState): void;
  onRota(state: RotaState): void;
}

// The page draws nothing from these; the location wiring listens to them itself.
const notDrawn = () => false;

/**
 * The map page's seven controllers, created in this order at its first build
 * and closed when it goes away. Once all exist, the location wiring is put in
 * place and the first events go out, so that no state of the checks is missed.
 */
export function useMapaCampusControllers(listeners: MapaCampusListeners) {
  const localizacao = usePageController(LocalizacaoControllerToken, { onState: (state) => listeners.onPlaces(state) });
  const brightness = usePageController(MapaBrightnessControllerToken);
  const lifecycle = usePageController(AppLifecycleControllerToken, { accept: notDrawn });
  const permission = usePageController(LocationPermissionControllerToken, { accept: notDrawn });
  const service = usePageController(LocationServiceControllerToken, { accept: notDrawn });
  const posicao = usePageController(PosicaoControllerToken, { accept: notDrawn });
  const [route] = useState(() => {
    const polylines = new RotaPolylinesNotifier();
    // Set and cleared by the route; the page never reads it.
    const routeFlag = new ObservableValue(false);
    return { polylines, rota: new RotaController(posicao.controller, polylines, routeFlag) };
  });
  const rota = usePageController(route.rota, { onState: (state) => listeners.onRota(state) });
  useEffect(() => () => route.rota.close(), [route]);

  const c = {
    localizacao: localizacao.controller,
    brightness: brightness.controller,
    lifecycle: lifecycle.controller,
    permission: permission.controller,
    service: service.controller,
    posicao: posicao.controller,
    rota: route.rota,
  };
  useLayoutEffect(() => {
    const unwire = wireMapaLocation(c, LocationUtils.showErrorSnackBar);
    c.localizacao.add(new LocalizacaoLoadEvent());
    c.brightness.add(new MapaBrightnessStartEvent());
    c.lifecycle.add(new AppLifecycleStartEvent());
    c.permission.add(new LocationPermissionCheckEvent());
    c.service.add(new LocationServiceCheckEvent());
    return unwire;
    // The controllers are the page's for its whole life: wired and started once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...c, polylines: route.polylines, rotaState: rota.state, brightnessState: brightness.state };
}
