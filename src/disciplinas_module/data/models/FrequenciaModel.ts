/*
 * Holds one attendance meeting, with all fields read-only after construction. Values are copied as
 * given; the mapper has already checked types and supplied defaults.
 */
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';

/**
 * Named fields keep the four texts and the numbers from being swapped. diaExtenso is never null: a
 * missing one arrives here as "".
 */
export interface FrequenciaFields {
  dataAula: string;
  diaExtenso: string;
  dia: string;
  mes: string;
  presencas: number;
  faltas: number;
  frequencia: number;
  disciplina: string;
  turma: number;
}

export class FrequenciaModel extends FrequenciaEntity {
  readonly dataAula: string;
  readonly diaExtenso: string;
  readonly dia: string;
  readonly mes: string;
  readonly presencas: number;
  readonly faltas: number;
  readonly frequencia: number;
  readonly disciplina: string;
  readonly turma: number;

  constructor(fields: FrequenciaFields) {
    super();
    this.dataAula = fields.dataAula;
    this.diaExtenso = fields.diaExtenso;
    this.dia = fields.dia;
    this.mes = fields.mes;
    this.presencas = fields.presencas;
    this.faltas = fields.faltas;
    this.frequencia = fields.frequencia;
    this.disciplina = fields.disciplina;
    this.turma = fields.turma;
  }
}
