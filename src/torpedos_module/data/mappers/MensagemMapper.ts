import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { MensagemModel } from '../models/MensagemModel';
import { digitsInt, parsing, torpedoParseFailure } from './Parsing';

export const MensagemMapper = {
  /** The messages exchanged with one person. */
  fromAnswer(body: unknown): ApiResponse<MensagemModel> {
    return readEnvelope(body, MensagemMapper.fromJson, torpedoParseFailure);
  },

  fromJson(json: JsonObject): MensagemModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      return new MensagemModel({
        identificador: reader.int('identificador'),
        conteudo: reader.optionalText('conteudo') ?? '',
        data: reader.text('data'),
        dataLeitura: reader.optionalText('dataLeitura'),
        estabelecimentoOrigem: reader.int('estabelecimentoOrigem'),
        matriculaOrigem: digitsInt(reader, 'matriculaOrigem'),
        estabelecimentoDestino: reader.int('estabelecimentoDestino'),
        matriculaDestino: digitsInt(reader, 'matriculaDestino'),
        lido: reader.bool('lido'),
      });
    });
  },
};
