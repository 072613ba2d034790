/** The answer of a submitted enrollment: its tracking id, "" when the server gave none. */
export class ProcessamentoModel {
  constructor(readonly trackId: string) {}
}
