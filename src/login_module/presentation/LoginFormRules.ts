export const LoginFormTexts = {
  matriculaInvalida: 'A matrícula deve ter entre 5 e 7 dígitos',
  senhaInvalida: 'Senha inválida',
} as const;

export interface LoginFormErrors {
  matricula?: string;
  senha?: string;
}

/** The form's own check, made only when it is submitted. */
export function validateLoginForm(matricula: string, senha: string): LoginFormErrors {
  const errors: LoginFormErrors = {};
  if (matricula.length < 5 || matricula.length > 7) errors.matricula = LoginFormTexts.matriculaInvalida;
  if (senha.length !== 8) errors.senha = LoginFormTexts.senhaInvalida;
  return errors;
}

export const hasErrors = (errors: LoginFormErrors) => errors.matricula !== undefined || errors.senha !== undefined;

/** The fields take digits only. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');
