import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocalizacaoMapper } from '../mappers/LocalizacaoMapper';
import type { LocalizacaoLocalSource } from './LocalizacaoLocalSource';

/** Keeps the places for the app's run only, numbered in the order they were put. */
export class LocalizacaoMemorySource implements LocalizacaoLocalSource {
  private rows: { id: number; place: LocalizacaoEntity }[] = [];
  private lastId = 0;

  async readAll(): Promise<LocalizacaoEntity[]> {
    return this.rows.map((row) => ({ ...row.place }));
  }

  async putAll(places: readonly LocalizacaoEntity[]): Promise<void> {
    // The same conversion the stored rows go through, so a bad place fails here too.
    const converted = places.map((place) => LocalizacaoMapper.fromStored(LocalizacaoMapper.toStored(place)));
    for (const place of converted) {
      this.rows = this.rows.filter((row) => row.place.identificador !== place.identificador);
      this.rows.push({ id: ++this.lastId, place });
    }
  }

  async removeAll(): Promise<void> {
    this.rows = [];
  }

  async closeStore(): Promise<void> {}
}
