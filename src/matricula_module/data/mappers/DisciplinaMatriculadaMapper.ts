import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { DisciplinasParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { DisciplinaMatriculadaModel } from '../models/DisciplinaMatriculadaModel';
import { converting, objectItems, textList } from './Converting';

export const DisciplinaMatriculadaMapper = {
  /** The enrolled classes: a bare JSON list, one object per class. */
  fromAnswer(body: unknown): ApiResponse<DisciplinaMatriculadaModel> {
    return converting(
      () => new DisciplinasParseFailure(),
      () => ({
        success: true,
        data: objectItems(body, 'the enrolled classes').map((item) => DisciplinaMatriculadaMapper.fromJson(item)),
      }),
    );
  },

  fromJson(json: JsonObject): DisciplinaMatriculadaModel {
    const reader = new JsonReader(json);
    const codigo = reader.text('codigo');
    const cdTurma = reader.optionalInt('cdTurma');
    return new DisciplinaMatriculadaModel({
      // Built from the values as sent, so a class without "cdTurma" ends in "null".
      identificador: `${codigo}${cdTurma ?? 'null'}`,
      codigo,
      nome: reader.text('nome'),
      tpDisciplina: reader.text('tpDisciplina'),
      tpSemestre: reader.text('tpSemestre'),
      trilhaFormacao: reader.optionalText('trilhaFormacao') ?? '',
      horario: reader.optionalText('horario') ?? '',
      nmProfessor: reader.optionalText('nmProfessor') ?? '',
      dsSala: reader.optionalText('dsSala') ?? '',
      tipoTurma: reader.optionalText('tipoTurma') ?? '',
      cdTurma: cdTurma ?? -1,
      nrSemestre: reader.int('nrSemestre'),
      creditoTeorico: reader.int('creditoTeorico'),
      creditoPratico: reader.int('creditoPratico'),
      dtTurmaInicio: reader.optionalInt('dtTurmaInicio') ?? 0,
      dtTurmaFim: reader.optionalInt('dtTurmaFim') ?? 0,
      isMatriculado: reader.optionalBool('isMatriculado') ?? false,
      tempos: textList(reader, 'tempos'),
      nrCargaHoraria: reader.int('nrCargaHoraria'),
      equivalente: reader.optionalText('equivalente') ?? '',
      nmEquivalente: reader.optionalText('nmEquivalente') ?? '',
    });
  },
};
