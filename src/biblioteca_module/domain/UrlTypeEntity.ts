/** The library's three links, in the page's order. */
export enum UrlTypeEntity {
  buscaIntegrada = 'buscaIntegrada',
  buscaIntegradaPeriodicos = 'buscaIntegradaPeriodicos',
  renovacao = 'renovacao',
}
