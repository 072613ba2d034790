import { LaboratorioParseFailure } from '@laboratorios/domain/failures/LaboratorioFailures';

/** Runs one conversion; any error raised inside it becomes LaboratorioParseFailure. */
export function laboratorioParsing<T>(convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    if (error instanceof LaboratorioParseFailure) throw error;
    throw new LaboratorioParseFailure();
  }
}

/** A stored value the laboratory cannot do without. */
export function storedValue<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new LaboratorioParseFailure();
  return value;
}
