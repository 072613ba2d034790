import {
  DisciplinasConnectionFailure,
  DisciplinasParseFailure,
  DisciplinasServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import type { MatriculaFailureKinds } from './MatriculaHttpFailures';

/** The three discipline calls share their server and connection failures. */
export const disciplinasFailureKinds = (
  parse: MatriculaFailureKinds['parse'] = () => new DisciplinasParseFailure(),
): MatriculaFailureKinds => ({
  server: DisciplinasServerFailure,
  connection: DisciplinasConnectionFailure,
  parse,
});
