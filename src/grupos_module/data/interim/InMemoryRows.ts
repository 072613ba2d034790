import { RemoteFailure } from '@core/domain/Failure';
import { foldCase } from '@core/store/CaseFold';

const asciiLower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** The store's order by nome: rows without one first, then ASCII letters compared regardless of case. */
export function byNome<T extends { nome: string | null }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => {
    if (a.nome === null || b.nome === null) return a.nome === b.nome ? 0 : a.nome === null ? -1 : 1;
    const [x, y] = [asciiLower(a.nome), asciiLower(b.nome)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The store's search: nome contains the text regardless of case; a row without nome matches nothing. */
export function nomeContains<T extends { nome: string | null }>(rows: readonly T[], text: string): T[] {
  const wanted = foldCase(text);
  return rows.filter((row) => row.nome !== null && foldCase(row.nome).includes(wanted));
}

/**
 * The last fetched rows held in memory, standing in for a stored copy: a
 * refresh replaces them, a failed one carries them.
 */
export class InMemoryRows<T extends { nome: string | null }, K = undefined> {
  private rows: T[] = [];
  private key: K | undefined;

  async refresh(fetch: () => Promise<T[]>, key?: K): Promise<T[]> {
    try {
      this.rows = byNome(await fetch());
      this.key = key;
      return [...this.rows];
    } catch (error) {
      if (error instanceof RemoteFailure && this.key === key) error.cachedData = [...this.rows];
      throw error;
    }
  }

  search(text: string): T[] {
    return nomeContains(this.rows, text);
  }
}
