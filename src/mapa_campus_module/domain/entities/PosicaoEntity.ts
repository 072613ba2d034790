/** A point on the map: a device position or a camera target. */
export interface PosicaoEntity {
  readonly latitude: number;
  readonly longitude: number;
}
