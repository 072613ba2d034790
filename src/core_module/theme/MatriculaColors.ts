/** The enrollment screens' fixed colours; the same in both themes. */
export const MatriculaColors = {
  /** The status banner's rows and the inactive buttons. */
  status: {
    processando: '#F57C00',
    erro: '#F44336',
    finalizado: '#4CAF50',
    nenhuma: '#9E9E9E',
  },
  /** Buttons that cannot be pressed yet, and the grey texts of the enrolled tab. */
  inactive: '#9E9E9E',
  /** The red of a failed save, redo or discipline load. */
  errorMessage: '#F44336',
  /** The gate pages' warning icon. */
  pendencia: '#FF9800',
  /** Texts, icons and dots on the banner and on the coloured buttons. */
  onStatus: '#FFFFFF',
  /** The 500 shade of the eighteen primary colours of the Material palette, for the cost cards' stripes. */
  materialPrimaries: [
    '#F44336',
    '#E91E63',
    '#9C27B0',
    '#673AB7',
    '#3F51B5',
    '#2196F3',
    '#03A9F4',
    '#00BCD4',
    '#009688',
    '#4CAF50',
    '#8BC34A',
    '#CDDC39',
    '#FFEB3B',
    '#FFC107',
    '#FF9800',
    '#FF5722',
    '#795548',
    '#607D8B',
  ] as readonly string[],
  /** Texts on the semester's value card. */
  onValores: '#FFFFFF',
} as const;
