/** The laboratory pages' status colours; the same in both themes. */
export const LaboratorioColors = {
  /** Bar of a card whose laboratory is free, and of a busy one. */
  cardDisponivel: '#76D275',
  cardOcupado: '#FFC947',
  /** Slot circles of the weekly grid. */
  slotLivre: '#4CAF50',
  slotOcupado: '#FFC947',
  /** Bar of the info card. */
  infoDisponivel: '#4CAF50',
  infoIndisponivel: '#FFC947',
  /** The Sunday column of the day header, and the dot between a card's texts. */
  apagado: '#9E9E9E',
  /** "Sem conexão com a internet" when a card is tapped offline. */
  semConexao: '#F44336',
} as const;
