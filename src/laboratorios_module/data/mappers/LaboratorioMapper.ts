import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { LaboratorioParseFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import { Laboratorio } from '../local/LaboratorioEntityModel';
import { LaboratorioModel } from '../models/LaboratorioModel';
import { laboratorioParsing, storedValue } from './LaboratorioParsing';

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

  /** A stored row as the model; a row missing any of the four values is LaboratorioParseFailure. */
  fromRow(row: Laboratorio): LaboratorioModel {
    return new LaboratorioModel(storedValue(row.codigo), storedValue(row.vagas), storedValue(row.descricao), storedValue(row.disponivel));
  },

  /** A new row (id 0, so the store gives it one); longitude and latitude stay absent. */
  toRow(laboratorio: LaboratorioEntity): Laboratorio {
    const row = new Laboratorio();
    row.codigo = laboratorio.codigo;
    row.descricao = laboratorio.descricao;
    row.disponivel = laboratorio.disponivel;
    row.vagas = laboratorio.vagas;
    return row;
  },
};
