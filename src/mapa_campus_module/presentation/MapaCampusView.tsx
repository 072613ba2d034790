/*
 * Draws the campus map page from its props and the observable holders, and reports gestures
 * through callbacks or by changing a holder. The page's sheet sits inside the map body and its
 * height also lifts the location button, while the tab bar lies below the body, so the map gains
 * room as the bar shrinks. What the route sheet shows follows the route's current state rather
 * than the sheet's stored content. The tab's list sheet is separate and can be open together with
 * the page's sheet.
 */
import { DirectionalIcon } from '@core/presentation/icons/DirectionalIcon';
import { AppPalette } from '@core/theme/AppPalette';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppConfig } from '@core/config/AppConfig';
import type { Completer } from '@core/presentation/Completer';
import { BottomSheet, SheetHandle } from '@core/presentation/components/BottomSheet';
import { ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useAppTheme } from '@core/theme/ThemeContext';
import { MapView } from '@platform/mapView';
import type { MapViewController } from '@platform/mapView/types';
import type { LocationServiceAdapter } from '@platform/locationService';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import type { LocationPermissionController } from './controllers/LocationPermissionController';
import type { LocationServiceController } from './controllers/LocationServiceController';
import type { MapaMarkersNotifier } from './controllers/MapaMarkersNotifier';
import type { PosicaoController } from './controllers/PosicaoController';
import { RotaActiveState, RotaController, RotaFailureState, RotaLoadingState, RotaState } from './controllers/RotaController';
import type { RotaPolylinesNotifier } from './controllers/RotaPolylinesNotifier';
import { LocalizacaoListSheet } from './components/LocalizacaoListSheet';
import { LocalizacaoSearchBar } from './components/LocalizacaoSearchBar';
import { LocalizacaoSearchField } from './components/LocalizacaoSearchField';
import { MapaErrorView } from './components/MapaErrorView';
import { MapaPersistentSheet } from './components/MapaPersistentSheet';
import { MapaIconName, MapaTabButton } from './components/MapaTabButton';
import { openSans } from './components/MapaText';
import { PosicaoAtualButton } from './components/PosicaoAtualButton';
import { MapaLoadingView, RotaSheet } from './components/RotaSheet';
import type { OpenSheet } from './MapaSheetQueue';
import { LocationUtils } from './utils/LocationUtils';
import { STANDARD_CAMERA } from './utils/MapaCameraUtils';
import type { MapaSearchOpenNotifier, MapaSearchVisibleNotifier } from './utils/MapaNotifiers';

/**
 * Must differ from the ids in TABS, now 0 to 2, so that no tab counts as selected.
 */
export const NO_TAB = 100;
/**
 * The tipo is compared with each place's tipoLocal to fill the tab's list, so it has to be spelled
 * exactly as the places spell it.
 */
export type MapaTab = { id: number; label: string; icon: MapaIconName; tipo: 'BLOCO' | 'ENTRADA' | 'SERVICO' };
/**
 * Places of the kinds OUTRO, PERIMETRO and ESTACAO appear in none of these lists.
 */
const TABS: MapaTab[] = [
  { id: 0, label: 'Blocos', icon: 'grid-view', tipo: 'BLOCO' },
  { id: 1, label: 'Entradas', icon: 'door-front', tipo: 'ENTRADA' },
  { id: 2, label: 'Serviços', icon: 'storefront', tipo: 'SERVICO' },
];
/**
 * The page tests wait 1100 ms for this opening and 600 ms for the closing below, so longer
 * durations need longer waits there.
 */
const ROUTE_IN_MS = 1000;
const ROUTE_OUT_MS = 500;
const PLACE_SHEET_MS = 250;

/**
 * Each sheet carries its own closing actions, so whatever ends it can run them without knowing
 * which kind it was. The kind also decides the height, the timing and whether the sheet can be
 * dragged.
 */
export type MapaSheet =
  { kind: 'place'; place: LocalizacaoEntity; onClosed: () => void } | { kind: 'route'; destino: LocalizacaoEntity; onClosed: () => void };

/** The value holders the page owns and the view draws or hands to its controls. */
export interface MapaCampusHolders {
  /**
   * Completed by the page when the map reports that it is ready; controls that receive it may be
   * used before then.
   */
  map: Completer<MapViewController>;
  markers: MapaMarkersNotifier;
  /**
   * The controllers supply this one, so the line follows the route without the page passing it on.
   */
  polylines: RotaPolylinesNotifier;
  searchOpen: MapaSearchOpenNotifier;
  searchVisible: MapaSearchVisibleNotifier;
  /**
   * A tab's id, or NO_TAB when none is selected.
   */
  selectedTab: ObservableValue<number>;
  /**
   * Runs from 0, fully collapsed, to 1, a tenth of the window height.
   */
  tabBar: Animated.Value;
}

