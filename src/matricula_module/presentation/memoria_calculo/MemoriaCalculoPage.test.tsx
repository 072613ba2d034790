/*
 * Runs the cost statement page inside the app with a use case that the test answers by hand, so
 * loading, loaded and failed screens can each be held still and checked. Each test opens the page
 * by its route through openPage, answers the pending call with an Outcome, and then looks at the
 * cards, texts and message bar. The development server is shared by the tests and reset before
 * each one.
 */
import { act, screen } from '@testing-library/react-native';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { appRouter } from '@core/navigation/AppRouter';
import { shownMessage } from '@core/presentation/components/MessageBar';
import { flush, renderApp, resetDevice, startApp } from '@test/AppHarness';
import type { MemoriaCalculoEntity } from '@matricula/domain/entities/MemoriaCalculoEntity';
import { MetadadosAlunoReadFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { GetMemoriaCalculoUseCase } from '@matricula/domain/usecases/GetMemoriaCalculoUseCase';
import { MemoriaCalculoController, MemoriaCalculoControllerToken, MemoriaCalculoLoadEvent } from '../controllers/MemoriaCalculoController';
import { REGRA_CREDITOS, REGRA_MENSALIDADE } from './MemoriaCalculoTexts';

/** A use case whose answers the test gives, one call at a time. */
class ControlledUseCase {
  /**
   * Holds the resolve function of each call in call order: calls[0] answers the page's first load
   * and calls[1] the next one. Calling an entry settles that promise.
   */
  readonly calls: ((outcome: Outcome<MemoriaCalculoEntity>) => void)[] = [];
  call(): Promise<Outcome<MemoriaCalculoEntity>> {
    // The promise stays pending until the test calls the stored function, which keeps the loading
    // state on screen long enough to be checked.
    return new Promise((answer) => this.calls.push(answer));
  }
}

/**
 * Builds a statement whose raw texts exercise the formats: credits "4.00" and "2" show as "04.02",
 * and the charge text is reduced to "4*77". Only the charging type and the number of disciplines
 * vary.
 */
const memoria = (tpCalculoFinan: string | null, disciplinas = 2): MemoriaCalculoEntity => ({
  aluno: {
    dsHabilitacao: 'Bacharelado',
    dsCategoriaAluno: 'Regular',
    nrSemestreReferencia: '5',
    vlSemestralidade: '1234.56',
    tpCalculoFinan,
    nrPeriodo: '20242',
  },
  disciplinas: Array.from({ length: disciplinas }, (_, i) => ({
    cdDisciplina: `D${i}`,
    nmDisciplina: `Disciplina ${i}`,
    dsValorCobranca: '308.64',
    nrCreditosTeoricos: '4.00',
    nrCreditosPraticos: '2',
    nrCargaHoraria: '60',
    dsSituacaoDisciplina: 'MATRICULADA. Em curso',
    dsCobranca: 'Valor = 4 * 77.16 = 308.64',
  })),
});

let api: DevApi;
// Started once for the whole file; the reset before each test is what keeps one test's server
// state out of the next.
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  resetDevice();
});

/**
 * Opens the page on the given use case. The factory has to be registered before the route is
 * pushed, because the page asks for its controller as it mounts.
 */
async function openPage(useCase: ControlledUseCase) {
  const routes = startApp(api);
  let controller: MemoriaCalculoController | undefined;
  locator.factory(
    MemoriaCalculoControllerToken,
    () => (controller = new MemoriaCalculoController(useCase as unknown as GetMemoriaCalculoUseCase)),
    (c) => c.close(),
  );
  renderApp(routes);
  await flush();
  act(() => void appRouter.push('/memoria_de_calculo'));
  await flush();
  // A getter rather than the controller itself: the variable is filled when the factory runs, and
  // reading it late gives the instance the page really uses.
  return () => controller!;
}

describe('MemoriaCalculoPage', () => {
  it('shows the spinner, then the failure and the empty text when nothing was loaded', async () => {
    const useCase = new ControlledUseCase();
    await openPage(useCase);
    // Opening the page must ask for the statement exactly once.
    expect(useCase.calls).toHaveLength(1);
    expect(screen.getByTestId('memoria-calculo-carregando')).toBeTruthy();

    // The answer is given inside an async act so that the state changes following the settled
    // promise are applied before the checks.
    await act(async () => useCase.calls[0](Outcome.failure(new MetadadosAlunoReadFailure())));
    await flush();
    expect(shownMessage()).toBe('Erro ao retornar metadados');
    expect(screen.getByText('Memória de cálculo não encontrada')).toBeTruthy();
  });

  // Only "1" selects the credit cards; an empty type falls to the monthly fee rule just as "2"
  // does.
  it.each([
    ['1', 'memoria-creditos-card', REGRA_CREDITOS],
    ['2', 'memoria-disciplina-card', REGRA_MENSALIDADE],
    ['', 'memoria-disciplina-card', REGRA_MENSALIDADE],
  ])('tpCalculoFinan %p shows %s cards and its rule', async (tp, card, regra) => {
    const useCase = new ControlledUseCase();
    await openPage(useCase);
    await act(async () => useCase.calls[0](Outcome.value(memoria(tp))));
    await flush();
    expect(screen.getAllByTestId(card)).toHaveLength(2);
    expect(screen.getByText(regra)).toBeTruthy();
    // The period "20242" is split after its fourth character.
    expect(screen.getByText('2024.2 ')).toBeTruthy();
    expect(screen.getByText('5º')).toBeTruthy();
    expect(screen.getByText('R$ 1.234,56')).toBeTruthy();
    if (tp === '1') {
      expect(screen.getAllByText('Creditos: 04.02')).toHaveLength(2);
      expect(screen.getAllByText('4*77')).toHaveLength(2);
      expect(screen.getAllByText('MATRICULADA')).toHaveLength(2);
    } else {
      expect(screen.getAllByText('Carga horária: 60h')).toHaveLength(2);
    }
  });

  // The statement has no disciplines here, which also shows that the value card appears without
  // any discipline card.
  it('keeps the statement on screen when a later load fails', async () => {
    const useCase = new ControlledUseCase();
    const controller = await openPage(useCase);
    await act(async () => useCase.calls[0](Outcome.value(memoria('1', 0))));
    await flush();
    expect(screen.queryAllByTestId('memoria-creditos-card')).toHaveLength(0);
    expect(screen.getByTestId('memoria-valores-card')).toBeTruthy();

    act(() => controller().add(new MemoriaCalculoLoadEvent()));
    // Lets the second request reach the use case; until then calls[1] does not exist.
    await flush();
    await act(async () => useCase.calls[1](Outcome.failure(new MetadadosAlunoReadFailure())));
    await flush();
    expect(shownMessage()).toBe('Erro ao retornar metadados');
    expect(screen.getByText('R$ 1.234,56')).toBeTruthy();
    // The empty text must stay away after the failure, since a statement was already kept.
    expect(screen.queryByText('Memória de cálculo não encontrada')).toBeNull();
  });
});
