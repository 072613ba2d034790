/*
 * Holds one discipline as the mapper builds it, from an answer or from a stored row. The
 * constructor takes a single object with named fields, since many neighbouring values share a type
 * and would be easy to swap by position. It copies them as given, without checks or defaults.
 */
import type { CreditosEntity } from '@disciplinas/domain/entities/CreditosEntity';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import type { ProfessorEntity } from '@disciplinas/domain/entities/ProfessorEntity';

export interface DisciplinaFields {
  identificador: string;
  codigo: string;
  nome: string;
  turma: number;
  sala: string;
  horario: string;
  /**
   * Null means no value yet, for this field and the three grades; it is not the same as 0.
   */
  frequencia: number | null;
  np1: number | null;
  np2: number | null;
  nf: number | null;
  professores: ProfessorEntity[];
  faltas: number;
  presencas: number;
  assiduidade: number;
  isRemota: boolean;
  creditos: CreditosEntity;
}

export class DisciplinaModel extends DisciplinaEntity {
  readonly identificador: string;
  readonly codigo: string;
  readonly nome: string;
  readonly turma: number;
  readonly sala: string;
  readonly horario: string;
  readonly frequencia: number | null;
  readonly np1: number | null;
  readonly np2: number | null;
  readonly nf: number | null;
  /**
   * This field and the three counters below can be reassigned after construction, unlike the rest,
   * so code sharing an instance sees such changes.
   */
  professores: ProfessorEntity[];
  faltas: number;
  presencas: number;
  assiduidade: number;
  readonly isRemota: boolean;
  readonly creditos: CreditosEntity;

  constructor(fields: DisciplinaFields) {
    super();
    this.identificador = fields.identificador;
    this.codigo = fields.codigo;
    this.nome = fields.nome;
    this.turma = fields.turma;
    this.sala = fields.sala;
    this.horario = fields.horario;
    this.frequencia = fields.frequencia;
    this.np1 = fields.np1;
    this.np2 = fields.np2;
    this.nf = fields.nf;
    // The array is kept by reference, so changing the one passed in changes the model as well.
    this.professores = fields.professores;
    this.faltas = fields.faltas;
    this.presencas = fields.presencas;
    this.assiduidade = fields.assiduidade;
    this.isRemota = fields.isRemota;
    this.creditos = fields.creditos;
  }
}
