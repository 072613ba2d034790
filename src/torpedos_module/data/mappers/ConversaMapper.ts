/*
 * Converts a conversation between the server's JSON, the ConversaModel and the Conversa row.
 * Server answers go through fromAnswer, which has readEnvelope build the list with fromJson, while
 * toStored and fromStored are the two directions of the local copy. The two sides name some fields
 * differently, so a field added or renamed has to be changed in both directions. An optional text
 * is null in the model and undefined in the row, and the pair of store conversions translates
 * between the two.
 */
import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import { Conversa } from '../local/TorpedoEntityModel';
import { ConversaModel } from '../models/ConversaModel';
import { parsing, required, torpedoParseFailure } from './Parsing';

/** An optional text as the store keeps it: absent rather than null. */
const stored = (value: string | null): string | undefined => value ?? undefined;

export const ConversaMapper = {
  /** The conversation list; "success" is read but the caller does not look at it. */
  fromAnswer(body: unknown): ApiResponse<ConversaModel> {
    return readEnvelope(body, ConversaMapper.fromJson, torpedoParseFailure);
  },

  // Here the matrícula must be a JSON number, unlike a contact's, which is a text: 8810231 is read
  // and "8810231" fails. The five texts read with optionalText give null when null or missing; any
  // other key that is missing fails the whole conversation.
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
  /** A new row (id 0, so the store gives it one). */
  toStored(entity: ConversaEntity): Conversa {
    // stored replaces null alone, so an empty urlFoto is kept as "" and is not mistaken for an
    // absent one.
    return parsing(() =>
      Object.assign(new Conversa(), {
        identificador: entity.identificador,
        estabelecimento: entity.estabelecimento,
        nomeContato: entity.nome,
        matriculaOrigem: entity.matricula,
        urlFoto: stored(entity.urlFoto),
        quantidadeMensagensNaoLidas: entity.totalMsgNaoLidas,
        codigoDisciplina: stored(entity.codigoDisciplina),
        curso: stored(entity.curso),
        dataUltimaMensagem: entity.dataUltimaMensagem,
        nomeDisciplina: stored(entity.nomeDisciplina),
        turma: stored(entity.turma),
        ultimaMensagem: entity.ultimaMensagem,
      }),
    );
  },

  /** The row's id is not part of the conversation; only the five discipline and photo texts may be absent. */
  fromStored(row: Conversa): ConversaModel {
    // The ?? null undoes what toStored did: undefined becomes null again and "" stays "". A row
    // without its nomeContato throws instead of giving a conversation with no name.
    return parsing(
      () =>
        new ConversaModel({
          identificador: required(row.identificador),
          estabelecimento: required(row.estabelecimento),
          nome: required(row.nomeContato),
          matricula: required(row.matriculaOrigem),
          urlFoto: row.urlFoto ?? null,
          totalMsgNaoLidas: required(row.quantidadeMensagensNaoLidas),
          codigoDisciplina: row.codigoDisciplina ?? null,
          curso: row.curso ?? null,
          dataUltimaMensagem: required(row.dataUltimaMensagem),
          nomeDisciplina: row.nomeDisciplina ?? null,
          turma: row.turma ?? null,
          ultimaMensagem: required(row.ultimaMensagem),
        }),
    );
  },
};
