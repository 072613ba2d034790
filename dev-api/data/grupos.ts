/**
 * The demo student's groups and their participants, as the API writes them.
 * One group has 25 students, moderators with a "Responsável", the demo
 * student's own row, and three names a search for "ana" finds.
 */

export interface ParticipanteItem {
  /**
   * Every field of a participant may be missing as well as null, so readers have to handle both.
   */
  estabelecimento?: number | null;
  /**
   * A number here, while the other demo data keeps the matrícula as text; comparing the two needs
   * a conversion.
   */
  matricula?: number | null;
  foto?: string | null;
  nome?: string | null;
  descricao?: string | null;
  /**
   * The sample rows use "Responsável", "Moderador" and "Participante".
   */
  tipo?: string | null;
}

export interface GrupoItem {
  codigo?: number | null;
  nome?: string | null;
  /**
   * The sample groups cover three cases: a text, null for the research group, and no key at all
   * for the sports group.
   */
  descricao?: string | null;
  tipo?: string | null;
  /**
   * The one field a group must have.
   */
  responsavel: ParticipanteItem;
}

export interface GruposData {
  grupos: GrupoItem[];
  /** The participants of each group, by codigo. */
  participantes: Map<number, ParticipanteItem[]>;
}

/**
 * These codes tie each group to its participants: the same constant is the group's codigo and the
 * key in the map, so the two can't drift apart.
 */
export const GRUPO_MONITORIA = 301;
export const GRUPO_PESQUISA = 302;
export const GRUPO_ATLETICA = 303;

/**
 * The same object serves as the group's responsible person and as the first row of its
 * participants, and it is shared by all calls of createGrupos. Changing it in place would show in
 * all those spots.
 */
const responsavelMonitoria: ParticipanteItem = {
  estabelecimento: 0,
  matricula: 2011111,
  foto: null,
  nome: 'PAULO ROBERTO MENDES',
  descricao: 'Professor',
  tipo: 'Responsável',
};

const responsavelPesquisa: ParticipanteItem = {
  estabelecimento: 0,
  matricula: 2011222,
  foto: null,
  nome: 'HELENA VASCONCELOS',
  descricao: 'Professora',
  tipo: 'Responsável',
};

/**
 * Described by a course, as the student rows are, and not by a teaching post like the other two.
 */
const responsavelAtletica: ParticipanteItem = {
  estabelecimento: 0,
  matricula: 1810001,
  foto: null,
  nome: 'VINÍCIUS CARDOSO',
  descricao: 'ENGENHARIA CIVIL',
  tipo: 'Responsável',
};

/**
 * The default course applies only when the argument is left out: an empty text passed on purpose
 * stays empty, as for Priscila Gomes. The photo path follows from the matrícula, so 1913001 gives
 * "foto/1913001.jpg".
 */
const aluno = (matricula: number, nome: string, descricao = 'ENGENHARIA DE SOFTWARE'): ParticipanteItem => ({
  estabelecimento: 0,
  matricula,
  foto: `foto/${matricula}.jpg`,
  nome,
  descricao,
  tipo: 'Participante',
});

// No other name holds "ana", so that the search finds exactly three; the demo
// student's own row (matrícula 1912345) is named as the group lists it.
const alunosMonitoria: ParticipanteItem[] = [
  aluno(1912345, 'Beatriz Carvalho Lima'),
  aluno(1913001, 'Ana Paula'),
  aluno(1913002, 'JULIANA', 'CIÊNCIA DA COMPUTAÇÃO'),
  aluno(1913003, 'Mariana'),
  aluno(1913004, 'Bruno Henrique Costa'),
  aluno(1913005, 'Carlos Alberto Dias', 'engenharia elétrica'),
  aluno(1913006, 'Diego Ferreira'),
  aluno(1913007, 'Eduardo Pires'),
  aluno(1913008, 'Felipe Moreira'),
  aluno(1913009, 'Gabriel Souza'),
  aluno(1913010, 'Heitor Lopes'),
  aluno(1913011, 'Igor Martins'),
  aluno(1913012, 'João Pedro Alves'),
  aluno(1913013, 'Kleber Rocha'),
  aluno(1913014, 'Larissa Duarte'),
  aluno(1913015, 'Lucas Teixeira'),
  aluno(1913016, 'Marcelo Nunes'),
  aluno(1913017, 'Nicole Barros'),
  aluno(1913018, 'Otávio Ribeiro'),
  aluno(1913019, 'Pedro Henrique Melo'),
  aluno(1913020, 'Rafaela Cruz'),
  aluno(1913021, 'Sofia Castro'),
  aluno(1913022, 'Thiago Monteiro'),
  aluno(1913023, 'Vitor Hugo Reis'),
  aluno(1913024, 'Yasmin Correia'),
];

/**
 * The lists and the map are new on each call, but the rows defined at module level, such as the
 * tutoring students, are the same objects every time.
 */
export function createGrupos(): GruposData {
  const grupos: GrupoItem[] = [
    {
      codigo: GRUPO_MONITORIA,
      nome: 'Monitoria de Cálculo I',
      descricao: 'Plantão de dúvidas às quartas',
      tipo: 'MONITORIA',
      responsavel: responsavelMonitoria,
    },
    {
      codigo: GRUPO_PESQUISA,
      nome: 'Grupo de Pesquisa em Computação Visual',
      descricao: null,
      tipo: 'PESQUISA',
      responsavel: responsavelPesquisa,
    },
    // In lower case: the list orders by name regardless of case.
    { codigo: GRUPO_ATLETICA, nome: 'atlética veltra', tipo: 'EXTENSAO', responsavel: responsavelAtletica },
  ];
  // The tutoring group has 27 rows: its responsible person, one moderator and the 25 students. The
  // moderator differs on purpose in shape: a name in lower case with stray spaces, and another
  // estabelecimento than the rest.
  const participantes = new Map<number, ParticipanteItem[]>([
    [
      GRUPO_MONITORIA,
      [
        responsavelMonitoria,
        { estabelecimento: 1, matricula: 234, foto: null, nome: '  rodrigo  faria ', descricao: 'Monitor', tipo: 'Moderador' },
        ...alunosMonitoria,
      ],
    ],
    [
      GRUPO_PESQUISA,
      [
        responsavelPesquisa,
        aluno(1912345, 'Beatriz Carvalho Lima'),
        aluno(1914001, 'Leonardo Prado', 'CIÊNCIA DA COMPUTAÇÃO'),
        aluno(1914002, 'Camila Brito', 'CIÊNCIA DA COMPUTAÇÃO'),
        aluno(1914003, 'Renato Silveira'),
        aluno(1914004, 'Priscila Gomes', ''),
        aluno(1914005, 'Fábio Antunes'),
        aluno(1914006, 'Cecília Moura'),
      ],
    ],
    [GRUPO_ATLETICA, [responsavelAtletica, aluno(1912345, 'Beatriz Carvalho Lima')]],
  ]);
  return { grupos, participantes };
}
