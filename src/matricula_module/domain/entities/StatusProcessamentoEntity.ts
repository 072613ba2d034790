/** One status of a submitted enrollment: "PROCESSANDO", "SUCESSO", "FALHA", ... */
export interface StatusProcessamentoEntity {
  readonly status: string;
  readonly message: string;
  readonly timestamp: number;
}

export const STATUS_SUCESSO = 'SUCESSO';
export const STATUS_FALHA = 'FALHA';
