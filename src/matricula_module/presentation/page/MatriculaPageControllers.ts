import { locator, Token } from '@core/di/ServiceLocator';
import { AcessoMatriculaController, AcessoMatriculaControllerToken } from '../controllers/AcessoMatriculaController';
import { DisciplinasDisponiveisController, DisciplinasDisponiveisControllerToken } from '../controllers/DisciplinasDisponiveisController';
import {
  DisciplinasSelecionadasController,
  DisciplinasSelecionadasControllerToken,
} from '../controllers/DisciplinasSelecionadasController';
import { MatriculaDisciplinasController, MatriculaDisciplinasControllerToken } from '../controllers/MatriculaDisciplinasController';
import { ProcessamentoController, ProcessamentoControllerToken } from '../controllers/ProcessamentoController';
import { RefazerMatriculaController, RefazerMatriculaControllerToken } from '../controllers/RefazerMatriculaController';
import { SaveTurmasController, SaveTurmasControllerToken } from '../controllers/SaveTurmasController';
import { StatusProcessamentoController, StatusProcessamentoControllerToken } from '../controllers/StatusProcessamentoController';

export interface MatriculaPageControllers {
  disciplinas: MatriculaDisciplinasController;
  disponiveis: DisciplinasDisponiveisController;
  selecionadas: DisciplinasSelecionadasController;
  acesso: AcessoMatriculaController;
  processamento: ProcessamentoController;
  status: StatusProcessamentoController;
  save: SaveTurmasController;
  refazer: RefazerMatriculaController;
}

/** The shared ones, which a page going away closes: each page starts on instances of its own. */
const SHARED: Token<{ close(): void }>[] = [MatriculaDisciplinasControllerToken, DisciplinasSelecionadasControllerToken];

/** The page's controllers, taken in the order the page depends on them. */
export function takePageControllers(): MatriculaPageControllers {
  for (const key of SHARED) locator.release(key);
  return {
    disciplinas: locator.get(MatriculaDisciplinasControllerToken),
    disponiveis: locator.get(DisciplinasDisponiveisControllerToken),
    selecionadas: locator.get(DisciplinasSelecionadasControllerToken),
    acesso: locator.get(AcessoMatriculaControllerToken),
    processamento: locator.get(ProcessamentoControllerToken),
    status: locator.get(StatusProcessamentoControllerToken),
    save: locator.get(SaveTurmasControllerToken),
    refazer: locator.get(RefazerMatriculaControllerToken),
  };
}

/**
 * Releases the registrations the page took, each only while it still holds
 * the page's own instance (a newer page may already have taken a fresh one),
 * then closes every controller the page held.
 */
export function releasePageControllers(c: MatriculaPageControllers): void {
  locator.release(DisciplinasDisponiveisControllerToken, c.disponiveis);
  locator.release(DisciplinasSelecionadasControllerToken, c.selecionadas);
  locator.release(MatriculaDisciplinasControllerToken, c.disciplinas);
  locator.release(SaveTurmasControllerToken, c.save);
  locator.release(StatusProcessamentoControllerToken, c.status);
  for (const controller of Object.values(c)) controller.close();
}
