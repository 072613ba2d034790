import { JsonReader, JsonTypeError, isJsonObject } from '@core/data/JsonReader';
import type { TurmaModel } from '../models/TurmaModel';
import { TurmaMapper } from './TurmaMapper';

export const TurmaListFilter = {
  /**
   * A discipline's classes: the whole list when its first class belongs to the
   * discipline, else none. Only the first item is compared, as the server
   * groups a discipline's classes together.
   */
  apply(list: unknown[], codigo: string): TurmaModel[] {
    if (list.length === 0) return [];
    const first = list[0];
    if (!isJsonObject(first)) throw new JsonTypeError('a class is not an object');
    if (new JsonReader(first).text('cdDisciplina') !== codigo) return [];
    return TurmaMapper.fromJsonList(list);
  },
};
