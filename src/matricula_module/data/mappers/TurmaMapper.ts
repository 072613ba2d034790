/*
 * Converts classes between server JSON, models and stored rows, together with their teacher and
 * their linked classes. Linked classes have the same shape as the class itself, so each direction
 * calls itself for them and ends at a class with an empty linked list. Teachers are handed to
 * their own mapper. Each step wraps its work in a failure whose class or message names the
 * conversion that broke.
 */
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { DisciplinasParseFailure, MatriculaTexts, TurmaParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { Turma } from '../local/MatriculaEntityModel';
import { requireObject } from '../models/RecordChecks';
import { TurmaModel } from '../models/TurmaModel';
import { converting, objectItems, textList } from './Converting';
import { MatriculaProfessorMapper } from './MatriculaProfessorMapper';

export const TurmaMapper = {
  /** Every item of a JSON list of classes, in order; each must be an object. */
  fromJsonList(list: unknown): TurmaModel[] {
    // One bad class fails the whole list. The list has a failure class of its own, distinct from
    // the one for a single class.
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
        // The two dates may be absent, but the other keys are required, including the teacher
        // object and the "turmaVinculada" list. A class with no links must therefore send an empty
        // list. Each linked class is read by the same rules, so an error deep in the tree fails
        // the outer class too.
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

  /**
   * A new class row with a new teacher row as its target and its linked
   * classes as new rows, to any depth; never a tutorial-group row.
   */
  toStored(entity: TurmaEntity): Turma {
    return converting(
      () => new TurmaParseFailure(MatriculaTexts.converterParaBanco),
      () => {
        const row = new Turma();
        row.cdTurma = entity.cdTurma;
        row.nrVagas = entity.nrVagas;
        row.cdDisciplina = entity.cdDisciplina;
        row.nmDisciplina = entity.nmDisciplina;
        row.tpModalidade = entity.tpModalidade;
        row.dsHorario = entity.dsHorario;
        row.dsSala = entity.dsSala;
        row.isGrupoTutorial = false;
        // The model uses null for a missing date while the row uses undefined, so the value is
        // translated here. A date of 0 is kept, because ?? replaces only null and undefined.
        row.dtTurmaInicio = entity.dtTurmaInicio ?? undefined;
        row.dtTurmaFim = entity.dtTurmaFim ?? undefined;
        row.tempos = entity.tempos;
        row.dsIdioma = entity.dsIdioma;
        // The teacher is checked before it is mapped, so a class without one is refused instead of
        // being stored with an empty target.
        row.professor.target = MatriculaProfessorMapper.toStored(requireObject('professor', entity.professor));
        // The linked classes must form a tree. A class that linked back to itself, directly or
        // through others, would make this recursion endless.
        row.turmasVinculadas.addAll(entity.turmasVinculadas.map((linked) => TurmaMapper.toStored(linked)));
        return row;
      },
    );
  },

  /**
   * A stored class whose teacher and linked classes were loaded (see
   * `loadTurmaTrees`); every stored class has a teacher. The stored
   * `isGrupoTutorial` is not carried over.
   */
  fromStored(row: Turma): TurmaModel {
    // The teacher and the links must be loaded beforehand, at every depth, because this code reads
    // them from memory and queries nothing. An unloaded teacher is refused by requireObject.
    return converting(
      () => new TurmaParseFailure(MatriculaTexts.converterDeBanco),
      () =>
        new TurmaModel({
          cdTurma: row.cdTurma,
          nrVagas: row.nrVagas,
          cdDisciplina: row.cdDisciplina,
          nmDisciplina: row.nmDisciplina,
          tpModalidade: row.tpModalidade,
          dsHorario: row.dsHorario,
          dsSala: row.dsSala,
          dtTurmaInicio: row.dtTurmaInicio,
          dtTurmaFim: row.dtTurmaFim,
          professor: MatriculaProfessorMapper.fromStored(requireObject('professor', row.professor.target)),
          tempos: row.tempos,
          dsIdioma: row.dsIdioma,
          turmasVinculadas: row.turmasVinculadas.items.map((linked) => TurmaMapper.fromStored(linked)),
        }),
    );
  },
};
