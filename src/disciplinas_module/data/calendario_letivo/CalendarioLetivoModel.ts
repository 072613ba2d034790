import { JsonObject, JsonReader } from '@core/data/JsonReader';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';

/** One calendar entry as the API writes it; all five keys are required with their types. */
export class CalendarioLetivoModel implements CalendarioLetivoEntity {
  constructor(
    readonly descricao: string,
    readonly diaSemana: string,
    readonly inicio: string,
  ) {}

  static fromJson(json: JsonObject): CalendarioLetivoModel {
    const reader = new JsonReader(json);
    const model = new CalendarioLetivoModel(reader.text('descricao'), reader.text('diaSemana'), reader.text('inicio'));
    // Read only to check them: the entry does not keep them.
    reader.int('identificador');
    reader.text('nome');
    return model;
  }
}
