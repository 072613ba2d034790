import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { AppPalette } from '@core/theme/AppPalette';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, I18nManager, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppConfig } from '@core/config/AppConfig';
import type { PageProps } from '@core/di/FeatureModule';
import { locator } from '@core/di/ServiceLocator';
import { appRouter } from '@core/navigation/AppRouter';
import { usePageController } from '@core/presentation/ControllerHooks';
import { BottomSheet, SheetHandle } from '@core/presentation/components/BottomSheet';
import { ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useAppTheme } from '@core/theme/ThemeContext';
import { MapView } from '@platform/mapView';
import type { MapViewController } from '@platform/mapView/types';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import {
  AppLifecycleControllerToken,
  LocationPermissionControllerToken,
  LocationServiceAdapterToken,
  LocationServiceControllerToken,
  MapaBrightnessControllerToken,
  PosicaoControllerToken,
} from '@mapa/MapaCampusModule';
import { AppLifecycleStartEvent } from './controllers/AppLifecycleController';
import {
  LocalizacaoControllerToken,
  LocalizacaoFailureState,
  LocalizacaoLoadedState,
  LocalizacaoLoadEvent,
  LocalizacaoState,
} from './controllers/LocalizacaoController';
import { LocationPermissionCheckEvent } from './controllers/LocationPermissionController';
import { LocationServiceCheckEvent } from './controllers/LocationServiceController';
import { MapaBrightnessDarkState, MapaBrightnessLightState, MapaBrightnessStartEvent } from './controllers/MapaBrightnessController';
import { wireMapaLocation } from './controllers/MapaLocationWiring';
import { MapaMarkersNotifier } from './controllers/MapaMarkersNotifier';
import { PosicaoFailureState, PosicaoUpdatedState } from './controllers/PosicaoController';
import {
  RotaActiveState,
  RotaController,
  RotaFailureState,
  RotaLoadingState,
  RotaStartedState,
  RotaStartEvent,
  RotaState,
  RotaStopEvent,
  RotaStoppedState,
} from './controllers/RotaController';
import { RotaPolylinesNotifier } from './controllers/RotaPolylinesNotifier';
import { LocalizacaoListSheet } from './components/LocalizacaoListSheet';
import { LocalizacaoSearchBar } from './components/LocalizacaoSearchBar';
import { LocalizacaoSearchField } from './components/LocalizacaoSearchField';
import { MapaErrorView } from './components/MapaErrorView';
import { MapaPersistentSheet } from './components/MapaPersistentSheet';
import { MapaIconName, MapaTabButton } from './components/MapaTabButton';
import { openSans } from './components/MapaText';
import { PosicaoAtualButton } from './components/PosicaoAtualButton';
import { MapaLoadingView, RotaSheet } from './components/RotaSheet';
import { Completer } from '@core/presentation/Completer';
import { LocationUtils } from './utils/LocationUtils';
import { MapaCameraUtils, STANDARD_CAMERA } from './utils/MapaCameraUtils';
import { failureText } from './utils/MapaFailure';
import { MapaSearchOpenNotifier, MapaSearchVisibleNotifier } from './utils/MapaNotifiers';
import { MapaStyles } from './utils/MapaStyles';

const NO_TAB = 100;
const TABS: { id: number; label: string; icon: MapaIconName; tipo: 'BLOCO' | 'ENTRADA' | 'SERVICO' }[] = [
  { id: 0, label: 'Blocos', icon: 'grid-view', tipo: 'BLOCO' },
  { id: 1, label: 'Entradas', icon: 'door-front', tipo: 'ENTRADA' },
  { id: 2, label: 'Serviços', icon: 'storefront', tipo: 'SERVICO' },
];
const TAB_BAR_MS = 100;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const ROUTE_IN_MS = 1000;
const ROUTE_OUT_MS = 500;
const PLACE_SHEET_MS = 250;
const noop = () => undefined;

type Sheet =
  | { id: number; kind: 'place'; place: LocalizacaoEntity; closing: boolean; onClosed: () => void }
  | { id: number; kind: 'route'; destino: LocalizacaoEntity; closing: boolean; onClosed: () => void };

