/**
 * The messages of the demo students: the people who can be found, each
 * student's contact list and conversations, dated from the moment the data
 * is made so that "Hoje" and "Ontem" always have something to show.
 */
import { COLEGAS, professores } from './academico';

export type Tipo = 'PROFESSOR' | 'FUNCIONARIO' | 'ALUNO';

export interface Pessoa {
  estabelecimento: number;
  /** As the API writes it; a few carry leading zeros. */
  matricula: string;
  nome: string;
  tipo: Tipo;
  curso: string | null;
  /** A teacher's class with the student, shown on the conversation. */
  disciplina?: { codigo: string; nome: string; turma: string };
  urlFoto: string | null;
}

/** One message as "mensagensConversas" answers it, with the time it was sent. */
export interface MensagemItem {
  identificador: number;
  conteudo: string | null;
  data: string;
  dataLeitura: string | null;
  estabelecimentoOrigem: number;
  matriculaOrigem: string;
  estabelecimentoDestino: number;
  matriculaDestino: string;
  lido: boolean;
}

export interface Mensagem {
  item: MensagemItem;
  enviadaEm: number;
}

export interface Conversa {
  identificador: string;
  pessoa: Pessoa;
  /** In the order sent. */
  mensagens: Mensagem[];
}

export interface Contato {
  identificador: string;
  pessoa: Pessoa;
  /** Sent as it stands; null is how the API sometimes leaves it. */
  isRemovivel: boolean | null;
}

export interface TorpedosAluno {
  estabelecimento: number;
  matricula: string;
  /** In the order the API sends them (not sorted). */
  contatos: Contato[];
  /** In the order the API sends them (not by date). */
  conversas: Conversa[];
}

