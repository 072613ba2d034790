import { JsonObject, JsonReader } from '@core/data/JsonReader';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { ProcessamentoModel } from '../models/ProcessamentoModel';
import { TurmaEscolhida, TurmasRequestMapper } from './TurmasRequestMapper';

/** The environment code the server expects from the app. */
const TP_AMBIENTE_APP = 3;

export interface ProcessamentoBody {
  curso: number;
  tpAmbiente: number;
  turmas: TurmaEscolhida[];
}

export const ProcessamentoMapper = {
  /** An accepted submission; the refusal ("aceito" false) is told apart before this runs. */
  fromJson(json: JsonObject): ProcessamentoModel {
    const reader = new JsonReader(json);
    reader.bool('aceito');
    reader.text('retorno');
    return new ProcessamentoModel(reader.optionalText('trackId') ?? '');
  },

  toJson(metadados: MetadadosAlunoEntity, disciplinas: readonly MatriculaDisciplinaEntity[]): ProcessamentoBody {
    return { curso: metadados.cdCurso, tpAmbiente: TP_AMBIENTE_APP, turmas: TurmasRequestMapper.toJson(disciplinas) };
  },
};
