/*
 * Holds one enrolled discipline as a read-only record that satisfies the domain entity. The
 * constructor copies each field from an object of that same shape, without defaults, conversion or
 * checks.
 */
import type { DisciplinaMatriculadaEntity } from '@matricula/domain/entities/DisciplinaMatriculadaEntity';

/**
 * No field admits null in its type, unlike the offered-discipline model, so whoever builds one
 * must already have settled missing values.
 */
export class DisciplinaMatriculadaModel implements DisciplinaMatriculadaEntity {
  readonly identificador: string;
  readonly codigo: string;
  readonly nome: string;
  readonly tpDisciplina: string;
  readonly tpSemestre: string;
  readonly trilhaFormacao: string;
  readonly horario: string;
  readonly nmProfessor: string;
  readonly dsSala: string;
  readonly tipoTurma: string;
  readonly cdTurma: number;
  readonly nrSemestre: number;
  readonly creditoTeorico: number;
  readonly creditoPratico: number;
  readonly dtTurmaInicio: number;
  readonly dtTurmaFim: number;
  readonly isMatriculado: boolean;
  /**
   * The field cannot be reassigned, but the array's contents can still change.
   */
  readonly tempos: string[];
  readonly nrCargaHoraria: number;
  readonly equivalente: string;
  readonly nmEquivalente: string;

  /**
   * Takes the entity interface, so another model can be passed to make a copy. The copy is
   * shallow: both objects then share one tempos array.
   */
  constructor(fields: DisciplinaMatriculadaEntity) {
    this.identificador = fields.identificador;
    this.codigo = fields.codigo;
    this.nome = fields.nome;
    this.tpDisciplina = fields.tpDisciplina;
    this.tpSemestre = fields.tpSemestre;
    this.trilhaFormacao = fields.trilhaFormacao;
    this.horario = fields.horario;
    this.nmProfessor = fields.nmProfessor;
    this.dsSala = fields.dsSala;
    this.tipoTurma = fields.tipoTurma;
    this.cdTurma = fields.cdTurma;
    this.nrSemestre = fields.nrSemestre;
    this.creditoTeorico = fields.creditoTeorico;
    this.creditoPratico = fields.creditoPratico;
    this.dtTurmaInicio = fields.dtTurmaInicio;
    this.dtTurmaFim = fields.dtTurmaFim;
    this.isMatriculado = fields.isMatriculado;
    this.tempos = fields.tempos;
    this.nrCargaHoraria = fields.nrCargaHoraria;
    this.equivalente = fields.equivalente;
    this.nmEquivalente = fields.nmEquivalente;
  }
}