export interface TorpedosData {
  /** Everyone the contact search can find. */
  pessoas: Pessoa[];
  alunos: Map<string, TorpedosAluno>;
  nextMensagemId: number;
  nextContatoId: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Local date and time as the API writes it: dd/MM/yyyy HH:mm:ss. */
export function dataHora(millis: number): string {
  const d = new Date(millis);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** A person's key: estabelecimento and matrícula as integers, so "0045120" and "45120" are one person. */
export function pessoaKey(estabelecimento: number | string, matricula: string): string {
  const digits = /^[0-9]+$/.test(matricula) ? matricula.replace(/^0+(?=.)/, '') : matricula;
  return `${Number(estabelecimento)}/${digits}`;
}

const keyOf = (p: { estabelecimento: number; matricula: string }) => pessoaKey(p.estabelecimento, p.matricula);

const CURSO = 'Engenharia de Software';
const photo = (matricula: string) => `https://portal.veltra.edu.br/fotos/${matricula}.jpg`;

function professor(p: { nome: string; matricula: string }, disciplina?: Pessoa['disciplina']): Pessoa {
  return {
    estabelecimento: 0,
    matricula: p.matricula,
    nome: p.nome,
    tipo: 'PROFESSOR',
    curso: CURSO,
    disciplina,
    urlFoto: photo(p.matricula),
  };
}

const PRIMEIROS = ['ADRIANA', 'BEATRIZ', 'CARLA', 'DANIEL', 'ELISA', 'FÁBIO', 'GUSTAVO', 'HELENA', 'IGOR', 'JULIANA', 'KARINA', 'LEONARDO'];
const SOBRENOMES = [
  'ALMEIDA',
  'BARROS',
  'CUNHA',
  'DIAS',
  'ESTEVES',
  'FARIAS',
  'GUEDES',
  'HOLANDA',
  'ITALIANO',
  'JARDIM',
  'LACERDA',
  'MACHADO',
];

/** `count` distinct made-up people of one kind, numbered from `first`. */
function generated(tipo: Tipo, count: number, first: number, curso: string | null): Pessoa[] {
  return Array.from({ length: count }, (_, i) => {
    const n = first + i;
    // (a, b) differs for every n below 144, and so does the name.
    const [a, b] = [n % 12, Math.floor(n / 12)];
    const nome = `${PRIMEIROS[a]} ${SOBRENOMES[(b * 5 + a) % 12]} ${SOBRENOMES[(a * 7 + b) % 12]}`;
    const prefix = tipo === 'PROFESSOR' ? '87' : tipo === 'FUNCIONARIO' ? '66' : '19';
    return { estabelecimento: 0, matricula: `${prefix}${String(50000 + n * 37)}`, nome, tipo, curso, urlFoto: null };
  });
}

// People the conversations below refer to by name.
const P = {
  mariaHelena: professor(professores.mariaHelena, { codigo: 'ENG1410', nome: 'ENGENHARIA DE REQUISITOS', turma: '1' }),
  ricardo: professor(professores.ricardo, { codigo: 'ENG1520', nome: 'ARQUITETURA DE SOFTWARE', turma: '2' }),
  fernanda: professor(professores.fernanda, { codigo: 'ENG1520', nome: 'ARQUITETURA DE SOFTWARE', turma: '2' }),
  joseCarlos: professor(professores.joseCarlos, { codigo: 'MAT2210', nome: 'CÁLCULO NUMÉRICO', turma: '1' }),
  anaPaula: professor(professores.anaPaula, { codigo: 'MAT2210', nome: 'CÁLCULO NUMÉRICO', turma: '3' }),
  luciana: professor(professores.luciana, { codigo: 'ENG1630', nome: 'GESTÃO DE PROJETOS DE SOFTWARE', turma: '1' }),
  secretaria: staff('6600101', 'SECRETARIA ACADÊMICA'),
  coordenacao: staff('6600102', 'COORDENAÇÃO DE ENGENHARIA DE SOFTWARE'),
  biblioteca: staff('6600103', 'BIBLIOTECA CENTRAL'),
  // Written with leading zeros, as some staff records are.
  tesouraria: staff('0045120', 'TESOURARIA'),
  // From another unit of the university.
  ouvidoria: { ...staff('3100877', 'OUVIDORIA DO CAMPUS NORTE'), estabelecimento: 7 },
  bruno: aluno(1),
  camila: aluno(2),
  diego: aluno(3),
  eduarda: aluno(4),
};

function staff(matricula: string, nome: string): Pessoa {
  return { estabelecimento: 0, matricula, nome, tipo: 'FUNCIONARIO', curso: null, urlFoto: null };
}

function aluno(index: number): Pessoa {
  const colega = COLEGAS[index];
  return { estabelecimento: 0, matricula: colega.matricula, nome: colega.nome, tipo: 'ALUNO', curso: colega.curso.nome, urlFoto: null };
}

/** The directory: the academic sample's people and made-up ones, 88 in all. */
function createPessoas(): Pessoa[] {
  const colegas = COLEGAS.slice(1).map((_, i) => aluno(i + 1));
  return [
    P.mariaHelena,
    P.ricardo,
    P.fernanda,
    P.joseCarlos,
    P.anaPaula,
    P.luciana,
    ...generated('PROFESSOR', 18, 0, CURSO),
    P.secretaria,
    P.coordenacao,
    P.biblioteca,
    P.tesouraria,
    P.ouvidoria,
    ...generated('FUNCIONARIO', 17, 20, null),
    ...colegas,
    ...generated('ALUNO', 29, 40, CURSO),
  ];
}

/** Who the student can never remove: the teachers of the semester and the university's offices. */
const FIXOS = new Set([P.mariaHelena, P.ricardo, P.fernanda, P.joseCarlos, P.anaPaula, P.luciana, P.secretaria, P.coordenacao].map(keyOf));

type Autor = 'eles' | 'eu';
/** [who, when, text, read]; the student's own messages are read when `lida` is set. */
type Linha = [Autor, number, string | null, boolean];

interface Relogio {
  /** A moment of today, before now: `fraction` of the way from midnight to now. */
  hoje(fraction: number): number;
  /** `hour:minute` on the calendar day `days` × 24 h ago. */
  diasAtras(days: number, hour: number, minute?: number): number;
}

function relogio(now: number): Relogio {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return {
    hoje: (fraction) => Math.floor(midnight.getTime() + fraction * (now - midnight.getTime())),
    diasAtras: (days, hour, minute = 0) => {
      const day = new Date(now - days * 24 * 60 * 60 * 1000);
      day.setHours(hour, minute, 0, 0);
      return day.getTime();
    },
  };
}

/** The conversations of Ana Beatriz (1912345): more than eight, unread none, a few and more than nine. */
function roteiros(r: Relogio): [Pessoa, Linha[]][] {
  const chamada = (n: number): Linha[] =>
    Array.from({ length: n }, (_, i) => [
      'eles',
      r.diasAtras(4, 8, i * 3),
      `Lembrete ${i + 1}: lista de exercícios ${i + 1} no portal.`,
      false,
    ]);
  return [
    [
      P.mariaHelena,
      [
        ['eu', r.diasAtras(6, 9, 0), 'Bom dia, professora. Posso entregar o trabalho na sexta?', true],
        ['eles', r.diasAtras(6, 9, 42), 'Bom dia! Pode sim, até as 18h.', true],
        ['eles', r.diasAtras(1, 14, 5), 'Lembrem de revisar os requisitos não funcionais.', true],
        ['eu', r.diasAtras(1, 14, 20), 'Combinado, obrigada!', true],
        ['eles', r.hoje(0.3), 'A aula de hoje será no laboratório B-204.', true],
        ['eles', r.hoje(0.6), 'Tragam o documento de visão impresso.', false],
        ['eles', r.hoje(0.8), 'Quem faltar deve avisar por aqui.', false],
      ],
    ],
    [
      P.ricardo,
      [
        ['eles', r.diasAtras(3, 16, 0), 'Os grupos do projeto estão no portal.', true],
        ['eu', r.diasAtras(1, 19, 30), 'Professor, meu grupo ficou com quatro pessoas.', true],
        ['eles', r.diasAtras(1, 20, 15), 'Tudo bem, pode manter.', true],
      ],
    ],
    // Longer than a screen, so the chat scrolls well up from its newest message.
    [P.joseCarlos, [['eu', r.diasAtras(5, 10, 0), 'Professor, a lista vale nota?', true], ...chamada(30)]],
    [
      P.secretaria,
      [
        ['eles', r.diasAtras(2, 11, 0), 'Seu requerimento foi recebido.', true],
        ['eles', r.hoje(0.5), 'Seu histórico está disponível para retirada.', false],
      ],
    ],
    [
      P.bruno,
      [
        ['eles', r.diasAtras(2, 21, 0), 'Vai no grupo de estudos amanhã?', true],
        ['eu', r.diasAtras(2, 21, 10), 'Vou sim!', true],
        // A message whose text the API no longer has.
        ['eles', r.diasAtras(1, 8, 0), null, true],
        ['eles', r.hoje(0.4), 'Te mandei o resumo por e-mail.', true],
        ['eu', r.hoje(0.45), 'Valeu, Bruno!', false],
      ],
    ],
    [
      P.camila,
      [
        ['eu', r.diasAtras(1, 9, 0), 'Camila, você tem as notas da aula de ontem?', true],
        ['eles', r.diasAtras(1, 10, 0), 'Tenho sim, vou tirar foto.', false],
        ['eles', r.diasAtras(1, 10, 1), 'Foto 1 de 3', false],
        ['eles', r.diasAtras(1, 10, 2), 'Foto 2 de 3', false],
        ['eles', r.diasAtras(1, 10, 3), 'Foto 3 de 3', false],
        ['eles', r.diasAtras(1, 10, 5), 'Qualquer dúvida me chama.', false],
      ],
    ],
    [P.ouvidoria, [['eles', r.diasAtras(10, 15, 0), 'Sua manifestação foi registrada sob o número 2026-0815.', true]]],
    [
      P.tesouraria,
      [
        ['eu', r.diasAtras(3, 13, 0), 'Bom dia, o boleto de agosto não abriu.', true],
        ...Array.from({ length: 9 }, (_, i): Linha => ['eles', r.diasAtras(3, 14, i * 4), `Segue a segunda via, parte ${i + 1}.`, false]),
      ],
    ],
    [P.luciana, [['eles', r.diasAtras(20, 18, 0), 'As atividades da semana 3 estão liberadas.', true]]],
    [
      P.diego,
      [
        ['eu', r.diasAtras(40, 12, 0), 'Diego, ainda tem o livro de cálculo?', true],
        ['eles', r.diasAtras(40, 12, 30), null, true],
      ],
    ],
    [P.fernanda, [['eu', r.hoje(0.2), 'Professora, enviei o relatório pelo portal.', false]]],
  ];
}

function mensagens(data: TorpedosData, eu: { estabelecimento: number; matricula: string }, pessoa: Pessoa, linhas: Linha[]): Mensagem[] {
  return linhas.map(([autor, enviadaEm, conteudo, lido]) => {
    const [origem, destino] = autor === 'eu' ? [eu, pessoa] : [pessoa, eu];
    return {
      enviadaEm,
      item: {
        identificador: data.nextMensagemId++,
        conteudo,
        data: dataHora(enviadaEm),
        // Read some minutes later; never read has none.
        dataLeitura: lido ? dataHora(enviadaEm + 7 * 60 * 1000) : null,
        estabelecimentoOrigem: origem.estabelecimento,
        matriculaOrigem: origem.matricula,
        estabelecimentoDestino: destino.estabelecimento,
        matriculaDestino: destino.matricula,
        lido,
      },
    };
  });
}

export function conversaIdentificador(pessoa: Pessoa): string {
  return `CONV-${keyOf(pessoa).replace('/', '-')}`;
}

function contato(data: TorpedosData, pessoa: Pessoa, isRemovivel: boolean | null): Contato {
  return { identificador: `CT-${String(data.nextContatoId++).padStart(5, '0')}`, pessoa, isRemovivel };
}

export function createTorpedos(now: number = Date.now()): TorpedosData {
  const data: TorpedosData = { pessoas: createPessoas(), alunos: new Map(), nextMensagemId: 1001, nextContatoId: 1 };

  // Ana Beatriz: 72 of the 88 people; the rest can be found and added.
  const ana: TorpedosAluno = { estabelecimento: 0, matricula: '1912345', contatos: [], conversas: [] };
  const deixados = new Set([30, 31, 32, 33, 34, 35, 70, 71, 72, 73, 74, 75, 80, 85, 86, 87].map((i) => keyOf(data.pessoas[i])));
  data.pessoas
    .filter((p) => !deixados.has(keyOf(p)))
    .forEach((p, i) => {
      const fixo = FIXOS.has(keyOf(p));
      // The API leaves the flag null on a few entries; that reads as not removable.
      ana.contatos.push(contato(data, p, fixo ? (i % 4 === 0 ? null : false) : true));
    });
  for (const [pessoa, linhas] of roteiros(relogio(now))) {
    ana.conversas.push({ identificador: conversaIdentificador(pessoa), pessoa, mensagens: mensagens(data, ana, pessoa, linhas) });
  }
  data.alunos.set(ana.matricula, ana);

  // The restricted account: a couple of offices and nothing to read.
  const restrito: TorpedosAluno = { estabelecimento: 0, matricula: '7310042', contatos: [], conversas: [] };
  restrito.contatos.push(contato(data, P.secretaria, false), contato(data, P.biblioteca, true));
  data.alunos.set(restrito.matricula, restrito);
  return data;
}

/** The messages data of a student; one without any starts with nothing. */
export function torpedosAluno(data: TorpedosData, matricula: string): TorpedosAluno {
  let aluno = data.alunos.get(matricula);
  if (!aluno) {
    aluno = { estabelecimento: 0, matricula, contatos: [], conversas: [] };
    data.alunos.set(matricula, aluno);
  }
  return aluno;
}

export function findPessoa(data: TorpedosData, estabelecimento: string, matricula: string): Pessoa | undefined {
  const key = pessoaKey(estabelecimento, matricula);
  return data.pessoas.find((p) => keyOf(p) === key);
}

export function samePessoa(a: { estabelecimento: number; matricula: string }, b: { estabelecimento: number; matricula: string }): boolean {
  return keyOf(a) === keyOf(b);
}

/** Messages the person sent the student that are still unread. */
export function naoLidas(aluno: TorpedosAluno, pessoa: Pessoa): number {
  const conversa = aluno.conversas.find((c) => samePessoa(c.pessoa, pessoa));
  if (!conversa) return 0;
  return conversa.mensagens.filter((m) => !m.item.lido && pessoaKey(m.item.estabelecimentoOrigem, m.item.matriculaOrigem) === keyOf(pessoa))
    .length;
}

/** One conversation as "conversas/" answers it. */
export function conversaJson(aluno: TorpedosAluno, conversa: Conversa) {
  const { pessoa } = conversa;
  const ultima = conversa.mensagens[conversa.mensagens.length - 1];
  return {
    identificador: conversa.identificador,
    estabelecimento: pessoa.estabelecimento,
    nome: pessoa.nome,
    matricula: Number(pessoa.matricula),
    urlFoto: pessoa.urlFoto,
    totalMsgNaoLidas: naoLidas(aluno, pessoa),
    ultimaMensagem: ultima?.item.conteudo ?? '',
    turma: pessoa.disciplina?.turma ?? null,
    nomeDisciplina: pessoa.disciplina?.nome ?? null,
    dataUltimaMensagem: ultima?.enviadaEm ?? 0,
    curso: pessoa.curso,
    codigoDisciplina: pessoa.disciplina?.codigo ?? null,
  };
}

/** One contact, or one person found by the search, as the contact calls answer it. */
export function contatoJson(aluno: TorpedosAluno, pessoa: Pessoa, identificador: string, isRemovivel: boolean | null) {
  return {
    identificador,
    estabelecimento: pessoa.estabelecimento,
    nome: pessoa.nome,
    matricula: pessoa.matricula,
    tipo: pessoa.tipo,
    totalMsgNaoLidas: naoLidas(aluno, pessoa),
    isRemovivel,
  };
}