export interface MapaCampusViewProps {
  holders: MapaCampusHolders;
  controllers: {
    permission: LocationPermissionController;
    service: LocationServiceController;
    posicao: PosicaoController;
    rota: RotaController;
  };
  locationService: LocationServiceAdapter;
  places: readonly LocalizacaoEntity[];
  /**
   * A closing sheet stays here with its closing flag set until it reports itself hidden, so it is
   * still drawn while it slides out. Null means that nothing is left to draw.
   */
  sheet: OpenSheet<MapaSheet> | null;
  rotaState: RotaState;
  /**
   * Independent of sheet: opening a tab's list does not close the place or the route under it.
   */
  tabSheet: MapaTab | null;
  onBack(): void;
  onMapCreated(controller: MapViewController): void;
  onMapTap(): void;
  onSelectPlace(titulo: string): void;
  onStartRoute(place: LocalizacaoEntity): void;
  /**
   * Only starts the closing animation; the sheet is removed after onSheetHidden.
   */
  onCloseSheet(): void;
  /**
   * The id names the sheet that finished. If sheet 2 has replaced sheet 1, a late report for 1
   * leaves 2 open.
   */
  onSheetHidden(id: number): void;
  onTabPress(tab: MapaTab): void;
  onCloseTabSheet(): void;
}

/**
 * The campus map: coloured markers for the places, a search row, the
 * location button and three tabs; the page's one sheet (a place or the
 * route) and the tab's list sheet over them.
 */
