import type { DisciplinaOfertadaEntity } from '@matricula/domain/entities/DisciplinaOfertadaEntity';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { MatriculaDisciplinaParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import { loadTurmaTrees } from '../local/loadTurmaTrees';
import { MatriculaDisciplina } from '../local/MatriculaEntityModel';
import { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import { converting } from './Converting';
import { TurmaMapper } from './TurmaMapper';

const paraBanco = () => new MatriculaDisciplinaParseFailure(MatriculaTexts.converterParaBanco);
const doBanco = () => new MatriculaDisciplinaParseFailure(MatriculaTexts.converterDoBanco);

/** A new discipline row (id 0) with every field of the record and new rows for its classes. */
function storedRow(record: MatriculaDisciplinaEntity, turmaAmb: boolean): MatriculaDisciplina {
  const row = new MatriculaDisciplina();
  row.codigo = record.codigo;
  row.nome = record.nome;
  row.tpDisciplina = record.tpDisciplina ?? undefined;
  row.nrSemestre = record.nrSemestre;
  row.creditoTeorico = record.creditoTeorico;
  row.creditoPratico = record.creditoPratico;
  row.turmaAmb = turmaAmb;
  row.tpSemestre = record.tpSemestre;
  row.nrCargaHoraria = record.nrCargaHoraria;
  row.equivalente = record.equivalente ?? undefined;
  row.nmEquivalente = record.nmEquivalente ?? undefined;
  row.trilhaFormacao = record.trilhaFormacao ?? undefined;
  row.dsIdioma = record.dsIdioma ?? undefined;
  row.cdTurma = record.cdTurma ?? undefined;
  row.dtTurmaInicio = record.dtTurmaInicio ?? undefined;
  row.dtTurmaFim = record.dtTurmaFim ?? undefined;
  row.tempos = record.tempos;
  row.nmProfessor = record.nmProfessor;
  row.dsSala = record.dsSala ?? undefined;
  row.tipoTurma = record.tipoTurma ?? undefined;
  row.cdGrupoTutorial = record.cdGrupoTutorial ?? undefined;
  row.isMatriculado = record.isMatriculado;
  row.horario = record.horario ?? undefined;
  row.identificador = record.identificador ?? undefined;
  row.grupoTutorial.addAll(record.grupoTutorial.map((turma) => TurmaMapper.toStored(turma)));
  row.turmas.addAll(record.turmas.map((turma) => TurmaMapper.toStored(turma)));
  return row;
}

/** A stored row as a record; its classes must have been loaded. */
function recordOf(row: MatriculaDisciplina): MatriculaDisciplinaModel {
  return converting(doBanco, () => {
    const turmas = row.turmas.items.map((turma) => TurmaMapper.fromStored(turma));
    const grupoTutorial = row.grupoTutorial.items.map((turma) => TurmaMapper.fromStored(turma));
    return new MatriculaDisciplinaModel({
      codigo: row.codigo,
      nome: row.nome,
      tpDisciplina: row.tpDisciplina ?? null,
      nrSemestre: row.nrSemestre,
      creditoTeorico: row.creditoTeorico,
      creditoPratico: row.creditoPratico,
      turmaAmb: row.turmaAmb,
      nmProfessor: row.nmProfessor,
      turmas,
      grupoTutorial,
      tpSemestre: row.tpSemestre,
      nrCargaHoraria: row.nrCargaHoraria,
      equivalente: row.equivalente ?? null,
      nmEquivalente: row.nmEquivalente ?? null,
      trilhaFormacao: row.trilhaFormacao ?? null,
      dsIdioma: row.dsIdioma ?? null,
      cdTurma: row.cdTurma ?? null,
      dtTurmaInicio: row.dtTurmaInicio ?? null,
      dtTurmaFim: row.dtTurmaFim ?? null,
      tempos: row.tempos,
      dsSala: row.dsSala ?? null,
      tipoTurma: row.tipoTurma ?? null,
      identificador: row.identificador ?? null,
      cdGrupoTutorial: row.cdGrupoTutorial ?? null,
      isMatriculado: row.isMatriculado,
      horario: row.horario ?? null,
    });
  });
}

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

  toStored(record: MatriculaDisciplinaEntity): MatriculaDisciplina {
    return converting(paraBanco, () => storedRow(record, record.turmaAmb));
  },

  /** The medicine grid's "AMB" and "GT" rows: always `turmaAmb`. */
  toStoredGrade(record: MatriculaDisciplinaEntity): MatriculaDisciplina {
    return storedRow(record, true);
  },

  /**
   * Stored rows as records, in order. Their classes, teachers and linked
   * classes load first, to any depth, so the store must be open; an error of
   * that load is the store's, and passes on as it is.
   */
  async fromStored(rows: readonly MatriculaDisciplina[]): Promise<MatriculaDisciplinaModel[]> {
    await loadTurmaTrees(rows);
    return rows.map(recordOf);
  },
};
