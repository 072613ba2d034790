/*
 * Converts a student's metadata between three forms: the flat server answer, the app's model and
 * the stored row. Reading an answer fills in defaults for a few optional texts and starts the two
 * app-owned flags at false, while the stored form carries those flags in both directions. Failures
 * share one class, and the message tells whether JSON or a stored row was being read. The envelope
 * reader is exported because other flat answers carry the same keys.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader, JsonTypeError, isJsonObject } from '@core/data/JsonReader';
import { MetadadosAlunoParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { MetadadosAluno } from '../local/MatriculaEntityModel';
import { MetadadosAlunoModel } from '../models/MetadadosAlunoModel';
import { converting, textList } from './Converting';

/**
 * A factory, so a new failure is created for each conversion that needs one. Both JSON steps use
 * it, so the failure looks the same whichever of them raised it.
 */
const deJson = () => new MetadadosAlunoParseFailure(MatriculaTexts.converterDeJson);

/** The envelope keys that sit beside a flat answer's own keys; "success" is the flag. */
export function readFlatEnvelope(reader: JsonReader): boolean | null {
  // The texts under "message" and "cause" are dropped, but reading them makes a value of another
  // type raise. The caller must therefore run this inside its own converting block. An absent
  // "success" gives null, not false.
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
      // The same object is read twice, once for the student's keys and once for the envelope keys,
      // because both lie on one level. An error in either read fails the whole answer.
      const model = MetadadosAlunoMapper.fromJson(body);
      return { success: readFlatEnvelope(new JsonReader(body)), data: [model] };
    });
  },

  fromJson(json: JsonObject): MetadadosAlunoModel {
    return converting(deJson, () => {
      const reader = new JsonReader(json);
      // Keys read with int, bool or text are required and raise when absent. Only the three
      // optional texts have a fallback: an absent "isAlunoEad" becomes 'N', and the other two
      // become empty.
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

  toStored(entity: MetadadosAlunoEntity): MetadadosAluno {
    const row = new MetadadosAluno();
    row.nrMatricula = entity.nrMatricula;
    row.maxCredObrg = entity.maxCredObrg;
    row.semestreAluno = entity.semestreAluno;
    row.aditivoAceito = entity.aditivoAceito;
    row.aditivo = entity.aditivo;
    row.obrigaMatSemestre = entity.obrigaMatSemestre;
    row.dsCategoriaAluno = entity.dsCategoriaAluno;
    row.tpHabilitacaoDesc = entity.tpHabilitacaoDesc;
    row.cdHabilitacao = entity.cdHabilitacao;
    row.cdCurso = entity.cdCurso;
    row.motivos = entity.motivos;
    row.cdPeriodo = entity.cdPeriodo;
    // These two flags exist only on the app's side. Reading a new answer resets them to false, so
    // the stored row is what keeps a true value.
    row.houveAlteracao = entity.houveAlteracao;
    row.isMatriculado = entity.isMatriculado;
    row.isAlunoEad = entity.isAlunoEad;
    return row;
  },

  /** A stored row; every one of the fifteen values must be there. */
  fromStored(row: MetadadosAluno): MetadadosAlunoModel {
    // An error while the model is built is reported with the stored-row message, so it can be told
    // from a bad server answer.
    return converting(
      () => new MetadadosAlunoParseFailure(MatriculaTexts.converterDeBanco),
      () =>
        new MetadadosAlunoModel({
          nrMatricula: row.nrMatricula,
          maxCredObrg: row.maxCredObrg,
          semestreAluno: row.semestreAluno,
          aditivoAceito: row.aditivoAceito,
          aditivo: row.aditivo,
          obrigaMatSemestre: row.obrigaMatSemestre,
          dsCategoriaAluno: row.dsCategoriaAluno,
          tpHabilitacaoDesc: row.tpHabilitacaoDesc,
          cdHabilitacao: row.cdHabilitacao,
          cdCurso: row.cdCurso,
          motivos: row.motivos,
          cdPeriodo: row.cdPeriodo,
          houveAlteracao: row.houveAlteracao,
          isMatriculado: row.isMatriculado,
          isAlunoEad: row.isAlunoEad,
        }),
    );
  },
};
