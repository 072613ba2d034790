import { JsonObject, JsonReader } from '@core/data/JsonReader';
import type { MatriculaProfessorEntity } from '@matricula/domain/entities/MatriculaProfessorEntity';
import { MatriculaProfessorParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaProfessor } from '../local/MatriculaEntityModel';
import { requireInt, requireText } from '../models/RecordChecks';
import { converting } from './Converting';

export const MatriculaProfessorMapper = {
  /** A class's "professor" object; both keys are required. */
  fromJson(json: JsonObject): MatriculaProfessorEntity {
    return converting(
      () => new MatriculaProfessorParseFailure(MatriculaTexts.converterDeJson),
      () => {
        const reader = new JsonReader(json);
        return { codigoProfessor: reader.int('codigoProfessor'), nome: reader.text('nome') };
      },
    );
  },

  /** A new teacher row (id 0, so that the store gives it one). */
  toStored(entity: MatriculaProfessorEntity): MatriculaProfessor {
    const row = new MatriculaProfessor();
    row.codigoProfessor = entity.codigoProfessor;
    row.nome = entity.nome;
    return row;
  },

  /** A stored teacher; both values must be there. */
  fromStored(row: MatriculaProfessor): MatriculaProfessorEntity {
    return converting(
      () => new MatriculaProfessorParseFailure(MatriculaTexts.converterDeBanco),
      () => ({ codigoProfessor: requireInt('codigoProfessor', row.codigoProfessor), nome: requireText('nome', row.nome) }),
    );
  },
};
