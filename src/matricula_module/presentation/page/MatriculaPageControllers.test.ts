/*
 * Exercises how the enrollment page takes its controllers from the service locator and gives them
 * back, against a dev API started once for the whole run. Taking first releases the two shared
 * registrations, so two pages alive at the same time hold different instances. Releasing passes
 * the page's own instance along, which keeps the registration of a newer page in place.
 */
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { setUpCore } from '@test/SessionTestbed';
import { MatriculaModule } from '@matricula/MatriculaModule';
import { DisciplinasSelecionadasUpdateEvent } from '../controllers/DisciplinasSelecionadasController';
import { MatriculaDisciplinasControllerToken } from '../controllers/MatriculaDisciplinasController';
import { releasePageControllers, takePageControllers } from './MatriculaPageControllers';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(async () => {
  locator.reset();
  await api.stop();
});
beforeEach(() => {
  setUpCore(api);
  new MatriculaModule().register(locator);
});

describe('the enrollment page controllers', () => {
  it('a page opened while the one before is still going away gets open shared controllers, which that one leaves alone', () => {
    const first = takePageControllers();
    // The addendum accepted: the new page starts before the old one has gone.
    const second = takePageControllers();
    expect(second.disciplinas).not.toBe(first.disciplinas);
    expect(second.selecionadas).not.toBe(first.selecionadas);
    releasePageControllers(first);
    expect([second.disciplinas.isClosed, second.selecionadas.isClosed]).toEqual([false, false]);
    // Releasing `first` found a newer instance registered under this token, so it left that
    // registration alone.
    expect(locator.get(MatriculaDisciplinasControllerToken)).toBe(second.disciplinas);
    // The event is handled without waiting, so the next line can read the resulting state at once.
    second.selecionadas.add(new DisciplinasSelecionadasUpdateEvent([]));
    expect(second.selecionadas.state.constructor.name).toBe('DisciplinasSelecionadasLoadedState');
  });

  it('going away closes every controller the page held and frees the shared ones for the next page', () => {
    const page = takePageControllers();
    releasePageControllers(page);
    expect(Object.values(page).every((controller) => controller.isClosed)).toBe(true);
    expect(locator.get(MatriculaDisciplinasControllerToken)).not.toBe(page.disciplinas);
  });
});
