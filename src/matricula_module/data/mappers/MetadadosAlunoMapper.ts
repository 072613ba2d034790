import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader, JsonTypeError, isJsonObject } from '@core/data/JsonReader';
import { MetadadosAlunoParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import { MetadadosAlunoModel } from '../models/MetadadosAlunoModel';
import { converting, textList } from './Converting';

const deJson = () => new MetadadosAlunoParseFailure(MatriculaTexts.converterDeJson);

/** The envelope keys that sit beside a flat answer's own keys; "success" is the flag. */
export function readFlatEnvelope(reader: JsonReader): boolean | null {
  reader.optionalText('message');
  const success = reader.optionalBool('success');
  reader.optionalText('cause');
  return success;
}

export const MetadadosAlunoMapper = {
  /** One flat object: the metadata beside "message", "success" and "cause". */
  fromAnswer(body: unknown): ApiResponse<MetadadosAlunoModel> {
    return converting(deJson, () => {
      if (!isJsonObject(body)) throw new JsonTypeError('the metadata answer is not an object');
      const model = MetadadosAlunoMapper.fromJson(body);
      return { success: readFlatEnvelope(new JsonReader(body)), data: [model] };
    });
  },

  fromJson(json: JsonObject): MetadadosAlunoModel {
    return converting(deJson, () => {
      const reader = new JsonReader(json);
      return new MetadadosAlunoModel({
        nrMatricula: reader.int('nrMatricula'),
        maxCredObrg: reader.int('maxCredObrg'),
        semestreAluno: reader.int('semestreAluno'),
        aditivoAceito: reader.bool('aditivoAceito'),
        obrigaMatSemestre: reader.bool('obrigaMatSemestre'),
        aditivo: reader.optionalText('aditivo') ?? '',
        dsCategoriaAluno: reader.text('dsCategoriaAluno'),
        tpHabilitacaoDesc: reader.optionalText('tpHabilitacaoDesc') ?? '',
        cdHabilitacao: reader.int('cdHabilitacao'),
        cdCurso: reader.int('cdCurso'),
        cdPeriodo: reader.int('cdPeriodo'),
        motivos: textList(reader, 'motivos'),
        isAlunoEad: reader.optionalText('isAlunoEad') ?? 'N',
        // Not sent by the server: the app sets them.
        houveAlteracao: false,
        isMatriculado: false,
      });
    });
  },
};
