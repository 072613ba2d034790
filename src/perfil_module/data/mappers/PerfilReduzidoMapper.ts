import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { PerfilParseFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilReduzido } from '../local/PerfilEntityModel';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';
import { matriculaText, parsingPerfil, required } from './PerfilJson';

export const PerfilReduzidoMapper = {
  answerFromJson(body: unknown): ApiResponse<PerfilReduzidoModel> {
    return readEnvelope(body, PerfilReduzidoMapper.fromJson, () => new PerfilParseFailure());
  },

  fromJson(json: JsonObject): PerfilReduzidoModel {
    return parsingPerfil(() => {
      const reader = new JsonReader(json);
      return { nome: reader.text('nome'), estabelecimento: reader.text('estabelecimento'), matricula: matriculaText(json) };
    });
  },

  /** A new row (the store gives its id); the name goes into `nomeReduzido`. */
  toStored(model: PerfilReduzidoModel): PerfilReduzido {
    return Object.assign(new PerfilReduzido(), {
      nomeReduzido: model.nome,
      estabelecimento: model.estabelecimento,
      matricula: model.matricula,
    });
  },

  /** A stored row back as a model; a row missing any value fails with PerfilParseFailure. */
  fromStored(row: PerfilReduzido): PerfilReduzidoModel {
    return {
      matricula: required(row.matricula),
      nome: required(row.nomeReduzido),
      estabelecimento: required(row.estabelecimento),
    };
  },
};
