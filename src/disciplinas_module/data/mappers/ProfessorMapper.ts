/*
 * Converts a discipline's teachers between JSON, model and stored row. DisciplinaMapper calls it
 * for the nested parts, and a missing value fails the whole discipline.
 */
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { NAO_ALOCADO, ProfessorEntity } from '@disciplinas/domain/entities/ProfessorEntity';
import { Professor } from '../local/DisciplinaEntityModel';
import { ProfessorModel } from '../models/ProfessorModel';
import { parsing, required } from './Parsing';

export const ProfessorMapper = {
  /** The "professor" object of a discipline item; a name of up to 3 characters means no teacher yet. */
  fromJson(json: JsonObject): ProfessorModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      const nome = reader.text('nome');
      // Spreading the text counts code points, not UTF-16 units. "Ana" has 3 and becomes
      // NAO_ALOCADO, "Joao" has 4 and stays. The other two texts are needed even when no teacher
      // is assigned.
      return new ProfessorModel(reader.text('estabelecimento'), reader.text('matricula'), [...nome].length <= 3 ? NAO_ALOCADO : nome);
    });
  },

  toStored(professores: readonly ProfessorEntity[]): Professor[] {
    return professores.map((p) =>
      Object.assign(new Professor(), { estabelecimento: p.estabelecimento, matricula: p.matricula, nome: p.nome }),
    );
  },

  fromStored(rows: readonly Professor[]): ProfessorModel[] {
    return rows.map((row) => new ProfessorModel(required(row.estabelecimento), required(row.matricula), required(row.nome)));
  },
};
