/*
 * Holds a cost statement as one record about the student and a list of discipline rows. The two
 * inner records are built first and then handed to the outer one, which keeps them by reference.
 * No constructor checks its input, so a null in the source data reaches whoever reads the field.
 */
import type {
  MemoriaCalculoAlunoEntity,
  MemoriaCalculoDisciplinaEntity,
  MemoriaCalculoEntity,
} from '@matricula/domain/entities/MemoriaCalculoEntity';

export class MemoriaCalculoAlunoModel implements MemoriaCalculoAlunoEntity {
  readonly dsHabilitacao: string | null;
  readonly dsCategoriaAluno: string | null;
  readonly nrSemestreReferencia: string | null;
  /**
   * Stays a text such as "1234.56"; arithmetic needs a null check and a conversion first.
   */
  readonly vlSemestralidade: string | null;
  readonly tpCalculoFinan: string | null;
  readonly nrPeriodo: string | null;

  constructor(fields: MemoriaCalculoAlunoEntity) {
    this.dsHabilitacao = fields.dsHabilitacao;
    this.dsCategoriaAluno = fields.dsCategoriaAluno;
    this.nrSemestreReferencia = fields.nrSemestreReferencia;
    this.vlSemestralidade = fields.vlSemestralidade;
    this.tpCalculoFinan = fields.tpCalculoFinan;
    this.nrPeriodo = fields.nrPeriodo;
  }
}

export class MemoriaCalculoDisciplinaModel implements MemoriaCalculoDisciplinaEntity {
  readonly cdDisciplina: string | null;
  readonly nmDisciplina: string | null;
  readonly dsValorCobranca: string | null;
  /**
   * Credits and hours are texts as well, so comparing them directly goes by characters: "10" sorts
   * before "4".
   */
  readonly nrCreditosTeoricos: string | null;
  readonly nrCreditosPraticos: string | null;
  readonly nrCargaHoraria: string | null;
  readonly dsSituacaoDisciplina: string | null;
  readonly dsCobranca: string | null;

  constructor(fields: MemoriaCalculoDisciplinaEntity) {
    this.cdDisciplina = fields.cdDisciplina;
    this.nmDisciplina = fields.nmDisciplina;
    this.dsValorCobranca = fields.dsValorCobranca;
    this.nrCreditosTeoricos = fields.nrCreditosTeoricos;
    this.nrCreditosPraticos = fields.nrCreditosPraticos;
    this.nrCargaHoraria = fields.nrCargaHoraria;
    this.dsSituacaoDisciplina = fields.dsSituacaoDisciplina;
    this.dsCobranca = fields.dsCobranca;
  }
}

export class MemoriaCalculoModel implements MemoriaCalculoEntity {
  readonly aluno: MemoriaCalculoAlunoModel;
  readonly disciplinas: MemoriaCalculoDisciplinaModel[];

  constructor(fields: { aluno: MemoriaCalculoAlunoModel; disciplinas: MemoriaCalculoDisciplinaModel[] }) {
    this.aluno = fields.aluno;
    // The caller's own array, not a copy: `readonly` stops reassignment, but a later push by the
    // caller shows here.
    this.disciplinas = fields.disciplinas;
  }
}
