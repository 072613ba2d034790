/*
 * Coordinates the campus map: controller states and user gestures become sheet steps, marker
 * changes, tab bar movement and camera moves, while MapaCampusView does the drawing. Places arrive
 * through onPlaces and feed the markers, the lists and the selection of the page's argument. A
 * started route replaces the place sheet with the route sheet; when that sheet ends it asks the
 * controller to stop, and the stopped state restores the markers and the search row. Map calls
 * take the completer rather than the controller, so they can be requested before the map exists.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing } from 'react-native';
import { AppConfig } from '@core/config/AppConfig';
import type { PageProps } from '@core/di/FeatureModule';
import { appRouter } from '@core/navigation/AppRouter';
import { usePageService } from '@core/presentation/ControllerHooks';
import { Completer } from '@core/presentation/Completer';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import type { MapViewController } from '@platform/mapView/types';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocationServiceAdapterToken } from '@mapa/MapaCampusModule';
import { LocalizacaoFailureState, LocalizacaoLoadedState, LocalizacaoState } from './controllers/LocalizacaoController';
import { MapaBrightnessDarkState, MapaBrightnessLightState } from './controllers/MapaBrightnessController';
import { MapaMarkersNotifier } from './controllers/MapaMarkersNotifier';
import { PosicaoFailureState, PosicaoUpdatedState } from './controllers/PosicaoController';
import { RotaStartedState, RotaStartEvent, RotaState, RotaStopEvent, RotaStoppedState } from './controllers/RotaController';
import { MapaCampusHolders, MapaCampusView, MapaSheet, MapaTab, NO_TAB } from './MapaCampusView';
import { useSheetQueue } from './MapaSheetQueue';
import { useMapaCampusControllers } from './useMapaCampusControllers';
import { LocationUtils } from './utils/LocationUtils';
import { MapaCameraUtils } from './utils/MapaCameraUtils';
import { failureText } from './utils/MapaFailure';
import { MapaSearchOpenNotifier, MapaSearchVisibleNotifier } from './utils/MapaNotifiers';
import { MapaStyles } from './utils/MapaStyles';

const TAB_BAR_MS = 100;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
/**
 * Given to catch on map calls that nobody awaits, so a failure there does not become an unhandled
 * rejection.
 */
const noop = () => undefined;

/**
 * The campus map page. A place opens its sheet, whose "Como chegar" starts
 * the straight-line route; one sheet of the page is open at a time and a new
 * one replaces it.
 */
