/*
 * Builds the FAQ's Portuguese questions and answers, filling in the values that depend on the
 * configuration. faqEntries takes settings from its caller or, without them, from AppConfig,
 * cleans the site address once and returns a new array in display order. The values are put into
 * the sentences exactly as given, so each has to fit the grammar and punctuation around it. The
 * tests address entries by position, so reordering them means changing the tests.
 */
import { AppConfig } from '@core/config/AppConfig';

/**
 * One question with its finished answer. The answer is plain text in which a newline starts a new
 * line, as in the student card's steps. The question also serves as the React key on the page, so
 * two entries must not share one.
 */
export interface FaqEntry {
  question: string;
  answer: string;
}

export const FAQ_INTRODUCTION =
  'Tudo é novo, estranho e encantador nessa trajetória para se tornar um profissional útil e inovador para a sociedade. Queremos que você se sinta acolhido na sua chegada. Por isso, respondemos aqui às principais dúvidas dos calouros ao chegarem ao Campus da Veltra.';

/**
 * The values that vary by configuration. Tests pass their own object, which keeps their
 * expectations independent of AppConfig.
 */
export interface FaqSettings {
  /**
   * Base address of the site, with or without trailing slashes, since faqEntries removes them.
   */
  siteHost: string;
  /**
   * Follows "(DCE) " directly, so it is the name alone, without the abbreviation.
   */
  dceName: string;
  /**
   * Follows "no site da ", so the name has to read well after a feminine article.
   */
  transportCompany: string;
  /**
   * Joined with a comma and a blank inside parentheses: Norte and Sul give "(Norte, Sul)". The
   * order is kept, and an empty list would leave "()".
   */
  busTerminals: string[];
  /**
   * Follows "e do ", so the value has to suit a masculine article and bring no article of its own;
   * the default begins with "Município de" for that reading.
   */
  neighbouringTown: string;
}

/**
 * A function rather than a constant, so AppConfig is read when faqEntries is called without
 * settings and not when the module loads. The spread comes last, so a siteHost key within
 * AppConfig.faq would win over universitySiteHost.
 */
const defaultSettings = (): FaqSettings => ({ siteHost: AppConfig.universitySiteHost, ...AppConfig.faq });

/** The seven questions with their answers, the web address and names taken from the settings. */
export function faqEntries(settings: FaqSettings = defaultSettings()): FaqEntry[] {
  const site = settings.siteHost.replace(/\/+$/, '');
  return [
    {
      question: 'Gestão de faltas',
      answer:
        'A frequência também é um critério de aprovação e, para tal, é necessário que o aluno cumpra o percentual mínimo de 75% da carga horária do componente curricular (disciplina ou módulo). Mas, o estágio curricular obrigatório, o Trabalho de Conclusão de Curso (TCC) e Componente Curricular Especial (CCE), caso determinado pelo Centro de Ciências, poderão ter frequência mínima em valor superior a 75%, contanto que não ultrapasse 90% da carga horária, para aprovação por frequência.',
    },
    {
      question: 'Como faço pra visualizar meu fluxograma?',
      answer:
        'A matriz curricular vigente e ementas das disciplinas de cada curso estão disponíveis na página de cada curso em ' +
        `${site}/graduacao` +
        '. Para visualizar o conteúdo programático da disciplina, posicione o cursor sobre a disciplina desejada e clique. Caso o aluno deseje visualizar os fluxogramas anteriores de seu curso, basta acessar o Veltra Online e clicar no campo: Serviços > Livro de oferta. No Livro de Oferta também ficam disponíveis os pré-requisitos, número de créditos e semestres de cada fluxograma.',
    },
    {
      question: 'Como consigo a carteira de estudante?',
      answer: [
        ' A carteira estudantil é sua identidade como universitário. Ela garante a meia-entrada no transporte público de Marenza, bem como em shows, cinemas, teatros e eventos culturais e esportivos. O Diretório Central dos Estudantes (DCE) ' +
          settings.dceName +
          ' orienta os calouros a criar uma conta no site da ' +
          settings.transportCompany +
          '. São quatro passos básicos:',
        '- Solicitar a carteira do estudante pelo site com envio da documentação (declaração de matrícula atualizada, RG, CPF, comprovante de endereço atualizado) pela ferramenta on-line;',
        '- Aguardar confirmação da validação de documentos;',
        '- Aguardar a orientação para realizar o cadastro da biometria facial (quem já possui não precisa repetir o procedimento);',
        '- Solicitar a confirmação da matrícula pela instituição de ensino.',
      ].join('\n'),
    },
    {
      question: 'Quais os dias e horários das aulas?',
      answer:
        "Na Veltra, as aulas ocorrem em três turnos: manhã, tarde e noite, identificados, respectivamente, pelas letras M, T e N. Já os dias da semana, de segunda-feira a sábado, são indicados por números: 2 – segunda-feira; 3 – terça-feira; 4 – quarta-feira; 5 – quinta-feira; 6 – sexta-feira; e 7 – sábado. Nos turnos da manhã e da tarde, há três horários de aula, além de dois horários no turno da noite. Você poderá ver informações detalhadas dos horários acessando a aba 'Horários' dentro do menu 'Disciplinas'",
    },
    {
      question: 'Como peço a segunda via do boleto?',
      answer:
        'Não perca a data do vencimento nem pague multa! Para visualizar e imprimir boletos bancários, entre no seu Veltra Online e acesse a aba Financeiro > Extrato. Para imprimir declaração de pagamentos para o Imposto de Renda, clique em Financeiro > Declaração de Pagamentos.',
    },
    {
      question: 'Como faço para pedir trancamento de disciplina?',
      answer:
        'O trancamento de disciplinas pode ser solicitado diretamente no Veltra Online na opção: Serviços > Meus Pedidos. O trancamento de disciplinas não exclui o compromisso financeiro contratado para o semestre vigente. Dessa forma, os pagamentos das parcelas referentes ao semestre permanecem. A exclusão de disciplinas sem ônus financeiro pode ser realizada durante o período de matrículas. Após o encerramento deste período, o trancamento passa a ser feito somente sobre o histórico escolar, conforme normativos da universidade. De acordo com o Artigo 4° da Resolução Nº R 20/05, o aluno poderá requerer trancamento de uma ou mais disciplinas, desde que o aluno não esteja reprovado, ou que não tenha transcorrido mais de 75% (setenta e cinco) do período letivo. Em função disso, caso esteja com reprovação, não será possível solicitar o trancamento da disciplina.',
    },
    {
      question: 'Quais os horários dos Ônibus Veltra?',
      answer:
        'A Universidade de Marenza oferece serviço gratuito de ônibus para os estudantes . Os ônibus partem dos Terminais (' +
        settings.busTerminals.join(', ') +
        ') e do ' +
        settings.neighbouringTown +
        '. Além da frota que sai dos terminais à noite, a Veltra também oferece transporte gratuito de ônibus para o Complexo de Medicina Veterinária, de segunda a sexta-feira, nos turnos manhã e da tarde, realizando três circuitos em cada período. As rotas operam em período noturno (por enquanto, é oferecida uma rota no turno da manhã apenas para o Complexo da Medicina Veterinária). O retorno, a partir das mesmas estações, tem início as 22h40. O embarque acontece fora dos terminais, em pontos específicos, próximos ao local. Para utilizar o serviço, se você é aluno Veltra, basta apresentar seu perfil no aplicativo Veltra Mobile.',
    },
  ];
}
