import { ObservableValue } from '@core/presentation/components/ObservableValue';
import type { MapMarker } from '@platform/mapView/types';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';

const HUES: Record<string, number> = { BLOCO: 240, SERVICO: 60, ENTRADA: 120, ESTACAO: 330, OUTRO: 0 };

/** The pin's hue for a kind of place. */
export function hueFor(tipoLocal: string): number {
  return HUES[tipoLocal] ?? 30;
}

/**
 * The markers handed to the map, one per place in list order. Markers that
 * differ only in their tap callback are one marker, so the perimeter points,
 * all titled "", end as a single hidden marker.
 */
export class MapaMarkersNotifier extends ObservableValue<readonly MapMarker[]> {
  private onTap: ((titulo: string) => void) | undefined;
  private drawn = new Set<string>();

  constructor() {
    super([]);
  }

  setPlaces(places: readonly LocalizacaoEntity[], onTap: (titulo: string) => void): void {
    this.onTap = onTap;
    if (places.length === 0) return;
    const markers = new Map<string, MapMarker>();
    this.drawn = new Set();
    for (const place of places) {
      const marker = this.markerFor(place);
      if (place.tipoLocal !== 'PERIMETRO') this.drawn.add(marker.id);
      if (!markers.has(this.key(marker))) markers.set(this.key(marker), marker);
    }
    this.value = [...markers.values()];
  }

  markerFor(place: LocalizacaoEntity): MapMarker {
    if (place.tipoLocal === 'PERIMETRO') return { id: place.titulo, position: { latitude: 0, longitude: 0 }, visible: false };
    return {
      id: place.titulo,
      position: { latitude: place.latitude, longitude: place.longitude },
      hue: hueFor(place.tipoLocal),
      visible: true,
      infoWindow: { title: place.titulo, snippet: place.descricao },
      onTap: this.tapFor(place.titulo),
    };
  }

  /** During a route only the destination stays, and tapping it does nothing. */
  showOnlyDestination(titulo: string): void {
    this.value = this.value.map((marker) => (marker.id === titulo ? { ...marker, onTap: () => undefined } : { ...marker, visible: false }));
  }

  showAll(): void {
    this.value = this.value.map((marker) =>
      this.drawn.has(marker.id) ? { ...marker, visible: true, onTap: this.tapFor(marker.id) } : marker,
    );
  }

  private tapFor(titulo: string): () => void {
    return () => this.onTap?.(titulo);
  }

  // Every field but the tap callback.
  private key({ id, position, hue, visible, infoWindow }: MapMarker): string {
    return JSON.stringify([id, position, hue ?? null, visible, infoWindow ?? null]);
  }
}
