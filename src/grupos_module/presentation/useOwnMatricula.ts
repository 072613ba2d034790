import { useEffect, useState } from 'react';
import type { SessionStorage } from '@core/session/SessionStorage';

/** The logged-in student's stored matrícula; null while it is read, when none is stored, or when reading fails. */
export function useOwnMatricula(storage: SessionStorage): string | null {
  const [matricula, setMatricula] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    storage
      .readMatricula()
      .then((read) => live && setMatricula(read))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [storage]);
  return matricula;
}
