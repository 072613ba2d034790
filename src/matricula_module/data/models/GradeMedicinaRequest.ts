/** The medicine course's grid request: one obligatory class, a tutorial group and an ambulatory class. */
export interface GradeMedicinaRequest {
  cdDisciplina: string;
  cdTurma: number;
  cdTurmaGrupoTutorial: number;
  cdTurmaAmbulatorio: number;
}
