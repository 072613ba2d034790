/** What the student types: matrícula and password, digits only. */
export class LoginCredentials {
  constructor(
    readonly matricula: string,
    readonly senha: string,
  ) {}

  get isMatriculaValid(): boolean {
    return this.matricula.length >= 5 && this.matricula.length <= 7;
  }

  get isPasswordValid(): boolean {
    return this.senha.length === 8;
  }

  get isValid(): boolean {
    return this.isMatriculaValid && this.isPasswordValid;
  }
}

/** The empty value of a successful login. */
export class LoginResult {}
