/*
 * Assembles the API by handing one router to each area's register function in turn, and lists the
 * test controls separately. An area's calls exist only once its function is called here.
 */
import { Router } from '../router';
import { registerAcademico } from './academico';
import { registerAvisos } from './avisos';
import { registerBiblioteca } from './biblioteca';
import { registerCalendario } from './calendario';
import { registerCommon } from './common';
import { registerConfiguracoes } from './configuracoes';
import { registerGrupos } from './grupos';
import { registerLaboratorios } from './laboratorios';
import { matriculaControl, registerMatricula } from './matricula';
import { registerPerfil } from './perfil';
import { registerPortal } from './portal';
import { registerSession } from './session';
import { registerTorpedos } from './torpedos';

/** Every area of the API adds its calls here. */
export function registerRoutes(router: Router): void {
  // Order matters where two patterns match the same path, because the earlier registration
  // answers; the "listar" route of the groups depends on this. Check for overlaps before moving or
  // adding an area.
  registerCommon(router);
  registerSession(router);
  registerCalendario(router);
  registerConfiguracoes(router);
  registerPortal(router);
  registerAcademico(router);
  registerMatricula(router);
  registerLaboratorios(router);
  registerTorpedos(router);
  registerAvisos(router);
  registerPerfil(router);
  registerGrupos(router);
  registerBiblioteca(router);
}

/** Feature controls under "/__dev/" for tests to set a feature's state over HTTP. */
export const devControls = [matriculaControl];
