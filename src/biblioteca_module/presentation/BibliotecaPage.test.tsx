/*
 * Checks the way from a pressed library link to the opened browser at three levels: openInBrowser
 * alone, the controller with a small use case object, and the page inside the rendered app. The
 * page tests put in a repository whose promises stay open until the test settles them, which lets
 * a test decide what happens between a press and its answer. They also run on fake timers, so the
 * 4 s wait between presses is stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { browserLauncher } from '@test/platform/browserLauncher';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { ConnectionFailure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { appRouter } from '@core/navigation/AppRouter';
import { hideMessage, shownMessage } from '@core/presentation/components/MessageBar';
import { advance, flush, renderApp, resetDevice, startApp } from '@test/AppHarness';
import { BibliotecaFailure } from '@biblioteca/domain/BibliotecaFailure';
import { BibliotecaRepository, BibliotecaRepositoryToken } from '@biblioteca/domain/BibliotecaRepository';
import { UrlTypeEntity } from '@biblioteca/domain/UrlTypeEntity';
import type { GetBibliotecaUrlUseCase } from '@biblioteca/domain/GetBibliotecaUrlUseCase';
import { BibliotecaController, BibliotecaState, OpenBibliotecaLinkEvent } from './BibliotecaController';
import { BrowserPage, openInBrowser } from './OpenInBrowser';

/** A repository whose answers the test gives, one call at a time. */
class ControlledRepository implements BibliotecaRepository {
  /**
   * One entry for each getUrl call, in call order; answer and fail settle the promise of that call
   * alone.
   */
  readonly calls: { type: UrlTypeEntity; answer: (outcome: Outcome<string>) => void; fail: (error: unknown) => void }[] = [];
  getUrl(type: UrlTypeEntity): Promise<Outcome<string>> {
    return new Promise((answer, fail) => this.calls.push({ type, answer, fail }));
  }
}

describe('openInBrowser', () => {
  // The opened column counts the URLs that reached the launcher: 0 where the form check rejects
  // the text first, 1 even where the launcher refuses or throws.
  it.each<{ name: string; url: string; answer: boolean | Error; shown: boolean; message: string | null; opened: number }>([
    { name: 'an opened URL shows nothing', url: 'https://portal.veltra.edu.br/x', answer: true, shown: true, message: null, opened: 1 },
    {
      name: 'a refusal',
      url: 'https://portal.veltra.edu.br/x',
      answer: false,
      shown: true,
      message: 'Não foi possível abrir o navegador',
      opened: 1,
    },
    {
      name: 'a throw',
      url: 'https://portal.veltra.edu.br/x',
      answer: new Error('no activity'),
      shown: true,
      message: 'Ocorreu um erro inesperado',
      opened: 1,
    },
    { name: 'a text that is no URL', url: 'não é url', answer: true, shown: true, message: 'Ocorreu um erro inesperado', opened: 0 },
    { name: 'a path on the own origin', url: '/portal/quarin/x?login=a', answer: true, shown: true, message: null, opened: 1 },
    {
      name: 'a path naming another host',
      url: '//evil.example/x',
      answer: true,
      shown: true,
      message: 'Ocorreu um erro inesperado',
      opened: 0,
    },
    {
      name: 'a refusal after the page went away',
      url: 'https://portal.veltra.edu.br/x',
      answer: false,
      shown: false,
      message: null,
      opened: 1,
    },
    {
      name: 'a throw after the page went away',
      url: 'https://portal.veltra.edu.br/x',
      answer: new Error('x'),
      shown: false,
      message: null,
      opened: 1,
    },
  ])('$name', async ({ url, answer, shown, message, opened }) => {
    // The launcher is shared by the cases, so it is reset first and given this case's answer
    // afterwards; the other order could lose the answer.
    browserLauncher.reset();
    browserLauncher.answer = answer;
    const shownErrors: string[] = [];
    const page: BrowserPage = { isShown: () => shown, showBrowserError: (text) => shownErrors.push(text) };
    await openInBrowser(url, page);
    // Comparing the whole list also catches a message that is reported twice.
    expect(shownErrors).toEqual(message === null ? [] : [message]);
    expect(browserLauncher.opened).toHaveLength(opened);
  });
});

