/*
 * Turns a cost statement into one model holding the student's figures and the list of charged
 * disciplines. Control runs from the answer step to the object step, which hands the student
 * object and the discipline list to their own readers. The amounts and counts stay texts as
 * received, and nothing is calculated or parsed into numbers here. Both upper steps wrap their
 * work with a failure of the same class but with different messages.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader, JsonTypeError, isJsonObject } from '@core/data/JsonReader';
import { MatriculaTexts, MemoriaCalculoParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { MemoriaCalculoAlunoModel, MemoriaCalculoDisciplinaModel, MemoriaCalculoModel } from '../models/MemoriaCalculoModel';
import { converting, objectItems } from './Converting';

// Keys the statement carries but the app does not show; they must still be texts.
const ALUNO_UNUSED = ['cd_curso', 'nr_hora_optativa_habilitacao', 'nr_hora_optativa_utilizada', 'dt_registro'];
/**
 * Adding a key here makes a non-text value under it refuse the whole statement, even though the
 * value is then dropped.
 */
const DISCIPLINA_UNUSED = ['ds_complemento_situacao', 'id_grupo_disciplina', 'cd_faixa_situacao_disciplina', 'nr_carga_horaria_sem_onus'];

export const MemoriaCalculoMapper = {
  /** One object {"aluno", "disciplinas", "erro"}; any failure inside reads as a JSON one. */
  fromAnswer(body: unknown): ApiResponse<MemoriaCalculoModel> {
    // This wrapper surrounds the one in fromJson, so its message is the one a caller sees: a bad
    // discipline first raises the "inesperado" failure, which is then replaced by the
    // "converterDeJson" one.
    return converting(
      () => new MemoriaCalculoParseFailure(MatriculaTexts.converterDeJson),
      () => {
        if (!isJsonObject(body)) throw new JsonTypeError('the cost statement is not an object');
        return { success: true, data: [MemoriaCalculoMapper.fromJson(body)] };
      },
    );
  },

  fromJson(json: JsonObject): MemoriaCalculoModel {
    return converting(
      () => new MemoriaCalculoParseFailure(MatriculaTexts.inesperado),
      () => {
        const reader = new JsonReader(json);
        const aluno = MemoriaCalculoMapper.alunoFromJson(reader.object('aluno'));
        const disciplinas = MemoriaCalculoMapper.disciplinasFromJson(reader.list('disciplinas'));
        // Read for its type alone. A number here fails the conversion, while a text is accepted
        // and discarded, so callers learn nothing of it from the model.
        reader.optionalText('erro');
        return new MemoriaCalculoModel({ aluno, disciplinas });
      },
    );
  },

  alunoFromJson(json: JsonObject): MemoriaCalculoAlunoModel {
    const reader = new JsonReader(json);
    // The results are ignored on purpose; the call matters because it raises when the value is not
    // a text.
    for (const key of ALUNO_UNUSED) reader.optionalText(key);
    return new MemoriaCalculoAlunoModel({
      dsHabilitacao: reader.optionalText('ds_habilitacao'),
      dsCategoriaAluno: reader.optionalText('ds_categoria_aluno'),
      nrSemestreReferencia: reader.optionalText('nr_semestre_referencia'),
      vlSemestralidade: reader.optionalText('vl_semestralidade'),
      tpCalculoFinan: reader.optionalText('tp_calculo_finan'),
      nrPeriodo: reader.optionalText('nr_periodo'),
    });
  },

  disciplinasFromJson(list: unknown[]): MemoriaCalculoDisciplinaModel[] {
    // One item that is not an object fails the whole list; bad items are not skipped.
    return objectItems(list, 'the charged disciplines').map((item) => {
      const reader = new JsonReader(item);
      for (const key of DISCIPLINA_UNUSED) reader.optionalText(key);
      return new MemoriaCalculoDisciplinaModel({
        cdDisciplina: reader.optionalText('cd_disciplina'),
        nmDisciplina: reader.optionalText('nm_disciplina'),
        dsValorCobranca: reader.optionalText('ds_valor_cobranca'),
        nrCreditosTeoricos: reader.optionalText('nr_creditos_teoricos'),
        nrCreditosPraticos: reader.optionalText('nr_creditos_praticos'),
        nrCargaHoraria: reader.optionalText('nr_carga_horaria'),
        dsSituacaoDisciplina: reader.optionalText('ds_situacao_disciplina'),
        dsCobranca: reader.optionalText('ds_cobranca'),
      });
    });
  },
};
