/*
 * Converts a contact between the server's JSON, the ContatoModel and the Contato row. An answer
 * enters through fromAnswer, which has readEnvelope apply fromJson to the elements of "data";
 * toStored and fromStored carry a contact to a row and back, renaming nome, matricula and
 * totalMsgNaoLidas on the way. These three conversions run inside parsing, so whatever goes wrong
 * in them surfaces as TorpedoParseFailure.
 */
import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { Contato } from '../local/TorpedoEntityModel';
import { ContatoModel } from '../models/ContatoModel';
import { parsing, required, torpedoParseFailure } from './Parsing';

export const ContatoMapper = {
  /** The contact list and the search of new contacts. */
  fromAnswer(body: unknown): ApiResponse<ContatoModel> {
    return readEnvelope(body, ContatoMapper.fromJson, torpedoParseFailure);
  },

  // The matrícula stays a text, so "0012345" keeps its zeros. A null or missing isRemovivel counts
  // as not removable, but one sent as the text "true" fails.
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
  /** A new row (id 0, so the store gives it one). */
  toStored(entity: ContatoEntity): Contato {
    return parsing(() =>
      Object.assign(new Contato(), {
        identificador: entity.identificador,
        estabelecimento: entity.estabelecimento,
        nomeContato: entity.nome,
        matriculaOrigem: entity.matricula,
        tipo: entity.tipo,
        quantidadeMensagensNaoLidas: entity.totalMsgNaoLidas,
        isRemovivel: entity.isRemovivel,
      }),
    );
  },

  /** The row's id is not part of the contact; every other field must be there. */
  fromStored(row: Contato): ContatoModel {
    // required refuses only null and undefined, so an unread count of 0 and an isRemovivel of
    // false pass.
    return parsing(
      () =>
        new ContatoModel({
          identificador: required(row.identificador),
          estabelecimento: required(row.estabelecimento),
          nome: required(row.nomeContato),
          matricula: required(row.matriculaOrigem),
          tipo: required(row.tipo),
          totalMsgNaoLidas: required(row.quantidadeMensagensNaoLidas),
          isRemovivel: required(row.isRemovivel),
        }),
    );
  },
};