export function MapaCampusView(props: MapaCampusViewProps) {
  const { holders, controllers, sheet, tabSheet } = props;
  const { map, searchOpen, selectedTab, tabBar } = holders;
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The holders object stays the same across renders, so changes to the markers, the lines and the
  // search reach the view through these subscriptions and not through new props.
  const markerList = useObservable(holders.markers);
  const polylines = useObservable(holders.polylines);
  const searchIsOpen = useObservable(searchOpen);
  const searchIsVisible = useObservable(holders.searchVisible);

  // In a window 800 high the bar grows from 0 to 80, and halfway through the animation value it is
  // 40 high.
  const tabBarHeight = tabBar.interpolate({ inputRange: [0, 1], outputRange: [0, window.height / 10] });
  const placeSheetHeight = window.height / 3.5;
  const routeSheetHeight = window.height / 3;
  // In a window 840 high a place sheet takes 240 and a route sheet 280, which puts the location
  // button at 256 or 296 from the bottom of the body, and at 16 without a sheet. A closing sheet
  // still counts at full height until it is removed.
  const sheetHeight = sheet ? (sheet.content.kind === 'place' ? placeSheetHeight : routeSheetHeight) : 0;
  const cardStyle = [styles.card, { backgroundColor: theme.mapa.card }];

  // The sheet is keyed by its id, so a replacement mounts anew and plays its own opening instead
  // of inheriting the position of the old one. Only a place sheet can be dragged away; a route
  // sheet needs one of its buttons, a back press or another sheet to end it. The box-none wrappers
  // let touches beside the cards and the location button reach the map. The search card is not an
  // accessibility element itself, which leaves the field or bar inside it reachable on its own.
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
          onMapCreated={props.onMapCreated}
          onMapTap={props.onMapTap}
          testID="mapa-view"
        />
        {searchIsVisible ? (
          <View style={styles.searchRow} pointerEvents="box-none">
            {!searchIsOpen ? (
              <Pressable
                style={[cardStyle, styles.backCard]}
                onPress={props.onBack}
                accessibilityRole="button"
                accessibilityLabel="Voltar"
                testID="mapa-back"
              >
                <DirectionalIcon name="arrow-back" size={24} color={theme.components.iconButton} />
              </Pressable>
            ) : null}
            <Pressable
              style={[cardStyle, styles.searchCard]}
              onPress={() => searchOpen.open()}
              accessible={false}
              testID="mapa-search-card"
            >
              {searchIsOpen ? (
                <LocalizacaoSearchField places={props.places} map={map} searchOpen={searchOpen} onSelect={props.onSelectPlace} />
              ) : (
                <LocalizacaoSearchBar text="Pesquise aqui" searchOpen={searchOpen} />
              )}
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.fab, { bottom: 16 + sheetHeight }]} pointerEvents="box-none">
          <PosicaoAtualButton
            map={map}
            permission={controllers.permission}
            service={controllers.service}
            posicao={controllers.posicao}
            rota={controllers.rota}
            locationService={props.locationService}
          />
        </View>
        {sheet ? (
          <MapaPersistentSheet
            key={sheet.id}
            height={sheetHeight}
            closing={sheet.closing}
            openMs={sheet.content.kind === 'route' ? ROUTE_IN_MS : PLACE_SHEET_MS}
            closeMs={sheet.content.kind === 'route' ? ROUTE_OUT_MS : PLACE_SHEET_MS}
            draggable={sheet.content.kind === 'place'}
            onDragClose={props.onCloseSheet}
            onHidden={() => props.onSheetHidden(sheet.id)}
            testID={sheet.content.kind === 'place' ? 'mapa-place-sheet' : 'mapa-route-sheet'}
          >
            {sheet.content.kind === 'place' ? (
              <PlaceSheetContent place={sheet.content.place} onStartRoute={props.onStartRoute} />
            ) : (
              <RouteSheetContent state={props.rotaState} destino={sheet.content.destino} close={props.onCloseSheet} />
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
            onPress={() => props.onTabPress(tab)}
          />
        ))}
      </Animated.View>
      <BottomSheet visible={tabSheet !== null} onDismiss={props.onCloseTabSheet} heightFraction={9 / 16} testID="mapa-tab-sheet">
        {tabSheet ? (
          <SingleTouchArea style={styles.tabSheet}>
            <SheetHandle margin={12} />
            <Text style={[openSans(24, 500, theme.scheme.onSurface), styles.tabSheetTitle]}>{tabSheet.label}</Text>
            <LocalizacaoListSheet
              map={map}
              places={props.places.filter((place) => place.tipoLocal === tabSheet.tipo)}
              onSelect={props.onSelectPlace}
              close={props.onCloseTabSheet}
            />
          </SingleTouchArea>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * Pressing the button does not close this sheet. It only asks for the route, and the route sheet
 * takes this one's place once the controller reports the start.
 */
function PlaceSheetContent({ place, onStartRoute }: { place: LocalizacaoEntity; onStartRoute: (place: LocalizacaoEntity) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.placeSheet}>
      <SheetHandle margin={16} />
      <Text style={[openSans(24, 500, theme.scheme.onSurface), styles.center]} numberOfLines={2}>
        {place.titulo}
      </Text>
      <Pressable
        style={[styles.primaryButton, { backgroundColor: theme.scheme.primary }]}
        onPress={() => onStartRoute(place)}
        accessibilityRole="button"
      >
        <Text style={openSans(16, 500, theme.mapa.onAction)}>Como chegar</Text>
      </Pressable>
    </View>
  );
}

/** What the route sheet shows for the route's state. */
function RouteSheetContent({ state, destino, close }: { state: RotaState; destino: LocalizacaoEntity; close: () => void }) {
  // Cancelling closes the sheet, and the sheet's closing actions then stop the route, so no
  // separate cancel event is needed. The finish and OK buttons below work the same way.
  if (state instanceof RotaLoadingState) return <MapaLoadingView onCancel={close} />;
  // The distance is worked out again on each render from the position in the state, so it changes
  // as new positions arrive.
  if (state instanceof RotaActiveState)
    return <RotaSheet destino={destino} distancia={LocationUtils.distanceBetween(state.posicao, destino)} onFinish={close} />;
  if (state instanceof RotaFailureState) return <MapaErrorView title="Oops! Algo deu errado!" message={state.message} onOk={close} />;
  // Any other state leaves the sheet open at its usual height with nothing in it.
  return <View />;
}

/**
 * The search row lies above the location button through its higher zIndex. Its cards share the
 * width 1 to 5: in a window 360 wide, 328 remain between the margins and 320 after the gap, so the
 * back card gets about 53 and the search card about 267. With the search open the back card is
 * gone and the search card takes all 328. The tab bar hides its overflow so that the buttons are
 * clipped while it collapses.
 */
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
  fab: { position: 'absolute', right: 16, zIndex: 1 },
  placeSheet: { flex: 1, paddingHorizontal: 16, justifyContent: 'space-between', paddingBottom: 16 },
  center: { textAlign: 'center' },
  primaryButton: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', overflow: 'hidden' },
  tabSheet: { flex: 1 },
  tabSheetTitle: { paddingHorizontal: 16, paddingVertical: 8 },
});
