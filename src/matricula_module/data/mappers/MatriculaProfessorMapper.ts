import { JsonObject, JsonReader } from '@core/data/JsonReader';
import type { MatriculaProfessorEntity } from '@matricula/domain/entities/MatriculaProfessorEntity';
import { MatriculaProfessorParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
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
};
