import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';

export interface ContatoItem {
  contato: ContatoEntity;
  /** The section header above the contact, or null. */
  header: string | null;
}

type Headers = Readonly<Record<string, string>>;

const LIST_HEADERS: Headers = { PROFESSOR: 'Professores', FUNCIONARIO: 'Funcionários', ALUNO: 'Alunos' };
// The search results' staff header is spelt as the results list has always shown it.
const SEARCH_HEADERS: Headers = { PROFESSOR: 'Professores', FUNCIONARIO: 'Funcioários', ALUNO: 'Alunos' };

/** Headers above the first contact of each known tipo, by identity; an unknown tipo gets none. */
function headed(contatos: readonly ContatoEntity[], headers: Headers): ContatoItem[] {
  const firsts = new Set<ContatoEntity>();
  for (const tipo of Object.keys(headers)) {
    const first = contatos.find((contato) => contato.tipo === tipo);
    if (first) firsts.add(first);
  }
  return contatos.map((contato) => ({ contato, header: firsts.has(contato) ? headers[contato.tipo] : null }));
}

/**
 * The contact list as shown: the stored order (tipo ascending, name
 * descending) reversed, so "Professores", "Funcionários" and "Alunos" follow
 * each other with names ascending.
 */
export function contatoListItems(contatos: readonly ContatoEntity[]): ContatoItem[] {
  return headed([...contatos].reverse(), LIST_HEADERS);
}

/**
 * The server's search results as shown: sorted by tipo ascending, keeping the
 * server's order within a tipo, then reversed ("PROFESSOR" first). The given
 * list is not changed.
 */
export function contatoSearchResultItems(results: readonly ContatoEntity[]): ContatoItem[] {
  const sorted = results
    .map((contato, index) => ({ contato, index }))
    .sort((a, b) => (a.contato.tipo < b.contato.tipo ? -1 : a.contato.tipo > b.contato.tipo ? 1 : a.index - b.index))
    .map(({ contato }) => contato);
  return headed(sorted.reverse(), SEARCH_HEADERS);
}
