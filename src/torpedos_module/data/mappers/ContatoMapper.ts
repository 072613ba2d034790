import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { ContatoModel } from '../models/ContatoModel';
import { parsing, torpedoParseFailure } from './Parsing';

export const ContatoMapper = {
  /** The contact list and the search of new contacts. */
  fromAnswer(body: unknown): ApiResponse<ContatoModel> {
    return readEnvelope(body, ContatoMapper.fromJson, torpedoParseFailure);
  },

  fromJson(json: JsonObject): ContatoModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      return new ContatoModel({
        identificador: reader.text('identificador'),
        estabelecimento: reader.int('estabelecimento'),
        nome: reader.text('nome'),
        matricula: reader.text('matricula'),
        tipo: reader.text('tipo'),
        totalMsgNaoLidas: reader.int('totalMsgNaoLidas'),
        isRemovivel: reader.optionalBool('isRemovivel') ?? false,
      });
    });
  },
};
