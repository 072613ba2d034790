import { createContext } from 'react';

/**
 * The matrícula the shell read before drawing its first tab page, so that the
 * home tab builds its cards, and starts their loads, in its first drawing
 * instead of after a read of its own.
 */
export const ShellMatriculaContext = createContext<string | null>(null);