describe('BibliotecaController', () => {
  const statesOf = async (answer: () => Promise<Outcome<string>>) => {
    // The controller uses nothing of the use case but call, so an object with that one method is
    // enough and the cast satisfies the type.
    const controller = new BibliotecaController({ call: answer } as unknown as GetBibliotecaUrlUseCase);
    const states: BibliotecaState[] = [];
    controller.listen((state) => states.push(state));
    controller.add(new OpenBibliotecaLinkEvent(UrlTypeEntity.buscaIntegrada));
    // setImmediate fires after the pending promise callbacks, so the handler has emitted its end
    // state before the list is read.
    await new Promise((resolve) => setImmediate(resolve));
    // Each state becomes its class name with its url or message; the loading state has neither and
    // gives undefined.
    return states.map((s) => [s.constructor.name, (s as { url?: string }).url ?? (s as { message?: string }).message]);
  };

  it.each<[string, () => Promise<Outcome<string>>, [string, string | undefined]]>([
    ['a URL', async () => Outcome.value('https://x/'), ['BibliotecaUrlReadyState', 'https://x/']],
    [
      'a failure',
      async () => Outcome.failure(new ConnectionFailure('Sem conexão com a internet')),
      ['BibliotecaErrorState', 'Sem conexão com a internet'],
    ],
    [
      'an error that is no failure',
      async () => Promise.reject(new TypeError('x')),
      ['BibliotecaErrorState', 'Ocorreu um erro inesperado.'],
    ],
  ])('goes through loading to its end state for %s', async (_name, answer, end) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The initial state is missing from the expected list because the listener hears only what is
    // emitted after it was added.
    expect(await statesOf(answer)).toEqual([['BibliotecaLoadingState', undefined], end]);
  });
});

describe('BibliotecaPage', () => {
  let api: DevApi;
  let repository: ControlledRepository;
  beforeAll(async () => (api = await new DevApi().start()));
  afterAll(() => api.stop());
  beforeEach(async () => {
    api.reset();
    resetDevice();
    browserLauncher.reset();
    // These two stay real so that asynchronous work waiting on them still goes on while the test
    // moves the other timers itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const routes = startApp(api);
    repository = new ControlledRepository();
    // Placed after startApp and before the app renders, so that the page opened below gets its
    // answers from this repository.
    locator.instance(BibliotecaRepositoryToken, repository);
    renderApp(routes);
    await flush();
    // void discards what push returns, so act sees a plain synchronous callback.
    act(() => void appRouter.push('/biblioteca'));
    await flush();
  });
  afterEach(() => jest.useRealTimers());

  // Flushes after the press, so that the work it starts has run before the test looks at the
  // result.
  const press = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
  };

  it('runs one press of the three buttons every 4 s and opens its URL', async () => {
    // Three presses with no time between them: the first locks the shared throttle, so only its
    // type reaches the repository.
    await press('Busca Integrada');
    await press('Renovação de empréstimo');
    await press('Busca Integrada Periódicos');
    expect(repository.calls.map((c) => c.type)).toEqual([UrlTypeEntity.buscaIntegrada]);
    await act(async () => repository.calls[0].answer(Outcome.value('https://portal.veltra.edu.br/catalogo')));
    await flush();
    expect(browserLauncher.opened).toEqual(['https://portal.veltra.edu.br/catalogo']);

    // The wait counts from the accepted press: at 3999 ms a press is still dropped, and 1 ms
    // later, at 4000, the next one passes. This also shows that a dropped press does not start the
    // wait again.
    await advance(3999);
    await press('Renovação de empréstimo');
    expect(repository.calls).toHaveLength(1);
    await advance(1);
    await press('Renovação de empréstimo');
    expect(repository.calls.map((c) => c.type)).toEqual([UrlTypeEntity.buscaIntegrada, UrlTypeEntity.renovacao]);
  });

  it('shows a failure, and replaces the message of an earlier press', async () => {
    await press('Busca Integrada');
    await act(async () => repository.calls[0].answer(Outcome.failure(new BibliotecaFailure('Usuário não autenticado'))));
    await flush();
    expect(shownMessage()).toBe('Usuário não autenticado');
    // Lets the throttle open again; without this the second press would be dropped and calls[1]
    // would not exist.
    await advance(4000);
    await press('Busca Integrada Periódicos');
    await act(async () => repository.calls[1].answer(Outcome.failure(new ConnectionFailure('Sem conexão com a internet'))));
    await flush();
    expect(shownMessage()).toBe('Sem conexão com a internet');
    // Both presses ended in a failure, so no URL may have reached the launcher.
    expect(browserLauncher.opened).toEqual([]);
  });

  it('tells when the browser cannot open, and shows nothing once the page is gone', async () => {
    // A false answer is a refusal and not an error, so the browser message is expected below and
    // not the general one.
    browserLauncher.answer = false;
    await press('Busca Integrada');
    await act(async () => repository.calls[0].answer(Outcome.value('https://portal.veltra.edu.br/a')));
    await flush();
    expect(shownMessage()).toBe('Não foi possível abrir o navegador');

    // Takes the first message away, so that the final check looks only at what the second press
    // leaves on screen.
    act(() => hideMessage());
    await advance(4000);
    await press('Busca Integrada');
    // The page is left while its request is still pending; the answer given below arrives after it
    // has gone.
    act(() => appRouter.pop());
    await flush();
    await act(async () => repository.calls[1].answer(Outcome.value('https://portal.veltra.edu.br/b')));
    await flush();
    // The launcher still answers false, which on a visible page would have shown the browser
    // message.
    expect(shownMessage()).toBeNull();
  });
});
