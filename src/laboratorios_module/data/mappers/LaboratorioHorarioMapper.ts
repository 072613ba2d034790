/*
 * Turns the body of a schedule answer into one flat list of periods. Items of "data" are read one
 * by one, the entries of their "horarios" go through the single-period conversion, and an error
 * raised during either conversion surfaces as LaboratorioParseFailure.
 */
import { readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { LaboratorioParseFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import { LaboratorioHorarioModel } from '../models/LaboratorioHorarioModel';
import { laboratorioParsing } from './LaboratorioParsing';

export const LaboratorioHorarioMapper = {
  /** Every period of every item of "data", in the answer's order. */
  fromResponse(body: unknown): LaboratorioHorarioModel[] {
    const items = readEnvelope(
      body,
      (item) => laboratorioParsing(() => new JsonReader(item).objectList('horarios').map(LaboratorioHorarioMapper.fromJson)),
      () => new LaboratorioParseFailure(),
      'dataOnly',
    );
    // Two items with two periods and one period arrive as [[a, b], [c]] and leave as [a, b, c].
    return items.data.flat();
  },

  fromJson(json: JsonObject): LaboratorioHorarioModel {
    return laboratorioParsing(() => {
      const reader = new JsonReader(json);
      return new LaboratorioHorarioModel(reader.int('dia'), reader.text('inicio'), reader.text('fim'));
    });
  },
};
