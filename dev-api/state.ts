import { createSampleData, SampleData } from './data/sample';

/** Everything the stand-in holds for one run: sample data and live sessions. */
export interface DevState {
  data: SampleData;
  /** Live session tokens (the cookie value) mapped to the student's matrícula. */
  sessions: Map<string, string>;
  /** Refresh tokens that may still be used, mapped to the session token. */
  refreshTokens: Map<string, string>;
  /** Session tokens whose access has expired: answered 401 until a refresh. */
  expiredSessions: Set<string>;
  /** Push tokens registered by POST /kly/academico/configuracoes/firebase. */
  pushTokens: string[];
}

export function createState(): DevState {
  return { data: createSampleData(), sessions: new Map(), refreshTokens: new Map(), expiredSessions: new Set(), pushTokens: [] };
}

/** Makes the session token's access expire, as the real API does after a while. */
export function expireSession(state: DevState, veltraToken: string): void {
  if (state.sessions.has(veltraToken)) state.expiredSessions.add(veltraToken);
}
