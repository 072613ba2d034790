/** The kinds of campus place, as `tipoLocal` names them. */
export type TipoLocal = 'BLOCO' | 'SERVICO' | 'ENTRADA' | 'OUTRO' | 'PERIMETRO' | 'ESTACAO';

/** One campus place. */
export interface LocalizacaoEntity {
  readonly identificador: number;
  /** Also the marker's id; empty for perimeter points. */
  readonly titulo: string;
  readonly descricao: string;
  readonly latitude: number;
  readonly longitude: number;
  /** One of the `TipoLocal` names; kept as text because it is compared by name. */
  readonly tipoLocal: string;
}
