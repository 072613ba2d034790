/*
 * Holds one discipline on offer, with its classes and tutorial groups, as a read-only record of
 * the domain entity. Construction is a plain field-by-field copy that neither checks nor fills in
 * values.
 */
import type { DisciplinaOfertadaEntity } from '@matricula/domain/entities/DisciplinaOfertadaEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';

export class DisciplinaOfertadaModel implements DisciplinaOfertadaEntity {
  readonly codigo: string;
  /**
   * Apart from the code and the two class lists, the fields may be null, so readers must handle a
   * missing name or credit count.
   */
  readonly nome: string | null;
  readonly tpDisciplina: string | null;
  readonly dsSala: string | null;
  readonly nrSemestre: number | null;
  readonly creditoTeorico: number | null;
  readonly creditoPratico: number | null;
  readonly turmaAmb: boolean | null;
  /**
   * With no classes this is an empty array, not null, so it can be looped over directly.
   */
  readonly turmas: TurmaEntity[];
  readonly grupoTutorial: TurmaEntity[];
  readonly tpSemestre: string | null;
  readonly nrCargaHoraria: number | null;
  readonly equivalente: string | null;
  readonly nmEquivalente: string | null;
  readonly trilhaFormacao: string | null;
  readonly dsIdioma: string | null;

  /**
   * Both class lists are taken by reference, so a later change to the caller's arrays shows up
   * here as well.
   */
  constructor(fields: DisciplinaOfertadaEntity) {
    this.codigo = fields.codigo;
    this.nome = fields.nome;
    this.tpDisciplina = fields.tpDisciplina;
    this.dsSala = fields.dsSala;
    this.nrSemestre = fields.nrSemestre;
    this.creditoTeorico = fields.creditoTeorico;
    this.creditoPratico = fields.creditoPratico;
    this.turmaAmb = fields.turmaAmb;
    this.turmas = fields.turmas;
    this.grupoTutorial = fields.grupoTutorial;
    this.tpSemestre = fields.tpSemestre;
    this.nrCargaHoraria = fields.nrCargaHoraria;
    this.equivalente = fields.equivalente;
    this.nmEquivalente = fields.nmEquivalente;
    this.trilhaFormacao = fields.trilhaFormacao;
    this.dsIdioma = fields.dsIdioma;
  }
}
