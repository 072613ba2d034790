/** The credit data of a class. */
export interface CreditosEntity {
  readonly habilitacaoCredito: boolean;
  readonly creditoPratico: number;
  readonly creditoTeorico: number;
  /** (creditoPratico + creditoTeorico) × 18. */
  readonly horasAula: number;
}

export function horasAulaOf(creditoPratico: number, creditoTeorico: number): number {
  return (creditoPratico + creditoTeorico) * 18;
}