/** The seven controllers, created in this order with their first events, and closed together. */
function createControllers() {
  const localizacao = locator.get(LocalizacaoControllerToken);
  const brightness = locator.get(MapaBrightnessControllerToken);
  const lifecycle = locator.get(AppLifecycleControllerToken);
  const permission = locator.get(LocationPermissionControllerToken);
  const service = locator.get(LocationServiceControllerToken);
  const posicao = locator.get(PosicaoControllerToken);
  const polylines = new RotaPolylinesNotifier();
  const routeFlag = new ObservableValue(false);
  const rota = new RotaController(posicao, polylines, routeFlag);
  return {
    localizacao,
    brightness,
    lifecycle,
    permission,
    service,
    posicao,
    rota,
    polylines,
    locationService: locator.get(LocationServiceAdapterToken),
  };
}

interface Handlers {
  onPlaces(state: LocalizacaoState): void;
  onRota(state: RotaState): void;
}

/**
 * The campus map: coloured markers for the places, a search row, the
 * location button and three tabs. A place opens its sheet, whose "Como
 * chegar" starts the straight-line route; one sheet of the page is open at a
 * time and a new one replaces it.
 */
export function MapaCampusPage({ arg }: PageProps<string | undefined>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const handlers = useRef<Handlers | null>(null);
  const [page] = useState(() => {
    const c = createControllers();
    const stops = [
      c.localizacao.listen((state) => handlers.current?.onPlaces(state)),
      c.rota.listen((state) => handlers.current?.onRota(state)),
      wireMapaLocation(c, LocationUtils.showErrorSnackBar),
    ];
    c.localizacao.add(new LocalizacaoLoadEvent());
    c.brightness.add(new MapaBrightnessStartEvent());
    c.lifecycle.add(new AppLifecycleStartEvent());
    c.permission.add(new LocationPermissionCheckEvent());
    c.service.add(new LocationServiceCheckEvent());
    return {
      c,
      stops,
      map: new Completer<MapViewController>(),
      markers: new MapaMarkersNotifier(),
      searchOpen: new MapaSearchOpenNotifier(),
      searchVisible: new MapaSearchVisibleNotifier(),
      selectedTab: new ObservableValue(NO_TAB),
      tabBar: new Animated.Value(0),
    };
  });
  const { c, map, markers, searchOpen, searchVisible, selectedTab, tabBar } = page;
  const [places, setPlaces] = useState<readonly LocalizacaoEntity[]>([]);
  const placesRef = useRef<readonly LocalizacaoEntity[]>([]);
  const [sheet, setSheetState] = useState<Sheet | null>(null);
  const sheetRef = useRef<Sheet | null>(null);
  const nextSheetId = useRef(1);
  const placeSheetOpen = useRef(false);
  const [tabSheet, setTabSheet] = useState<(typeof TABS)[number] | null>(null);
  const markerList = useObservable(markers);
  const polylines = useObservable(c.polylines);
  const searchIsOpen = useObservable(searchOpen);
  const searchIsVisible = useObservable(searchVisible);
  const rotaState = usePageController(c.rota).state;
  const brightnessState = usePageController(c.brightness).state;

  useEffect(
    () => () => {
      page.stops.forEach((stop) => stop());
      for (const controller of [
        page.c.localizacao,
        page.c.brightness,
        page.c.lifecycle,
        page.c.permission,
        page.c.service,
        page.c.posicao,
        page.c.rota,
      ])
        controller.close();
    },
    [page],
  );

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
  useEffect(() => {
    if (brightnessState instanceof MapaBrightnessLightState) void MapaStyles.applyStandardStyle(map);
    else if (brightnessState instanceof MapaBrightnessDarkState) void MapaStyles.applyNightStyle(map);
  }, [brightnessState, map]);

  const showSheet = (next: Sheet) => {
    const replaced = sheetRef.current;
    sheetRef.current = next;
    setSheetState(next);
    replaced?.onClosed();
  };
  const closeSheet = () => {
    const open = sheetRef.current;
    if (!open || open.closing) return;
    const closing = { ...open, closing: true };
    sheetRef.current = closing;
    setSheetState(closing);
  };
  const sheetHidden = (id: number) => {
    const open = sheetRef.current;
    if (!open || open.id !== id) return;
    sheetRef.current = null;
    setSheetState(null);
    open.onClosed();
  };

  const placeByTitulo = (titulo: string) => placesRef.current.find((place) => place.titulo === titulo);

  const openPlaceSheet = async (place: LocalizacaoEntity | undefined) => {
    if (!place) return;
    await tabBarTo(0);
    showSheet({
      id: nextSheetId.current++,
      kind: 'place',
      place,
      closing: false,
      onClosed: () => {
        void tabBarTo(1);
        searchOpen.close();
        placeSheetOpen.current = false;
        MapaCameraUtils.hideInfoWindow(map, place.titulo).catch(noop);
      },
    });
    placeSheetOpen.current = true;
  };

  const applyPlaces = (list: readonly LocalizacaoEntity[]) => {
    placesRef.current = list;
    setPlaces(list);
    markers.setPlaces(list, (titulo) => void openPlaceSheet(placeByTitulo(titulo)));
  };

  const selectArgumentPlace = async (list: readonly LocalizacaoEntity[]): Promise<boolean> => {
    if (arg === undefined) return false;
    const place = list.find((p) => p.titulo === arg);
    if (!place) return false;
    await openPlaceSheet(place);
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
    showSheet({
      id: nextSheetId.current++,
      kind: 'route',
      destino,
      closing: false,
      onClosed: () => {
        c.rota.add(new RotaStopEvent(rota));
        MapaCameraUtils.hideInfoWindow(map, destino.titulo).catch(noop);
      },
    });
    const last = c.posicao.lastPosition;
    if (last) MapaCameraUtils.moveCameraWithBearing(map, last, destino).catch(noop);
  };

  handlers.current = {
    onPlaces(state) {
      let list: readonly LocalizacaoEntity[];
      if (state instanceof LocalizacaoLoadedState) list = state.localizacoes;
      else if (state instanceof LocalizacaoFailureState) {
        LocationUtils.showErrorSnackBar(state.message);
        list = state.localizacoes;
      } else return;
      applyPlaces(list);
      void selectArgumentPlace(list);
    },
    onRota(state) {
      if (state instanceof RotaStartedState) onRouteStarted(state.destino, state.rota);
      else if (state instanceof RotaStoppedState) {
        void tabBarTo(1);
        searchVisible.show();
        markers.showAll();
      }
    },
  };

  const goBack = () => {
    if (sheetRef.current) closeSheet();
    else appRouter.pop();
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!sheetRef.current || tabSheet) return false;
      closeSheet();
      return true;
    });
    return () => subscription.remove();
  }, [tabSheet]);

  const onMapCreated = (controller: MapViewController) => {
    map.complete(controller);
    const state = c.posicao.state;
    if (state instanceof PosicaoFailureState) MapaCameraUtils.moveCamera(map, AppConfig.campusCentre).catch(noop);
    else if (state instanceof PosicaoUpdatedState) MapaCameraUtils.moveCamera(map, state.posicao).catch(noop);
  };

  const closeTabSheet = () => {
    selectedTab.value = NO_TAB;
    setTabSheet(null);
  };

  const tabBarHeight = tabBar.interpolate({ inputRange: [0, 1], outputRange: [0, window.height / 10] });
  const placeSheetHeight = window.height / 3.5;
  const routeSheetHeight = window.height / 3;
  const sheetHeight = sheet ? (sheet.kind === 'place' ? placeSheetHeight : routeSheetHeight) : 0;
  const cardStyle = [styles.card, { backgroundColor: theme.mapa.card }];

  return (
    <View style={[styles.page, { backgroundColor: theme.mapa.background }]} testID="mapa-campus-page">
      <View style={styles.body}>
        <MapView
          initialCamera={{ target: AppConfig.campusCentre, ...STANDARD_CAMERA }}
          minZoom={12}
          maxZoom={18.5}
          markers={markerList}
          polylines={polylines}
          showsUserLocation
          tileUrl={AppConfig.mapTileUrl}
          backgroundColor={theme.mapa.background}
          onMapCreated={onMapCreated}
          onMapTap={() => {
            if (placeSheetOpen.current) closeSheet();
          }}
          testID="mapa-view"
        />
        {searchIsVisible ? (
          <View style={styles.searchRow} pointerEvents="box-none">
            {!searchIsOpen ? (
              <Pressable
                style={[cardStyle, styles.backCard]}
                onPress={goBack}
                accessibilityRole="button"
                accessibilityLabel="Voltar"
                testID="mapa-back"
              >
                <MaterialIcons
                  name="arrow-back"
                  size={24}
                  color={theme.components.iconButton}
                  style={I18nManager.isRTL ? styles.mirrored : undefined}
                />
              </Pressable>
            ) : null}
            <Pressable
              style={[cardStyle, styles.searchCard]}
              onPress={() => searchOpen.open()}
              accessible={false}
              testID="mapa-search-card"
            >
              {searchIsOpen ? (
                <LocalizacaoSearchField
                  places={places}
                  map={map}
                  searchOpen={searchOpen}
                  onSelect={(titulo) => void openPlaceSheet(placeByTitulo(titulo))}
                />
              ) : (
                <LocalizacaoSearchBar text="Pesquise aqui" searchOpen={searchOpen} />
              )}
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.fab, { bottom: 16 + sheetHeight }]} pointerEvents="box-none">
          <PosicaoAtualButton
            map={map}
            permission={c.permission}
            service={c.service}
            posicao={c.posicao}
            rota={c.rota}
            locationService={c.locationService}
          />
        </View>
        {sheet ? (
          <MapaPersistentSheet
            key={sheet.id}
            height={sheetHeight}
            closing={sheet.closing}
            openMs={sheet.kind === 'route' ? ROUTE_IN_MS : PLACE_SHEET_MS}
            closeMs={sheet.kind === 'route' ? ROUTE_OUT_MS : PLACE_SHEET_MS}
            draggable={sheet.kind === 'place'}
            onDragClose={closeSheet}
            onHidden={() => sheetHidden(sheet.id)}
            testID={sheet.kind === 'place' ? 'mapa-place-sheet' : 'mapa-route-sheet'}
          >
            {sheet.kind === 'place' ? (
              <View style={styles.placeSheet}>
                <SheetHandle margin={16} />
                <Text style={[openSans(24, 500, theme.scheme.onSurface), styles.center]} numberOfLines={2}>
                  {sheet.place.titulo}
                </Text>
                <Pressable
                  style={[styles.primaryButton, { backgroundColor: theme.scheme.primary }]}
                  onPress={() => c.rota.add(new RotaStartEvent(sheet.place))}
                  accessibilityRole="button"
                >
                  <Text style={openSans(16, 500, theme.mapa.onAction)}>Como chegar</Text>
                </Pressable>
              </View>
            ) : (
              <RouteSheetContent state={rotaState} destino={sheet.destino} close={closeSheet} />
            )}
          </MapaPersistentSheet>
        ) : null}
      </View>
      <Animated.View style={[styles.tabBar, { height: tabBarHeight, backgroundColor: theme.mapa.tabBar }]} accessibilityRole="tablist">
        {TABS.map((tab) => (
          <MapaTabButton
            key={tab.id}
            label={tab.label}
            icon={tab.icon}
            id={tab.id}
            selectedTab={selectedTab}
            onPress={() => {
              selectedTab.value = selectedTab.value === tab.id ? NO_TAB : tab.id;
              setTabSheet(tab);
            }}
          />
        ))}
      </Animated.View>
      <BottomSheet visible={tabSheet !== null} onDismiss={closeTabSheet} heightFraction={9 / 16} testID="mapa-tab-sheet">
        {tabSheet ? (
          <SingleTouchArea style={styles.tabSheet}>
            <SheetHandle margin={12} />
            <Text style={[openSans(24, 500, theme.scheme.onSurface), styles.tabSheetTitle]}>{tabSheet.label}</Text>
            <LocalizacaoListSheet
              map={map}
              places={places.filter((place) => place.tipoLocal === tabSheet.tipo)}
              onSelect={(titulo) => void openPlaceSheet(placeByTitulo(titulo))}
              close={closeTabSheet}
            />
          </SingleTouchArea>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/** What the route sheet shows for the route's state. */
function RouteSheetContent({ state, destino, close }: { state: RotaState; destino: LocalizacaoEntity; close: () => void }) {
  if (state instanceof RotaLoadingState) return <MapaLoadingView onCancel={close} />;
  if (state instanceof RotaActiveState)
    return <RotaSheet destino={destino} distancia={LocationUtils.distanceBetween(state.posicao, destino)} onFinish={close} />;
  if (state instanceof RotaFailureState) return <MapaErrorView title="Oops! Algo deu errado!" message={state.message} onOk={close} />;
  return <View />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  searchRow: { position: 'absolute', top: 40, left: 16, right: 16, height: 48, flexDirection: 'row', gap: 8, zIndex: 2 },
  card: {
    borderRadius: 8,
    elevation: 3,
    shadowColor: AppPalette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  backCard: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchCard: { flex: 5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  fab: { position: 'absolute', right: 16, zIndex: 1 },
  placeSheet: { flex: 1, paddingHorizontal: 16, justifyContent: 'space-between', paddingBottom: 16 },
  center: { textAlign: 'center' },
  primaryButton: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', overflow: 'hidden' },
  tabSheet: { flex: 1 },
  tabSheetTitle: { paddingHorizontal: 16, paddingVertical: 8 },
});
