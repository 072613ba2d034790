import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { DisciplinasParseFailure, MatriculaTexts, TurmaParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { TurmaModel } from '../models/TurmaModel';
import { converting, objectItems, textList } from './Converting';
import { MatriculaProfessorMapper } from './MatriculaProfessorMapper';

export const TurmaMapper = {
  /** Every item of a JSON list of classes, in order; each must be an object. */
  fromJsonList(list: unknown): TurmaModel[] {
    return converting(
      () => new DisciplinasParseFailure(),
      () => objectItems(list, 'the classes').map((item) => TurmaMapper.fromJson(item)),
    );
  },

  fromJson(json: JsonObject): TurmaModel {
    return converting(
      () => new TurmaParseFailure(MatriculaTexts.converterDeJson),
      () => {
        const reader = new JsonReader(json);
        return new TurmaModel({
          cdTurma: reader.int('cdTurma'),
          nrVagas: reader.int('nrVagas'),
          cdDisciplina: reader.text('cdDisciplina'),
          nmDisciplina: reader.text('nmDisciplina'),
          tpModalidade: reader.text('tpModalidade'),
          dsHorario: reader.text('dsHorario'),
          dsSala: reader.text('dsSala'),
          dtTurmaInicio: reader.optionalInt('dtTurmaInicio'),
          dtTurmaFim: reader.optionalInt('dtTurmaFim'),
          professor: MatriculaProfessorMapper.fromJson(reader.object('professor')),
          tempos: textList(reader, 'tempos'),
          dsIdioma: reader.text('dsIdioma'),
          turmasVinculadas: TurmaMapper.fromJsonList(reader.list('turmaVinculada')),
        });
      },
    );
  },
};
