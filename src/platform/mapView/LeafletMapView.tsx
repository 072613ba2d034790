import 'leaflet/dist/leaflet.css';
import * as L from './leaflet';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { pinColor, pinStroke } from './pinColor';
import { MapMarker, MapRefusalError, MapViewController, MapViewProps } from './types';

/** The default pin drawn as SVG in the marker's hue (the browser map has no pin images of its own). */
function pinIcon(marker: MapMarker): L.DivIcon {
  const hue = marker.hue ?? 0;
  const label = marker.infoWindow?.title ?? marker.id;
  const html = `<svg width="27" height="43" viewBox="0 0 27 43" role="img" aria-label="${escapeHtml(label)}">
    <path d="M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 28.5 12.5 28.5S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z"
      fill="${pinColor(hue)}" stroke="${pinStroke(hue)}" stroke-width="1.5"/>
    <circle cx="13.5" cy="13.5" r="4.5" fill="#FFFFFF" fill-opacity="0.9" stroke="${pinStroke(hue)}" stroke-width="1"/></svg>`;
  // Anchored at the tip; the popup opens above the pin's head.
  return L.divIcon({ html, className: 'mapa-pin', iconSize: [27, 43], iconAnchor: [13.5, 43], popupAnchor: [0, -43] });
}

function escapeHtml(text: string): string {
  // The label goes into an attribute of a markup string. A double quote becomes the numeric
  // reference 34 and so cannot end that attribute early.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Built from elements with textContent, so a title or snippet shows literally and needs no
 * escaping.
 */
function popupContent(infoWindow: NonNullable<MapMarker['infoWindow']>): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = infoWindow.title;
  box.appendChild(title);
  if (infoWindow.snippet) {
    const snippet = document.createElement('div');
    snippet.textContent = infoWindow.snippet;
    box.appendChild(snippet);
  }
  return box;
}

// Popups in the app's face; the grid stands in for the tiles the map has not got.
const SHEET = `
.mapa-popup .leaflet-popup-content { font-family: OpenSans_400Regular, sans-serif; font-size: 13px; margin: 10px 14px; }
.mapa-popup .leaflet-popup-content strong { font-family: OpenSans_600SemiBold, sans-serif; font-weight: normal; font-size: 14px; }
`;
/**
 * Shared by the whole module: several maps, or one mounted again, use a single style element,
 * which stays in the page.
 */
let sheetAdded = false;
function addSheet(): void {
  if (sheetAdded || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = SHEET;
  document.head.appendChild(style);
  sheetAdded = true;
}

const GRID =
  'linear-gradient(rgba(128,128,128,0.12) 1px, transparent 1px), linear-gradient(90deg, rgba(128,128,128,0.12) 1px, transparent 1px)';

/** Follows the browser's position for the map's own location layer, once it is allowed: it never asks. */
function followUserLocation(map: L.Map): () => void {
  if (typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions) return () => undefined;
  let stopped = false;
  let watch: number | null = null;
  const dot = L.circleMarker([0, 0], {
    radius: 8,
    color: '#FFFFFF',
    weight: 3,
    fillColor: '#4285F4',
    fillOpacity: 1,
    interactive: false,
    className: 'mapa-user-location',
  });
  const follow = () => {
    if (stopped || watch !== null) return;
    watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        dot.setLatLng([coords.latitude, coords.longitude]);
        if (!map.hasLayer(dot)) dot.addTo(map);
      },
      () => dot.remove(),
      // Any age: while the app's own watch runs, a fresh-only watch hears nothing until the position changes.
      { enableHighAccuracy: true, maximumAge: Infinity },
    );
  };
  navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => {
      if (status.state === 'granted') follow();
      // Allowed later, from the app's own request: the dot starts then.
      status.addEventListener('change', () => {
        if (status.state === 'granted') follow();
      });
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    if (watch !== null) navigator.geolocation.clearWatch(watch);
    dot.remove();
  };
}

/**
 * A pin on the map with the props it was last brought in step with; the next props are compared
 * against them.
 */
interface Drawn {
  marker: L.Marker;
  spec: MapMarker;
}

/** How far a press may wander, in CSS pixels, and still be a tap rather than a drag. */
const TAP_SLOP = 8;

/**
 * Takes a pin's tap from the press and its release instead of the browser's click: a pin that moves under a held
 * press (a camera move still easing, the map resized) gets the release elsewhere, and the browser then sends the
 * click to the map, which closes the sheet instead of opening the place. The click that follows a tap taken here is
 * swallowed, so neither the pin nor the map acts on it twice. Clicks with no press before them (assistive
 * technology) still reach the pin's own click handler.
 */
function takePinTaps(
  element: HTMLElement,
  pinAt: (target: EventTarget | null) => string | undefined,
  onTap: (id: string) => void,
): () => void {
  let press: { id: string; pointerId: number; x: number; y: number; wandered: boolean } | null = null;
  let swallowUntil = 0;
  const onMove = (e: PointerEvent) => {
    if (press && e.pointerId === press.pointerId && Math.hypot(e.clientX - press.x, e.clientY - press.y) > TAP_SLOP) {
      press.wandered = true;
    }
  };
  const onUp = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.pointerId) return;
    const { id, wandered, x, y } = press;
    stop();
    if (wandered || Math.hypot(e.clientX - x, e.clientY - y) > TAP_SLOP) return;
    swallowUntil = performance.now() + 1000;
    onTap(id);
  };
  const stop = () => {
    press = null;
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', stop, true);
  };
  const onDown = (e: PointerEvent) => {
    stop();
    swallowUntil = 0;
    if (!e.isPrimary || e.button !== 0) return;
    const id = pinAt(e.target);
    if (id === undefined) return;
    press = { id, pointerId: e.pointerId, x: e.clientX, y: e.clientY, wandered: false };
    // On the window: the release counts wherever it lands.
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', stop, true);
  };
  const onClick = (e: MouseEvent) => {
    if (performance.now() > swallowUntil) return;
    swallowUntil = 0;
    e.stopImmediatePropagation();
  };
  element.addEventListener('pointerdown', onDown, true);
  element.addEventListener('click', onClick, true);
  return () => {
    stop();
    element.removeEventListener('pointerdown', onDown, true);
    element.removeEventListener('click', onClick, true);
  };
}

