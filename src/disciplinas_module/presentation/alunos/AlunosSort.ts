/**
 * Sorts in place by name, comparing character codes one by one (upper-case
 * letters before lower-case ones, accented letters after "z"; a text that
 * begins a longer one comes first), and gives the same list back. Equal names
 * keep their order.
 */
export function sortAlunosByNome<A extends { nome: string }>(alunos: A[]): A[] {
  return alunos.sort((a, b) => (a.nome < b.nome ? -1 : a.nome > b.nome ? 1 : 0));
}
