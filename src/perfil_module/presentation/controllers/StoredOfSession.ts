import { Failure } from '@core/domain/Failure';
import { cachedRows } from '@core/presentation/CachedRows';
import { SessionStorage } from '@core/session/SessionStorage';

/**
 * The stored profile rows a failure carries that belong to the session's
 * student: a copy left by another student (a wipe that stopped part-way)
 * must not show as this one's.
 */
export async function storedOfSession<T extends { readonly matricula: string }>(failure: Failure, session: SessionStorage): Promise<T[]> {
  const stored = cachedRows<T>(failure);
  if (stored.length === 0) return [];
  const matricula = await session.readMatricula().catch(() => null);
  return stored.filter((perfil) => matricula !== null && perfil.matricula === matricula);
}
