import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { PerfilParseFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';
import { matriculaText, parsingPerfil } from './PerfilJson';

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
};
