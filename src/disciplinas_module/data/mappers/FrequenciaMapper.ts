/*
 * Converts attendance meetings between the server's JSON, the model and the stored row. An answer
 * passes through readEnvelope to fromJson item by item, and toStored and fromStored carry the same
 * nine values to the store and back unchanged. A value that is missing where it is needed ends as
 * AcademicoParseFailure.
 */
import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import { AcademicoParseFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { Frequencia } from '../local/DisciplinaEntityModel';
import { FrequenciaModel } from '../models/FrequenciaModel';
import { parsing, required } from './Parsing';

export const FrequenciaMapper = {
  answerFromJson(body: unknown): ApiResponse<FrequenciaModel> {
    return readEnvelope(body, FrequenciaMapper.fromJson, () => new AcademicoParseFailure());
  },

  fromJson(json: JsonObject): FrequenciaModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      // Only diaExtenso may be missing. Its default "" also matters later: required rejects
      // undefined and null but accepts an empty text, so such a meeting can be read back from the
      // store.
      return new FrequenciaModel({
        dataAula: reader.text('dataAula'),
        diaExtenso: reader.optionalText('diaExtenso') ?? '',
        dia: reader.text('dia'),
        mes: reader.text('mes'),
        presencas: reader.int('presencas'),
        faltas: reader.int('faltas'),
        frequencia: reader.int('frequencia'),
        disciplina: reader.text('disciplina'),
        turma: reader.int('turma'),
      });
    });
  },

  // disciplina and turma come from the record itself, and they are the values the local source
  // later selects a class by.
  toStored(record: FrequenciaEntity): Frequencia {
    return Object.assign(new Frequencia(), {
      dataAula: record.dataAula,
      diaExtenso: record.diaExtenso,
      dia: record.dia,
      mes: record.mes,
      disciplina: record.disciplina,
      presencas: record.presencas,
      faltas: record.faltas,
      frequencia: record.frequencia,
      turma: record.turma,
    });
  },

  fromStored(row: Frequencia): FrequenciaModel {
    return new FrequenciaModel({
      dataAula: required(row.dataAula),
      diaExtenso: required(row.diaExtenso),
      dia: required(row.dia),
      mes: required(row.mes),
      presencas: required(row.presencas),
      faltas: required(row.faltas),
      frequencia: required(row.frequencia),
      disciplina: required(row.disciplina),
      turma: required(row.turma),
    });
  },
};
