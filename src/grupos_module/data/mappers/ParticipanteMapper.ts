import { ApiResponse } from '@core/data/ApiResponse';
import { isJsonObject, JsonObject, JsonReader } from '@core/data/JsonReader';
import { GrupoParseFailure } from '@grupos/domain/failures/GrupoFailures';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import { Participante } from '../local/GrupoEntityModel';
import { ParticipanteModel } from '../models/ParticipanteModel';
import { grupoParsing, storedConversion } from './GrupoParsing';

export const ParticipanteMapper = {
  /**
   * The participants' answer: "data" is a list whose first element holds
   * "participantes"; the rest of that element and the elements after it are
   * not read. An absent, null or empty "data", or no "participantes", gives none.
   */
  fromAnswer(body: unknown): ApiResponse<ParticipanteModel> {
    return grupoParsing(() => {
      if (!isJsonObject(body)) throw new GrupoParseFailure();
      const reader = new JsonReader(body);
      reader.optionalText('message');
      const success = reader.optionalBool('success');
      reader.optionalText('cause');
      const [first] = reader.optionalList('data') ?? [];
      if (first === undefined) return { success, data: [] };
      if (!isJsonObject(first)) throw new GrupoParseFailure();
      const entries = new JsonReader(first).optionalList('participantes') ?? [];
      return { success, data: entries.map((entry) => ParticipanteMapper.fromJson(objectOf(entry))) };
    });
  },

  /** Every key may be absent or null; "foto" is read and dropped. */
  fromJson(json: JsonObject): ParticipanteModel {
    return grupoParsing(() => {
      const reader = new JsonReader(json);
      reader.optionalText('foto');
      return new ParticipanteModel({
        estabelecimento: reader.optionalInt('estabelecimento'),
        matricula: reader.optionalInt('matricula'),
        nome: reader.optionalText('nome'),
        descricao: reader.optionalText('descricao'),
        tipo: reader.optionalText('tipo'),
      });
    });
  },

  /** A new row (its id given by the store); absent fields stay unwritten, "foto" is never written. */
  toStored(entity: ParticipanteEntity): Participante {
    return storedConversion(() => {
      const row = new Participante();
      row.matricula = entity.matricula ?? undefined;
      row.estabelecimento = entity.estabelecimento ?? undefined;
      row.nome = entity.nome ?? undefined;
      row.tipo = entity.tipo ?? undefined;
      row.descricao = entity.descricao ?? undefined;
      return row;
    });
  },

  fromStored(row: Participante): ParticipanteModel {
    return storedConversion(
      () =>
        new ParticipanteModel({
          estabelecimento: row.estabelecimento ?? null,
          matricula: row.matricula ?? null,
          nome: row.nome ?? null,
          tipo: row.tipo ?? null,
          descricao: row.descricao ?? null,
        }),
    );
  },
};

function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new GrupoParseFailure();
  return value;
}
