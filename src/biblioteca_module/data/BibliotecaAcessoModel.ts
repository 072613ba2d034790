import { isJsonObject } from '@core/data/JsonReader';
import { BibliotecaFailure } from '@biblioteca/domain/BibliotecaFailure';

/** The library authentication's answer: the two values the portal's login link carries. */
export interface BibliotecaAcessoModel {
  readonly data: string;
  readonly login: string;
}

/** Reads "data" and "login" at the answer's top level; anything but two texts is a failure. */
export function bibliotecaAcessoFromJson(body: unknown): BibliotecaAcessoModel {
  if (!isJsonObject(body) || typeof body['data'] !== 'string' || typeof body['login'] !== 'string') {
    throw new BibliotecaFailure();
  }
  return { data: body['data'], login: body['login'] };
}
