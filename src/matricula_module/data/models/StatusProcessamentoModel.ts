import type { StatusProcessamentoEntity } from '@matricula/domain/entities/StatusProcessamentoEntity';
import { requireInt } from './RecordChecks';

export interface StatusProcessamentoInput {
  /** Must hold a value; not kept. */
  id: number | null | undefined;
  /** Kept in its text form, so a missing one is "null". */
  status: string | null | undefined;
  message: string | null | undefined;
  timestamp: number | null | undefined;
}

export class StatusProcessamentoModel implements StatusProcessamentoEntity {
  readonly status: string;
  readonly message: string;
  readonly timestamp: number;

  constructor(input: StatusProcessamentoInput) {
    requireInt('id', input.id);
    this.status = String(input.status ?? null);
    this.message = String(input.message ?? null);
    this.timestamp = requireInt('timestamp', input.timestamp);
  }
}
