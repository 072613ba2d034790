import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { GrupoParseFailure } from '@grupos/domain/failures/GrupoFailures';
import { GrupoModel } from '../models/GrupoModel';
import { grupoParsing } from './GrupoParsing';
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
};
