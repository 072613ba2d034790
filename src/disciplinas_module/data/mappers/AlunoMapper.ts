/*
 * Converts students between the server's JSON, the model and the stored row. Answers enter through
 * answerFromJson, which hands each item to fromJson; rows return through fromStored. A missing
 * value ends as AcademicoParseFailure on both ways in.
 */
import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';
import { AcademicoParseFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { Aluno } from '../local/DisciplinaEntityModel';
import { AlunoModel } from '../models/AlunoModel';
import { parsing, required } from './Parsing';

export const AlunoMapper = {
  answerFromJson(body: unknown): ApiResponse<AlunoModel> {
    // Named through AlunoMapper and not "this", so the methods also work when passed as bare
    // callbacks.
    return readEnvelope(body, AlunoMapper.fromJson, () => new AcademicoParseFailure());
  },

  fromJson(json: JsonObject): AlunoModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      const curso = new JsonReader(reader.object('curso'));
      return new AlunoModel(reader.text('nome'), curso.text('nome'), reader.text('matricula'));
    });
  },

  /** `codigo` is the discipline whose class list the row is saved for. */
  toStored(record: AlunoEntity, codigo: string): Aluno {
    // cdDisciplina ties the row to a class list and is not part of the model, so fromStored does
    // not give it back.
    return Object.assign(new Aluno(), { nome: record.nome, curso: record.curso, matricula: record.matricula, cdDisciplina: codigo });
  },

  fromStored(row: Aluno): AlunoModel {
    return new AlunoModel(required(row.nome), required(row.curso), required(row.matricula));
  },
};
