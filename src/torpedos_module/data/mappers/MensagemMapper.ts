/*
 * Converts a message between the server's JSON, the MensagemModel and the Mensagem row. fromAnswer
 * has readEnvelope run fromJson over the list, and toStored and fromStored go to the store and
 * back under the same field names. The trip through the store is not exact: a dataLeitura of null
 * goes in as an empty text and comes out as one, so code that asks whether a message was read has
 * to expect both forms.
 */
import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import { Mensagem } from '../local/TorpedoEntityModel';
import { MensagemModel } from '../models/MensagemModel';
import { digitsInt, parsing, required, torpedoParseFailure } from './Parsing';

export const MensagemMapper = {
  /** The messages exchanged with one person. */
  fromAnswer(body: unknown): ApiResponse<MensagemModel> {
    return readEnvelope(body, MensagemMapper.fromJson, torpedoParseFailure);
  },

  // The two matrículas arrive as texts of digits and become numbers, so "0123" gives 123, while
  // "12a", "-5" and an empty text fail. A null or missing conteudo becomes an empty text, but a
  // missing dataLeitura stays null.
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
  /** A row under the server's identificador; a message not read yet is stored with an empty dataLeitura. */
  toStored(entity: MensagemEntity): Mensagem {
    return parsing(() =>
      Object.assign(new Mensagem(), {
        identificador: entity.identificador,
        conteudo: entity.conteudo,
        data: entity.data,
        dataLeitura: entity.dataLeitura ?? '',
        estabelecimentoOrigem: entity.estabelecimentoOrigem,
        matriculaOrigem: entity.matriculaOrigem,
        estabelecimentoDestino: entity.estabelecimentoDestino,
        matriculaDestino: entity.matriculaDestino,
        lido: entity.lido,
      }),
    );
  },

  // Every field must be there, dataLeitura too: the empty text of an unread message passes
  // required, which refuses only null and undefined.
  fromStored(row: Mensagem): MensagemModel {
    return parsing(
      () =>
        new MensagemModel({
          identificador: required(row.identificador),
          conteudo: required(row.conteudo),
          data: required(row.data),
          dataLeitura: required(row.dataLeitura),
          estabelecimentoOrigem: required(row.estabelecimentoOrigem),
          matriculaOrigem: required(row.matriculaOrigem),
          estabelecimentoDestino: required(row.estabelecimentoDestino),
          matriculaDestino: required(row.matriculaDestino),
          lido: required(row.lido),
        }),
    );
  },
};
