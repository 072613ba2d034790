/** The short profile the home tab greets the student with. */
export interface PerfilReduzidoEntity {
  readonly matricula: string;
  readonly nome: string;
  readonly estabelecimento: string;
}
