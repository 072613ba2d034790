import { Router } from '../server';
import { registerAcademico } from './academico';
import { registerCalendario } from './calendario';
import { registerCommon } from './common';
import { registerConfiguracoes } from './configuracoes';
import { registerLaboratorios } from './laboratorios';
import { registerPortal } from './portal';
import { registerSession } from './session';

/** Every area of the API adds its calls here. */
export function registerRoutes(router: Router): void {
  registerCommon(router);
  registerSession(router);
  registerCalendario(router);
  registerConfiguracoes(router);
  registerPortal(router);
  registerAcademico(router);
  registerLaboratorios(router);
}
