/**
 * What the library authentication answers for a student: texts with "+",
 * "/" and "=", as encoded tokens carry them, so that a URL built from them
 * must encode them.
 */
export function bibliotecaAcesso(matricula: string): { login: string; data: string } {
  return {
    login: `${matricula}+bib=`,
    data: `${Buffer.from(`acesso:${matricula}`).toString('base64')}+x/y==`,
  };
}
