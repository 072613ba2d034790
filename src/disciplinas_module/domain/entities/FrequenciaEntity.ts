/** The `frequencia` of a meeting whose attendance is still pending. */
export const FREQUENCIA_PENDENTE = -1;

/** One class meeting with the student's attendance at it. */
export abstract class FrequenciaEntity {
  abstract readonly dataAula: string;
  abstract readonly diaExtenso: string;
  abstract readonly dia: string;
  abstract readonly mes: string;
  abstract readonly presencas: number;
  abstract readonly faltas: number;
  abstract readonly frequencia: number;
  /** The discipline's codigo. */
  abstract readonly disciplina: string;
  abstract readonly turma: number;
}
