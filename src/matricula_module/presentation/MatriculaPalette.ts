/** The enrollment screens' fixed colours, the same in both themes. */
export const MatriculaPalette = {
  /** The short confirmations of a choice, a removal and a save. */
  confirmacao: '#4CAF50',
} as const;
