/** The teacher of one enrollment class. */
export interface MatriculaProfessorEntity {
  codigoProfessor: number;
  nome: string;
}
