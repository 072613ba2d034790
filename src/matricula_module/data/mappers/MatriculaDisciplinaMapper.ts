import type { DisciplinaOfertadaEntity } from '@matricula/domain/entities/DisciplinaOfertadaEntity';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { MatriculaDisciplinaParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import { converting } from './Converting';

const paraBanco = () => new MatriculaDisciplinaParseFailure(MatriculaTexts.converterParaBanco);

export const MatriculaDisciplinaMapper = {
  /** An offered discipline as a record with no class chosen yet; the dates are its first class's. */
  fromOfertada(ofertada: DisciplinaOfertadaEntity): MatriculaDisciplinaModel {
    return converting(paraBanco, () => {
      const first = ofertada.turmas[0];
      return new MatriculaDisciplinaModel({
        codigo: ofertada.codigo,
        nome: ofertada.nome,
        tpDisciplina: ofertada.tpDisciplina,
        tpSemestre: ofertada.tpSemestre,
        nrSemestre: ofertada.nrSemestre,
        creditoTeorico: ofertada.creditoTeorico,
        creditoPratico: ofertada.creditoPratico,
        nrCargaHoraria: ofertada.nrCargaHoraria,
        equivalente: ofertada.equivalente,
        nmEquivalente: ofertada.nmEquivalente,
        trilhaFormacao: ofertada.trilhaFormacao,
        dsIdioma: ofertada.dsIdioma,
        dsSala: ofertada.dsSala,
        turmaAmb: ofertada.turmaAmb,
        turmas: ofertada.turmas,
        grupoTutorial: ofertada.grupoTutorial,
        dtTurmaInicio: first?.dtTurmaInicio ?? null,
        dtTurmaFim: first?.dtTurmaFim ?? null,
        nmProfessor: '',
        isMatriculado: false,
        tempos: [],
        cdTurma: null,
        cdGrupoTutorial: null,
        tipoTurma: null,
        horario: null,
        identificador: null,
      });
    });
  },

  /** Field-by-field copies as models; a record that is not one fails the whole list. */
  toModels(records: readonly MatriculaDisciplinaEntity[]): MatriculaDisciplinaModel[] {
    return converting(paraBanco, () => records.map((record) => MatriculaDisciplinaModel.copyOf(record)));
  },

  /** The same copies, with no failure of its own. */
  copyToModels(records: readonly MatriculaDisciplinaEntity[]): MatriculaDisciplinaModel[] {
    return records.map((record) => MatriculaDisciplinaModel.copyOf(record));
  },
};
