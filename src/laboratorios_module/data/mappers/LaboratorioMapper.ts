import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { LaboratorioParseFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import { LaboratorioModel } from '../models/LaboratorioModel';
import { laboratorioParsing } from './LaboratorioParsing';

export const LaboratorioMapper = {
  /** The list answer: "data" alone is read, and the success flag is set. */
  fromResponse(body: unknown): ApiResponse<LaboratorioModel> {
    return readEnvelope(body, LaboratorioMapper.fromJson, () => new LaboratorioParseFailure(), 'dataOnly');
  },

  fromJson(json: JsonObject): LaboratorioModel {
    return laboratorioParsing(() => {
      const reader = new JsonReader(json);
      return new LaboratorioModel(reader.text('codigo'), reader.int('vagas'), reader.text('descricao'), reader.bool('disponivel'));
    });
  },
};