export function MapaCampusPage({ arg }: PageProps<string | undefined>) {
  // Both handlers are hoisted function declarations, so they can be passed here, but they use
  // constants declared further down. Calling either one during this line would fail because those
  // are not initialised yet.
  const c = useMapaCampusControllers({ onPlaces, onRota });
  const locationService = usePageService(LocationServiceAdapterToken);
  // Built once by the lazy initialiser, so the holders keep their identity across renders and
  // their subscribers stay attached. The polylines come from the controllers; the rest belongs to
  // the page.
  const [holders] = useState<MapaCampusHolders>(() => ({
    map: new Completer<MapViewController>(),
    markers: new MapaMarkersNotifier(),
    polylines: c.polylines,
    searchOpen: new MapaSearchOpenNotifier(),
    searchVisible: new MapaSearchVisibleNotifier(),
    selectedTab: new ObservableValue(NO_TAB),
    tabBar: new Animated.Value(0),
  }));
  const { map, markers, searchOpen, searchVisible, selectedTab, tabBar } = holders;
  const [places, setPlaces] = useState<readonly LocalizacaoEntity[]>([]);
  // Mirrors the places for callbacks: selectPlace is handed to the markers once per list, and
  // reading the ref gives it the current list whichever render created it.
  const placesRef = useRef<readonly LocalizacaoEntity[]>([]);
  const { open: sheet, dispatch: sheetStep, hasOpenSheet } = useSheetQueue<MapaSheet>();
  // Tells a place sheet from a route sheet, which hasOpenSheet does not. A map tap may close only
  // the former.
  const placeSheetOpen = useRef(false);
  const [tabSheet, setTabSheet] = useState<MapaTab | null>(null);

  // The promise also resolves when a newer animation interrupts this one, because the finished
  // flag is ignored, so a caller awaiting it is not left hanging. The native driver is off because
  // the value drives a height, which it cannot animate.
  const tabBarTo = (value: 0 | 1) =>
    new Promise<void>((done) =>
      Animated.timing(tabBar, { toValue: value, duration: TAB_BAR_MS, easing: EASE_IN, useNativeDriver: false }).start(() => done()),
    );

  useEffect(() => {
    void tabBarTo(1);
    // The bar grows in once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every brightness state restyles the map, the first one as soon as the map exists.
  const { brightnessState } = c;
  useEffect(() => {
    if (brightnessState instanceof MapaBrightnessLightState) void MapaStyles.applyStandardStyle(map);
    else if (brightnessState instanceof MapaBrightnessDarkState) void MapaStyles.applyNightStyle(map);
  }, [brightnessState, map]);

  const closeSheet = () => sheetStep({ type: 'close' });

  // The first place with this titulo wins; an unknown one gives undefined, which openPlaceSheet
  // ignores.
  const placeByTitulo = (titulo: string) => placesRef.current.find((place) => place.titulo === titulo);

  const openPlaceSheet = async (place: LocalizacaoEntity | undefined) => {
    if (!place) return;
    // The bar finishes shrinking before the sheet starts to open.
    await tabBarTo(0);
    sheetStep({
      type: 'show',
      content: {
        kind: 'place',
        place,
        // Runs when this sheet ends, whether it was closed, dragged away or replaced by another
        // one.
        onClosed: () => {
          void tabBarTo(1);
          searchOpen.close();
          placeSheetOpen.current = false;
          MapaCameraUtils.hideInfoWindow(map, place.titulo).catch(noop);
        },
      },
    });
    // Set after the show step: replacing an open place sheet runs its closing actions, which clear
    // this flag, and the new sheet would then ignore map taps.
    placeSheetOpen.current = true;
  };
  const selectPlace = (titulo: string) => void openPlaceSheet(placeByTitulo(titulo));

  const applyPlaces = (list: readonly LocalizacaoEntity[]) => {
    placesRef.current = list;
    setPlaces(list);
    markers.setPlaces(list, selectPlace);
  };

  const selectArgumentPlace = async (list: readonly LocalizacaoEntity[]): Promise<boolean> => {
    if (arg === undefined) return false;
    // The match is exact, so "Bloco A" selects that block while "Bloco G", which no place has,
    // leaves the page as it is.
    const place = list.find((p) => p.titulo === arg);
    if (!place) return false;
    await openPlaceSheet(place);
    // The sheet is already open here, so a failing camera or info window only adds a message. The
    // window waits for the camera move.
    try {
      await MapaCameraUtils.moveCameraWithFallback(map, place);
      await MapaCameraUtils.showInfoWindow(map, place.titulo);
    } catch (error) {
      LocationUtils.showErrorSnackBar(failureText(error));
    }
    return true;
  };

  const onRouteStarted = (destino: LocalizacaoEntity, rota: number) => {
    markers.showOnlyDestination(destino.titulo);
    searchOpen.close();
    searchVisible.hide();
    placeSheetOpen.current = false;
    sheetStep({
      type: 'show',
      content: {
        kind: 'route',
        destino,
        onClosed: () => {
          // The stop carries the number of the route this sheet was opened for, not of whichever
          // route is current when the sheet ends.
          c.rota.add(new RotaStopEvent(rota));
          MapaCameraUtils.hideInfoWindow(map, destino.titulo).catch(noop);
        },
      },
    });
    // Without a known position there is no bearing to compute, and the camera stays put.
    const last = c.posicao.lastPosition;
    if (last) MapaCameraUtils.moveCameraWithBearing(map, last, destino).catch(noop);
  };

  function onPlaces(state: LocalizacaoState) {
    let list: readonly LocalizacaoEntity[];
    if (state instanceof LocalizacaoLoadedState) list = state.localizacoes;
    else if (state instanceof LocalizacaoFailureState) {
      // A failure also carries a list, so the markers are still filled after the message. States
      // other than loaded and failed leave the places untouched.
      LocationUtils.showErrorSnackBar(state.message);
      list = state.localizacoes;
    } else return;
    applyPlaces(list);
    void selectArgumentPlace(list);
  }

  // Only the start and the stop change the page around the route; the view draws the states
  // between them from rotaState.
  function onRota(state: RotaState) {
    if (state instanceof RotaStartedState) onRouteStarted(state.destino, state.rota);
    else if (state instanceof RotaStoppedState) {
      void tabBarTo(1);
      searchVisible.show();
      markers.showAll();
    }
  }

  const goBack = () => {
    if (hasOpenSheet()) closeSheet();
    else appRouter.pop();
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press to handlers registered earlier. That also happens while
      // the tab sheet is up, so the press does not close the sheet beneath it.
      if (!hasOpenSheet() || tabSheet) return false;
      sheetStep({ type: 'close' });
      return true;
    });
    return () => subscription.remove();
  }, [tabSheet, hasOpenSheet, sheetStep]);

  const onMapCreated = (controller: MapViewController) => {
    map.complete(controller);
    // Catches up with a position result that came before the map: a failure centres the campus, a
    // position centres the device, and anything else leaves the camera alone.
    const state = c.posicao.state;
    if (state instanceof PosicaoFailureState) MapaCameraUtils.moveCamera(map, AppConfig.campusCentre).catch(noop);
    else if (state instanceof PosicaoUpdatedState) MapaCameraUtils.moveCamera(map, state.posicao).catch(noop);
  };

  const closeTabSheet = () => {
    selectedTab.value = NO_TAB;
    setTabSheet(null);
  };

  return (
    <MapaCampusView
      holders={holders}
      controllers={c}
      locationService={locationService}
      places={places}
      sheet={sheet}
      rotaState={c.rotaState}
      tabSheet={tabSheet}
      onBack={goBack}
      onMapCreated={onMapCreated}
      onMapTap={() => {
        if (placeSheetOpen.current) closeSheet();
      }}
      onSelectPlace={selectPlace}
      onStartRoute={(place) => c.rota.add(new RotaStartEvent(place))}
      onCloseSheet={closeSheet}
      onSheetHidden={(id) => sheetStep({ type: 'hidden', id })}
      onTabPress={(tab) => {
        // From NO_TAB, pressing tab 1 stores 1; pressing it while 1 is stored goes back to NO_TAB.
        selectedTab.value = selectedTab.value === tab.id ? NO_TAB : tab.id;
        setTabSheet(tab);
      }}
      onCloseTabSheet={closeTabSheet}
    />
  );
}
