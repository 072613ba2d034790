/** The argument of "/chat": the person to talk to, by estabelecimento and matrícula, and the name shown. */
export interface ChatRouteArgs {
  estabelecimento: number;
  matricula: string;
  nome: string;
}

/** The estabelecimento text of a person as the integer of the chat's argument; null when it is not a decimal integer. */
export function chatEstabelecimento(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?[0-9]+$/.test(trimmed) ? Number(trimmed) : null;
}
