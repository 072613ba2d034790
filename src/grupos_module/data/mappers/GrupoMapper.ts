import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { GrupoParseFailure } from '@grupos/domain/failures/GrupoFailures';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import { Grupo } from '../local/GrupoEntityModel';
import { GrupoModel } from '../models/GrupoModel';
import { grupoParsing, storedConversion } from './GrupoParsing';
import { ParticipanteMapper } from './ParticipanteMapper';

export const GrupoMapper = {
  /** The groups' answer; a "success" of false still gives the groups in "data". */
  fromAnswer(body: unknown): ApiResponse<GrupoModel> {
    return readEnvelope(body, GrupoMapper.fromJson, () => new GrupoParseFailure());
  },

  /** Every key but "responsavel" may be absent or null; "responsavel" must be a participant object. */
  fromJson(json: JsonObject): GrupoModel {
    return grupoParsing(() => {
      const reader = new JsonReader(json);
      return new GrupoModel({
        codigo: reader.optionalInt('codigo'),
        nome: reader.optionalText('nome'),
        responsavel: ParticipanteMapper.fromJson(reader.object('responsavel')),
        descricao: reader.optionalText('descricao'),
        tipo: reader.optionalText('tipo'),
      });
    });
  },

  /**
   * A new row with a new responsible row. A group without codigo is put with
   * 0, and the store gives it a new code; one without nome is stored with the
   * empty name, since a stored group always has one.
   */
  toStored(entity: GrupoEntity): Grupo {
    return storedConversion(() => {
      const row = new Grupo();
      row.codigo = entity.codigo ?? 0;
      row.nome = entity.nome ?? '';
      row.descricao = entity.descricao ?? undefined;
      row.tipo = entity.tipo ?? undefined;
      row.responsavel.target = ParticipanteMapper.toStored(entity.responsavel);
      return row;
    });
  },

  /** A stored group with its responsible, whose relation must be loaded; a row without nome or responsible does not convert. */
  fromStored(row: Grupo): GrupoModel {
    return storedConversion(() => {
      const responsavel = row.responsavel.target;
      if (row.nome === undefined || responsavel === null) throw new GrupoParseFailure();
      return new GrupoModel({
        codigo: row.codigo,
        nome: row.nome,
        descricao: row.descricao ?? null,
        tipo: row.tipo ?? null,
        responsavel: ParticipanteMapper.fromStored(responsavel),
      });
    });
  },
};
