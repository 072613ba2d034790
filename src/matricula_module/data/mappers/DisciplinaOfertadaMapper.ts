/*
 * Reads the answer that lists the offered disciplines into models. fromAnswer hands the items to
 * fromJson, which passes both class lists through TurmaListFilter with the discipline's code
 * before they reach the model. An error further down, such as in a class's teacher, ends the whole
 * answer as DisciplinasParseFailure.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { DisciplinasParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { DisciplinaOfertadaModel } from '../models/DisciplinaOfertadaModel';
import { converting, objectItems } from './Converting';
import { TurmaListFilter } from './TurmaListFilter';

export const DisciplinaOfertadaMapper = {
  /** The offer: a bare JSON list, one object per discipline. */
  fromAnswer(body: unknown): ApiResponse<DisciplinaOfertadaModel> {
    return converting(
      () => new DisciplinasParseFailure(),
      () => ({ success: true, data: objectItems(body, 'the offer').map((item) => DisciplinaOfertadaMapper.fromJson(item)) }),
    );
  },

  fromJson(json: JsonObject): DisciplinaOfertadaModel {
    const reader = new JsonReader(json);
    // The one key an offered discipline must have, read first because both class filters are given
    // it. Other values become null when absent, and the class lists empty, so a discipline with
    // nothing but a code still reads; MatriculaDisciplinaMapper.fromOfertada is where missing
    // values are refused.
    const codigo = reader.text('codigo');
    return new DisciplinaOfertadaModel({
      codigo,
      nome: reader.optionalText('nome'),
      tpDisciplina: reader.optionalText('tpDisciplina'),
      dsSala: reader.optionalText('dsSala'),
      nrSemestre: reader.optionalInt('nrSemestre'),
      creditoTeorico: reader.optionalInt('creditoTeorico'),
      creditoPratico: reader.optionalInt('creditoPratico'),
      turmaAmb: reader.optionalBool('turmaAmb'),
      turmas: TurmaListFilter.apply(reader.optionalList('turmas') ?? [], codigo),
      grupoTutorial: TurmaListFilter.apply(reader.optionalList('grupoTutorial') ?? [], codigo),
      tpSemestre: reader.optionalText('tpSemestre'),
      nrCargaHoraria: reader.optionalInt('nrCargaHoraria'),
      equivalente: reader.optionalText('equivalente'),
      nmEquivalente: reader.optionalText('nmEquivalente'),
      trilhaFormacao: reader.optionalText('trilhaFormacao'),
      dsIdioma: reader.optionalText('dsIdioma'),
    });
  },
};
