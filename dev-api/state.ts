import { createSampleData, SampleData } from './data/sample';

/** Everything the stand-in holds for one run: sample data and live sessions. */
export interface DevState {
  data: SampleData;
  /** Live session tokens (the cookie value) mapped to the student's matrícula. */
  sessions: Map<string, string>;
  /** Refresh tokens that may still be used, mapped to the session token. */
  refreshTokens: Map<string, string>;
  /** Push tokens registered by POST /kly/academico/configuracoes/firebase. */
  pushTokens: string[];
}

export function createState(): DevState {
  return { data: createSampleData(), sessions: new Map(), refreshTokens: new Map(), pushTokens: [] };
}
