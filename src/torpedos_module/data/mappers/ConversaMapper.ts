import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { ConversaModel } from '../models/ConversaModel';
import { parsing, torpedoParseFailure } from './Parsing';

export const ConversaMapper = {
  /** The conversation list; "success" is read but the caller does not look at it. */
  fromAnswer(body: unknown): ApiResponse<ConversaModel> {
    return readEnvelope(body, ConversaMapper.fromJson, torpedoParseFailure);
  },

  fromJson(json: JsonObject): ConversaModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      return new ConversaModel({
        identificador: reader.text('identificador'),
        estabelecimento: reader.int('estabelecimento'),
        nome: reader.text('nome'),
        matricula: reader.int('matricula'),
        urlFoto: reader.optionalText('urlFoto'),
        totalMsgNaoLidas: reader.int('totalMsgNaoLidas'),
        ultimaMensagem: reader.text('ultimaMensagem'),
        turma: reader.optionalText('turma'),
        nomeDisciplina: reader.optionalText('nomeDisciplina'),
        dataUltimaMensagem: reader.int('dataUltimaMensagem'),
        curso: reader.optionalText('curso'),
        codigoDisciplina: reader.optionalText('codigoDisciplina'),
      });
    });
  },
};