/**
 * The web build's map, on Leaflet: pins by hue with popups, the route line and
 * camera moves. Tilt, bearing and map styles have no meaning here and are
 * ignored; tiles are drawn only when an address is set.
 */
export function LeafletMapView(props: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const markers = useRef(new Map<string, Drawn>());
  const lines = useRef<L.Polyline[]>([]);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = host.current as unknown as HTMLElement;
    const { initialCamera, minZoom, maxZoom, tileUrl, showsUserLocation } = latest.current;
    addSheet();
    // Before the map's own listeners, so that the click after a tap taken here never reaches them.
    const stopPinTaps = takePinTaps(
      element,
      (target) => {
        if (!(target instanceof Node)) return undefined;
        for (const [id, drawn] of markers.current) if (drawn.marker.getElement()?.contains(target)) return id;
        return undefined;
      },
      (id) => {
        const drawn = markers.current.get(id);
        // The click that would have opened the popup is swallowed: open it here, as the click would.
        if (drawn?.marker.getPopup()) drawn.marker.openPopup();
        drawn?.spec.onTap?.();
      },
    );
    const created = L.map(element, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      minZoom,
      maxZoom,
      zoomSnap: 0.5,
      zoomControl: false,
      attributionControl: false,
    });
    if (tileUrl) L.tileLayer(tileUrl, { crossOrigin: true, maxZoom, maxNativeZoom: 18 }).addTo(created);
    created.on('click', () => latest.current.onMapTap());
    const stopUserLocation = showsUserLocation ? followUserLocation(created) : () => undefined;
    map.current = created;
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);

    const drawnMarker = (id: string) => {
      const drawn = markers.current.get(id);
      if (!drawn) throw new MapRefusalError(`No marker "${id}"`);
      return drawn.marker;
    };
    const controller: MapViewController = {
      async animateCamera({ target, zoom }) {
        created.setView([target.latitude, target.longitude], zoom, { animate: true });
      },
      async showInfoWindow(id) {
        const marker = drawnMarker(id);
        if (!marker.getPopup()) throw new MapRefusalError(`Marker "${id}" has no info window`);
        // A hidden marker is known but off the map: its info window does not show.
        if (created.hasLayer(marker)) marker.openPopup();
      },
      async hideInfoWindow(id) {
        drawnMarker(id).closePopup();
      },
      async isInfoWindowShown(id) {
        return drawnMarker(id).isPopupOpen();
      },
      async setStyle() {},
    };
    latest.current.onMapCreated(controller);
    const drawnMarkers = markers.current;
    return () => {
      stopUserLocation();
      stopPinTaps();
      resize.disconnect();
      created.remove();
      drawnMarkers.clear();
      map.current = null;
    };
  }, []);

  // Markers are kept by id, so an open popup stays open while others change; hidden ones are kept off the map,
  // so that info-window calls still find them.
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const wanted = new Map(props.markers.map((m) => [m.id, m]));
    for (const [id, drawn] of markers.current) {
      const next = wanted.get(id);
      if (
        !next ||
        next.position.latitude !== drawn.spec.position.latitude ||
        next.position.longitude !== drawn.spec.position.longitude ||
        next.hue !== drawn.spec.hue
      ) {
        drawn.marker.remove();
        markers.current.delete(id);
      }
    }
    for (const [id, spec] of wanted) {
      let drawn = markers.current.get(id);
      if (!drawn) {
        const marker = L.marker([spec.position.latitude, spec.position.longitude], {
          icon: pinIcon(spec),
          keyboard: true,
          title: spec.infoWindow?.title ?? id,
        });
        marker.on('click', () => markers.current.get(id)?.spec.onTap?.());
        drawn = { marker, spec };
        markers.current.set(id, drawn);
      }
      drawn.spec = spec;
      if (spec.infoWindow) {
        const popup = drawn.marker.getPopup();
        if (popup) popup.setContent(popupContent(spec.infoWindow));
        else drawn.marker.bindPopup(popupContent(spec.infoWindow), { closeButton: false, autoPan: false, className: 'mapa-popup' });
      } else drawn.marker.unbindPopup();
      if (!spec.visible) drawn.marker.remove();
      else if (!current.hasLayer(drawn.marker)) drawn.marker.addTo(current);
    }
  }, [props.markers]);

  // Set on the element itself: Leaflet's own sheet paints the container grey.
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || !props.backgroundColor) return;
    element.style.background = props.backgroundColor;
    if (!latest.current.tileUrl) {
      element.style.backgroundImage = GRID;
      element.style.backgroundSize = '48px 48px';
    }
  }, [props.backgroundColor]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    for (const line of lines.current) line.remove();
    lines.current = props.polylines.map((p) =>
      L.polyline(
        p.points.map((point) => [point.latitude, point.longitude] as [number, number]),
        { color: p.color, weight: p.width, lineCap: p.cap, interactive: false, className: `mapa-linha-${p.id}` },
      ).addTo(current),
    );
  }, [props.polylines]);

  return <View ref={host} style={[StyleSheet.absoluteFill, props.style]} testID={props.testID} />;
}
