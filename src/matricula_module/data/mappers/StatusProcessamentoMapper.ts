/*
 * Maps the status entries of a submission from the server's list to models, and between models and
 * stored rows. The answer is a bare list with no envelope, so its success flag is always true, and
 * a single bad entry fails all of it.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { STATUS_SUCESSO } from '@matricula/domain/entities/StatusProcessamentoEntity';
import { StatusProcessamentoParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { StatusProcessamentoEntity } from '@matricula/domain/entities/StatusProcessamentoEntity';
import { StatusProcessamento } from '../local/MatriculaEntityModel';
import { StatusProcessamentoModel } from '../models/StatusProcessamentoModel';
import { converting, objectItems } from './Converting';

export const MENSAGEM_SUCESSO = 'Matrícula processada com sucesso.';

export const StatusProcessamentoMapper = {
  /** The status entries of one submission: a bare JSON list, in order. */
  fromAnswer(body: unknown): ApiResponse<StatusProcessamentoModel> {
    return converting(
      () => new StatusProcessamentoParseFailure(),
      () => ({ success: true, data: objectItems(body, 'the status list').map((item) => StatusProcessamentoMapper.fromJson(item)) }),
    );
  },

  fromJson(json: JsonObject): StatusProcessamentoModel {
    const reader = new JsonReader(json);
    const status = reader.optionalText('status');
    const message = reader.optionalText('message');
    // The absent message is tested first, so SUCESSO with no message gives an empty text. With
    // status SUCESSO and message 'OK' the app's sentence is used; with FALHA and 'Turma lotada'
    // the server's text stays.
    return new StatusProcessamentoModel({
      id: reader.int('id'),
      status,
      // The server's text on success is replaced by the app's own.
      message: message === null ? '' : status === STATUS_SUCESSO ? MENSAGEM_SUCESSO : message,
      timestamp: reader.int('timestamp'),
    });
  },

  // The entity's id is not written to the row; only the three values below are.
  toStored(entity: StatusProcessamentoEntity): StatusProcessamento {
    const row = new StatusProcessamento();
    row.status = entity.status;
    row.message = entity.message;
    row.timestamp = entity.timestamp;
    return row;
  },

  /** A stored row; its timestamp must be there. */
  fromStored(row: StatusProcessamento): StatusProcessamentoModel {
    // Not wrapped in converting, so an error from the model reaches the caller as it was raised.
    return new StatusProcessamentoModel({ id: row.id, status: row.status, message: row.message, timestamp: row.timestamp });
  },
};
