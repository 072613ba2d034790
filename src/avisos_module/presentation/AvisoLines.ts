import { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';

export interface AvisoLines {
  assunto: string;
  data: string;
  conteudo: string;
  /** "disciplina-turma", the discipline alone without a class, or null without a discipline. */
  disciplina: string | null;
}

/** The texts of one notice in a list; a date shorter than 10 characters shows the characters there are. */
export function avisoLines(aviso: AvisoEntity): AvisoLines {
  const { disciplina, turma } = aviso;
  return {
    assunto: aviso.assunto ?? 'sem assunto',
    data: aviso.data === null ? 'sem data' : aviso.data.slice(0, 10),
    conteudo: aviso.conteudo ?? 'sem conteúdo',
    disciplina: disciplina === null ? null : turma === null ? disciplina : `${disciplina}-${turma}`,
  };
}
