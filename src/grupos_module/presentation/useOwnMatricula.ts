import { useEffect, useState } from 'react';
import { locator } from '@core/di/ServiceLocator';
import { SessionStorageToken } from '@core/session/SessionStorage';

/** The logged-in student's stored matrícula; null while it is read, when none is stored, or when reading fails. */
export function useOwnMatricula(): string | null {
  const [matricula, setMatricula] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    locator
      .get(SessionStorageToken)
      .readMatricula()
      .then((read) => live && setMatricula(read))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return matricula;
}
