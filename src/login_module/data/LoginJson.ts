import { isJsonObject } from '@core/data/JsonReader';
import type { SessionTokens } from '@core/session/SessionStorage';
import type { LoginCredentials } from '../domain/LoginCredentials';
import { LoginParseFailure } from '../domain/LoginFailures';

/** {"username": the matrícula as an integer (leading zeros are lost), "password": the text}. */
export function loginRequestToJson(credentials: LoginCredentials): { username: number; password: string } {
  return { username: Number.parseInt(credentials.matricula, 10), password: credentials.senha };
}

/** The three tokens of a login answer; each must be a text. */
export function loginTokensFromJson(json: unknown): SessionTokens {
  if (!isJsonObject(json)) throw new LoginParseFailure();
  const veltraToken = json.veltraToken;
  const refreshToken = json.refresh_token;
  const accessToken = json.access_token;
  if (typeof veltraToken !== 'string' || typeof refreshToken !== 'string' || typeof accessToken !== 'string') {
    throw new LoginParseFailure();
  }
  return { veltraToken, refreshToken, accessToken };
}
