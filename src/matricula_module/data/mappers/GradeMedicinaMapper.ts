/*
 * Reads the medicine course's grid into discipline records, and writes a request's codes as a JSON
 * body. fromAnswer passes the list's items to fromJson, and an error in one fails the whole grid
 * with MatriculaDisciplinaParseFailure. The records come with empty class lists: a row's class
 * sits in its own fields, and its tutorial group is derived from its kind. toJson goes the other
 * way and shares no step with the reading.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { MatriculaDisciplinaParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import type { GradeMedicinaRequest } from '../models/GradeMedicinaRequest';
import { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import { converting, objectItems, textList } from './Converting';

export const TIPO_TURMA_GT = 'GT';
export const TIPO_TURMA_AMB = 'AMB';

export const GradeMedicinaMapper = {
  /** The medicine course's grid: a bare JSON list of discipline rows. */
  fromAnswer(body: unknown): ApiResponse<MatriculaDisciplinaModel> {
    return converting(
      () => new MatriculaDisciplinaParseFailure(MatriculaTexts.converterDeJson),
      () => ({ success: true, data: objectItems(body, 'the grid').map((item) => GradeMedicinaMapper.fromJson(item)) }),
    );
  },

  fromJson(json: JsonObject): MatriculaDisciplinaModel {
    const reader = new JsonReader(json);
    // Read ahead because the class code also feeds the tutorial group below. A "GT" row of class
    // 12 gets cdGrupoTutorial 12, an "AMB" row of class 12 gets -1, and a "GT" row without a class
    // gets null rather than -1.
    const cdTurma = reader.optionalInt('cdTurma');
    const tipoTurma = reader.optionalText('tipoTurma');
    return new MatriculaDisciplinaModel({
      codigo: reader.text('codigo'),
      nome: reader.text('nome'),
      tpDisciplina: reader.optionalText('tpDisciplina'),
      tpSemestre: reader.optionalText('tpSemestre') ?? '',
      nrSemestre: reader.int('nrSemestre'),
      creditoTeorico: reader.int('creditoTeorico'),
      creditoPratico: reader.int('creditoPratico'),
      nrCargaHoraria: reader.int('nrCargaHoraria'),
      equivalente: reader.optionalText('equivalente') ?? '',
      nmEquivalente: reader.optionalText('nmEquivalente') ?? '',
      trilhaFormacao: reader.optionalText('trilhaFormacao') ?? '',
      dsIdioma: reader.optionalText('dsIdioma') ?? 'Português',
      cdTurma,
      dtTurmaInicio: reader.optionalInt('dtTurmaInicio'),
      dtTurmaFim: reader.optionalInt('dtTurmaFim'),
      tempos: textList(reader, 'tempos'),
      nmProfessor: reader.text('nmProfessor'),
      dsSala: reader.optionalText('dsSala'),
      tipoTurma,
      horario: reader.optionalText('horario'),
      identificador: reader.optionalText('identificador'),
      isMatriculado: reader.bool('isMatriculado'),
      // A tutorial-group row's class is its tutorial group.
      cdGrupoTutorial: tipoTurma === TIPO_TURMA_GT ? cdTurma : -1,
      turmaAmb: false,
      turmas: [],
      grupoTutorial: [],
    });
  },

  // The keys go out in the order of this literal, which JSON.stringify keeps, so moving a line
  // changes the body's text.
  toJson(request: GradeMedicinaRequest): Record<string, unknown> {
    return {
      cdDisciplina: request.cdDisciplina,
      cdTurma: request.cdTurma,
      cdTurmaGrupoTutorial: request.cdTurmaGrupoTutorial,
      cdTurmaAmbulatorio: request.cdTurmaAmbulatorio,
    };
  },
};
