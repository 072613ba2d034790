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
  /** The 700 shade of sixteen Material colours, red to deep orange: the discipline cards' tints, by position. */
  disciplinaCards: [
    '#D32F2F',
    '#C2185B',
    '#7B1FA2',
    '#512DA8',
    '#303F9F',
    '#1976D2',
    '#0288D1',
    '#0097A7',
    '#00796B',
    '#388E3C',
    '#689F38',
    '#AFB42B',
    '#FBC02D',
    '#FFA000',
    '#F57C00',
    '#E64A19',
  ] as readonly string[],
  /** The discipline badges: a choice not processed yet or a dependency, and a tutorial or ambulatory class. */
  badge: {
    pendente: { background: '#FFE0B2', text: '#F57C00' },
    turma: { background: '#B1DBFF', text: '#0088CC' },
    /** The class picker's own tutorial-group badge. */
    grupoTutorialPicker: { background: '#E4F2FE', text: '#004AF7' },
  },
  /** The class picker: its handle, the idle and the active "Selecionar", a tile's frame and the removal button. */
  picker: {
    handle: '#9E9E9E',
    idle: '#9E9E9E',
    active: '#2196F3',
    onButton: '#FFFFFF',
    tileBorder: '#E0E0E0',
    removeBackground: '#FFFFFF',
    remove: '#F44336',
  },
  /** A used slot of the enrollment timetable. */
  slot: '#2196F3',
} as const;

/** The tints of the discipline cards: the k-th card of a section takes colour k mod 16. */
export const DisciplinaCardPalette = MatriculaColors.disciplinaCards;
