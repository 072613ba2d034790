import {
  ConnectionFailure,
  FailureTexts,
  LocalStoreFailure,
  MessageFailure,
  ParseFailure,
  RejectionFailure,
  ServerFailure,
} from '@core/domain/Failure';

/** The embedded database's name, as the conversion texts show it. */
const DATABASE = 'sqlite';

/** The enrollment's fixed texts; the remote ones differ from the core's on purpose. */
export const MatriculaTexts = {
  tempoLimite: FailureTexts.tempoLimite,
  inesperado: FailureTexts.inesperado,
  erroRequisicao: 'Ocorreu um erro na requisição. Tente novamente mais tarde.',
  semConexao: 'Sem conexão com a internet. As informações podem estar desatualizadas.',
  semConexaoStatus: 'Sem conexão com a internet. Aguardando conexão para atualizar o status do processamento da matrícula',
  converterDeJson: 'Erro ao converter de Json',
  converterDeBanco: `Erro ao converter de ${DATABASE}`,
  converterDoBanco: `Erro ao converter do ${DATABASE}`,
  converterParaBanco: `Erro ao converter para ${DATABASE}`,
  retornarDisciplinas: 'Erro ao retornar disciplinas',
  salvarDisciplinas: 'Erro ao salvar alunos',
  apagarDisciplinas: 'Erro ao apagar disciplinas',
  atualizarDisciplinas: 'Erro ao atualizar as disciplinas',
  atualizarNoBanco: 'Erro ao atualizar no banco',
  retornarMetadados: 'Erro ao retornar metadados',
  removerMetadados: 'Erro ao remover do banco local',
  periodoFechado: 'Período da matrícula não está aberto no momento',
  motivosImpeditivos: 'Aluno contém motivo impeditivos',
  aditivoNaoAceito: 'Aluno não aceitou o termo aditivo',
  lerStatus: 'Erro ao salvar status',
  salvarStatus: 'Erro ao salvar o status de processamento',
  apagarStatus: 'Erro ao deletar status do processamento',
} as const;

// Every class adds nothing to its kind: it names the failing step for raisers and catchers.

export class TermoAditivoConnectionFailure extends ConnectionFailure {}
export class TermoAditivoServerFailure extends ServerFailure {}

export class DisciplinasConnectionFailure extends ConnectionFailure {}
export class DisciplinasServerFailure extends ServerFailure {}
export class DisciplinasParseFailure extends ParseFailure {
  constructor(message: string = MatriculaTexts.converterDeJson) {
    super(message);
  }
}

export class MatriculaDisciplinaParseFailure extends ParseFailure {}
export class TurmaParseFailure extends ParseFailure {}
export class MatriculaProfessorParseFailure extends ParseFailure {}

export class DisciplinasReadFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.retornarDisciplinas) {
    super(message);
  }
}
export class DisciplinasSaveFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.salvarDisciplinas) {
    super(message);
  }
}
export class DisciplinasDeleteFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.apagarDisciplinas) {
    super(message);
  }
}
export class DisciplinasUpdateFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.atualizarDisciplinas) {
    super(message);
  }
}

export class MemoriaCalculoConnectionFailure extends ConnectionFailure {}
export class MemoriaCalculoServerFailure extends ServerFailure {}
export class MemoriaCalculoParseFailure extends ParseFailure {
  constructor(message: string = MatriculaTexts.converterDeJson) {
    super(message);
  }
}

export class MetadadosAlunoConnectionFailure extends ConnectionFailure {}
export class MetadadosAlunoServerFailure extends ServerFailure {}
export class MetadadosAlunoParseFailure extends ParseFailure {
  constructor(message: string = MatriculaTexts.converterDeJson) {
    super(message);
  }
}
export class MetadadosAlunoReadFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.retornarMetadados) {
    super(message);
  }
}
/** Carries the read text as well; only the class tells it from the read failure. */
export class MetadadosAlunoSaveFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.retornarMetadados) {
    super(message);
  }
}
export class MetadadosAlunoDeleteFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.removerMetadados) {
    super(message);
  }
}

export class PeriodoMatriculaConnectionFailure extends ConnectionFailure {}
export class PeriodoMatriculaServerFailure extends ServerFailure {}
export class PeriodoMatriculaParseFailure extends ParseFailure {
  constructor(message: string = MatriculaTexts.converterDeJson) {
    super(message);
  }
}
export class PeriodoFechadoFailure extends MessageFailure {
  constructor(message: string = MatriculaTexts.periodoFechado) {
    super(message);
  }
}
/** The entry check's refusal; `data` holds the metadata list just read. */
export class AcessoMatriculaBlockedFailure extends RejectionFailure {}

export class ProcessamentoConnectionFailure extends ConnectionFailure {}
export class ProcessamentoServerFailure extends ServerFailure {}
/** The server refused the submission; `retorno` is its reason. */
export class ProcessamentoRejectedFailure extends RejectionFailure {}
/** The processing ended in "FALHA"; `data` holds that status. */
export class ProcessamentoFalhaFailure extends RejectionFailure {}

/** The status screens poll again later on this one. */
export class StatusProcessamentoConnectionFailure extends ConnectionFailure {}
export class StatusProcessamentoServerFailure extends ServerFailure {}
export class StatusProcessamentoParseFailure extends ParseFailure {
  constructor(message: string = MatriculaTexts.converterDeJson) {
    super(message);
  }
}
/** Both a failed read and a failed write of the status store, with their two texts. */
export class StatusProcessamentoSaveFailure extends LocalStoreFailure {}
export class StatusProcessamentoDeleteFailure extends LocalStoreFailure {
  constructor(message: string = MatriculaTexts.apagarStatus) {
    super(message);
  }
}
