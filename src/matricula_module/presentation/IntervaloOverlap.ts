/** One date range of a class, as instants in milliseconds; open ends are infinite. */
export interface IntervaloTurma {
  start: number;
  end: number;
}

/**
 * The range of a class or discipline record. A bound without a value, or the
 * 0 that an enrolled class gets for a missing date, is open: read as a date it
 * would hide every clash with that class.
 */
export function intervaloOf(dtTurmaInicio: number | null | undefined, dtTurmaFim: number | null | undefined): IntervaloTurma {
  return {
    start: dtTurmaInicio === null || dtTurmaInicio === undefined || dtTurmaInicio === 0 ? -Infinity : dtTurmaInicio,
    end: dtTurmaFim === null || dtTurmaFim === undefined || dtTurmaFim === 0 ? Infinity : dtTurmaFim,
  };
}

export const IntervaloOverlap = {
  /** True when the shorter range starts or ends within the longer one; both ends count. */
  overlaps(a: IntervaloTurma, b: IntervaloTurma): boolean {
    const [longer, shorter] = IntervaloOverlap.orderByLength(a, b);
    return IntervaloOverlap.liesWithin(shorter.start, longer) || IntervaloOverlap.liesWithin(shorter.end, longer);
  },

  /** The pair, longer first; b counts as the longer when the two are equally long. */
  orderByLength(a: IntervaloTurma, b: IntervaloTurma): [IntervaloTurma, IntervaloTurma] {
    return b.end - b.start >= a.end - a.start ? [b, a] : [a, b];
  },

  liesWithin(instant: number, range: IntervaloTurma): boolean {
    if (instant === range.start || instant === range.end) return true;
    return instant > range.start && instant < range.end;
  },
};
