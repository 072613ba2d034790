import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';
import { DevApi, envelope } from '@dev-api/server';
import { perfilJson } from '@dev-api/data/perfil';
import { fotosEnviadas } from '@dev-api/routes/perfil';
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { locator } from '@core/di/ServiceLocator';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { appRouter } from '@core/navigation/AppRouter';
import { AppReloadControllerToken, AppReloadRequested } from '@core/presentation/AppReloadController';
import { isDialogShown } from '@core/presentation/components/DialogHost';
import { shownMessage, shownMessageKind } from '@core/presentation/components/MessageBar';
import { flush, heldAnswer, renderApp, resetDevice, startApp } from '@test/AppHarness';
import { fakePhoto, imagePicker } from '@test/platform/imagePicker';
import { storeSession } from '@test/SessionTestbed';
import { PerfilDataSourceImpl } from '@perfil/data/datasources/PerfilDataSource';
import { PerfilLocalSourceToken } from '@perfil/data/local/PerfilLocalSource';
import { PerfilReduzidoLocalSourceToken } from '@perfil/data/local/PerfilReduzidoLocalSource';
import { FOTO_UPLOAD_PATH } from '@perfil/data/remote/FotoPerfilUploader';
import { PerfilRemoteSourceImpl } from '@perfil/data/remote/PerfilRemoteSource';
import { PerfilReduzidoRemoteSourceImpl } from '@perfil/data/remote/PerfilReduzidoRemoteSource';
import { PerfilRepositoryImpl } from '@perfil/data/repositories/PerfilRepositoryImpl';
import { PerfilTexts } from '@perfil/domain/failures/PerfilFailures';
import { UploadFotoPerfilUseCase, UploadFotoPerfilUseCaseToken } from '@perfil/domain/usecases/UploadFotoPerfilUseCase';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
// Each test starts on a device with nothing stored.
let documentsRoot = '';
// The path is read when the hook runs, so it is the directory of the test that has just ended;
// force lets the removal pass if that directory is already gone.
afterEach(() => fs.rmSync(documentsRoot, { recursive: true, force: true }));
// The sheets slide in a millisecond here: the test renderer draws each of a slide's frames for the
// whole app, and a 250 ms slide then lasts seconds.
const timing = Animated.timing;
/**
 * Calls the function saved above: Animated.timing is the mock by now, and calling it here would
 * recurse without end. Config is spread first so that duration 1 wins while the target value and
 * easing stay as the caller gave them.
 */
const fastSlides = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, duration: 1 }));
afterAll(() => fastSlides.mockRestore());
// The exact request counts below, such as one POST per upload, hold only because the shared server
// starts every test afresh.
beforeEach(() => {
  documentsRoot = documents.useFreshDirectory();
  api.reset();
  resetDevice();
  imagePicker.reset();
});

/**
 * Must match the portal base given to the remote source in openPerfil, since the same string both
 * arms the upload faults and counts the upload requests.
 */
const UPLOAD = `portal/${FOTO_UPLOAD_PATH}`;
const RED = { kind: 'fixed', color: '#F44336' };
const GREEN = { kind: 'success' };

/** The app with a stored session, on the profile page; uploads go to the local portal. */
async function openPerfil(matricula = '1912345') {
  // Stored before the app starts, because the wait below expects a signed-in start that lands on
  // '/nav'.
  await storeSession(api, matricula);
  renderApp(startApp(api));
  const checker = () => locator.get(ConnectivityCheckerToken);
  const remote = new PerfilRemoteSourceImpl(api.url, checker, () => locator.get(SessionStorageToken), `${api.url}portal/`);
  const dataSource = new PerfilDataSourceImpl(
    remote,
    locator.get(PerfilLocalSourceToken),
    locator.get(PerfilReduzidoLocalSourceToken),
    new PerfilReduzidoRemoteSourceImpl(api.url, checker),
  );
  const repository = new PerfilRepositoryImpl(dataSource);
  // Registered before '/perfil' is pushed, so the use case that posts to the local portal is in
  // place when the page mounts. Only the upload is swapped; the profile load keeps what startApp
  // set up.
  locator.instance(UploadFotoPerfilUseCaseToken, new UploadFotoPerfilUseCase(repository));
  await waitFor(() => expect(appRouter.currentPath()).toBe('/nav'));
  act(() => void appRouter.push('/perfil'));
  await screen.findByTestId('perfil-banner', {}, { timeout: 5000 });
}

/**
 * Opens the sheet anew for every choice, as choosing a source closes it. It returns after a flush,
 * not after the upload, so callers wait for the result they need.
 */
async function chooseSource(label: 'Buscar na galeria' | 'Tirar nova foto') {
  fireEvent.press(screen.getByLabelText('Alterar foto de perfil'));
  await flush();
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

/** A sheet stays until its closing slide has ended. */
const sheetClosed = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 5000 });

describe('the profile page', () => {
  it('shows the banner and the figures, and hides both course and figures outside estabelecimento "0"', async () => {
    await openPerfil();
    expect(screen.getByTestId('perfil-nome').props.children).toBe('ANA BEATRIZ CARVALHO LIMA');
    expect(screen.getByTestId('perfil-curso').props.children).toBe('Engenharia de Software');
    expect(screen.getByTestId('desempenho-pmg').props.children).toBe('8.46');

    // Armed after the first load, so only the reload gets it. The rest of the profile is
    // unchanged, which ties the hidden parts to estabelecimento alone; '00' equals 0 as a number,
    // so the value has to be compared as text.
    api.fault({ path: 'kly/academico/aluno/buscar', body: envelope([{ ...perfilOf('1912345'), estabelecimento: '00' }]) });
    act(() => locator.get(AppReloadControllerToken).add(new AppReloadRequested()));
    // A reload shows the skeleton until its answer arrives.
    expect(screen.getByTestId('perfil-skeleton')).toBeTruthy();
    await screen.findByTestId('perfil-banner');
    expect(screen.queryByTestId('perfil-curso')).toBeNull();
    expect(screen.queryByTestId('desempenho-card')).toBeNull();
  });

  it('shows the error view and the text on a first start offline', async () => {
    // Faults come before renderApp here, so that even the first load fails. openPerfil cannot be
    // used: it waits for a banner that never appears when the load fails and no copy is stored.
    api.fault({ path: 'kly/academico/aluno/buscar', drop: true });
    api.fault({ path: 'probe', status: 503, rawBody: 'off' });
    await storeSession(api);
    renderApp(startApp(api));
    await waitFor(() => expect(appRouter.currentPath()).toBe('/nav'));
    act(() => void appRouter.push('/perfil'));
    await screen.findByTestId('perfil-erro', {}, { timeout: 5000 });
    expect(screen.getByText('Oops! Algo deu errado')).toBeTruthy();
    expect(shownMessage()).toBe(PerfilTexts.semConexao);
  });

  // The table is built before beforeAll has assigned api, so the fault sits in a function that
  // runs inside the test. Both rows end on the welcome page with storage empty; only the message
  // differs.
  it.each([
    { name: 'the API takes it', setUp: () => undefined, message: null },
    { name: 'its post fails', setUp: () => api.fault({ path: 'mobile/logout', status: 500 }), message: 'Ocorreu um erro inesperado' },
  ])('"SAIR" wipes the device and lands on the welcome page when $name', async ({ setUp, message }) => {
    await openPerfil();
    setUp();
    fireEvent.press(screen.getByLabelText('Configurações'));
    await flush();
    fireEvent.press(screen.getByLabelText('Sair'));
    await flush();
    expect(screen.getByText('Você deseja sair da sua conta no Veltra Mobile?')).toBeTruthy();
    // Text matching is case-sensitive: "Sair" is the sheet's entry that opens the dialog, "SAIR"
    // the dialog's action that starts the logout.
    fireEvent.press(screen.getByText('SAIR'));
    await waitFor(() => expect(appRouter.currentPath()).toBe('/'), { timeout: 5000 });
    await screen.findByTestId('welcome-page');
    expect([...secureStorage.entries.keys()]).toEqual([]);
    expect(api.requestsTo('mobile/logout', 'POST')).toHaveLength(1);
    expect(shownMessage()).toBe(message);
  });

  it('stays with the text when the wipe fails; CANCELAR closes the dialog and the sheet', async () => {
    await openPerfil();
    fireEvent.press(screen.getByLabelText('Configurações'));
    await flush();
    fireEvent.press(screen.getByLabelText('Sair'));
    await flush();
    fireEvent.press(screen.getByText('CANCELAR'));
    await flush();
    expect(isDialogShown()).toBe(false);
    await sheetClosed('perfil-configuracoes-sheet');

    // Set only for the second round, after the cancelled one has closed its dialog and sheet.
    secureStorage.failures.deleteAll = new Error('locked');
    fireEvent.press(screen.getByLabelText('Configurações'));
    await flush();
    fireEvent.press(screen.getByLabelText('Sair'));
    await flush();
    fireEvent.press(screen.getByText('SAIR'));
    // The closing full stop tells this text from the one shown when the logout post fails.
    await waitFor(() => expect(shownMessage()).toBe('Ocorreu um erro inesperado.'));
    expect(appRouter.currentPath()).toBe('/perfil');
    // No method is given, so a request of any kind would count: a failed wipe ends the logout
    // before the API is told.
    expect(api.requestsTo('mobile/logout')).toHaveLength(0);
  });
});

describe('the photo change', () => {
  // The outcomes fail at different points: null is a cancel, the Error is thrown by the picker and
  // caught in pickCropAndSend, and the unreadable picture is handed to the controller and fails
  // there before any request. The const assertion keeps each source a literal that chooseSource
  // accepts.
  it.each([
    { name: 'a cancel in the gallery', source: 'Buscar na galeria', outcome: null, message: null },
    {
      name: 'a failing picker',
      source: 'Tirar nova foto',
      outcome: new Error('camera refused'),
      message: 'Algo deu errado durante a foto',
    },
    {
      name: 'a picture that cannot be read',
      source: 'Buscar na galeria',
      outcome: fakePhoto('x', true),
      message: 'Algo deu errado durante a foto',
    },
  ] as const)('sends nothing after $name', async ({ source, outcome, message }) => {
    await openPerfil();
    imagePicker.outcomes = [outcome];
    await chooseSource(source);
    await waitFor(() => expect(imagePicker.calls).toHaveLength(1));
    // Lets the picker's outcome take effect first; without it the checks for no message and no
    // request could pass merely by running too early.
    await flush();
    expect(imagePicker.calls[0].source).toBe(source === 'Tirar nova foto' ? 'camera' : 'gallery');
    expect(shownMessage()).toBe(message);
    if (message) expect(shownMessageKind()).toEqual(RED);
    expect(isDialogShown()).toBe(false);
    expect(api.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('closes the sheet when the camera is chosen, and a cancel there says nothing', async () => {
    await openPerfil();
    imagePicker.outcomes = [null];
    await chooseSource('Tirar nova foto');
    // The sheet closes on the choice itself, without waiting for what the camera gives back.
    await sheetClosed('foto-perfil-sheet');
    expect(imagePicker.calls.map((c) => c.source)).toEqual(['camera']);
    expect(shownMessage()).toBeNull();
    expect(api.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('sends the picture fitted to the screen, shows the modal, then the green message', async () => {
    await openPerfil();
    // Holding the answer keeps the upload in flight, so the modal can be found before release()
    // lets the success arrive.
    const answer = heldAnswer();
    api.fault({ path: UPLOAD, hold: answer.hold, status: 200, body: {}, times: 1 });
    imagePicker.outcomes = [fakePhoto('/9j/4AAQ+w==')];
    await chooseSource('Buscar na galeria');
    const { width, height } = Dimensions.get('window');
    // The bounds are the window's own width and height, read when the source is chosen.
    expect(imagePicker.calls).toEqual([{ source: 'gallery', bounds: { width, height } }]);
    await screen.findByText('Enviando foto...');
    answer.release();
    await waitFor(() => expect(shownMessage()).toBe('Foto enviada, aguarde a aprovação'), { timeout: 5000 });
    expect(shownMessageKind()).toEqual(GREEN);
    expect(isDialogShown()).toBe(false);
    expect(api.requestsTo(UPLOAD, 'POST')).toHaveLength(1);
  });

  it('keeps the page when the modal is closed by a tap outside, leaves a later dialog up, and still shows the result', async () => {
    await openPerfil();
    const answer = heldAnswer();
    api.fault({ path: UPLOAD, hold: answer.hold, status: 500, times: 1 });
    await chooseSource('Buscar na galeria');
    await screen.findByText('Enviando foto...');
    // Stands for the tap outside. It unmounts the modal's content, which clears the page's open
    // flag while the upload is still held.
    act(() => fireEvent(screen.getByTestId('foto-enviando'), 'onDismiss'));
    await flush();
    expect(screen.queryByText('Enviando foto...')).toBeNull();
    // Puts the logout dialog up before the upload fails. The failure then finds the flag cleared,
    // so it shows its red text and leaves this dialog alone.
    fireEvent.press(screen.getByLabelText('Configurações'));
    await flush();
    fireEvent.press(screen.getByLabelText('Sair'));
    await flush();
    answer.release();
    await waitFor(() => expect(shownMessage()).toBe('Ocorreu um erro inesperado'), { timeout: 5000 });
    expect(shownMessageKind()).toEqual(RED);
    expect(screen.getByText('Você deseja sair da sua conta no Veltra Mobile?')).toBeTruthy();
    expect(appRouter.currentPath()).toBe('/perfil');
    expect(fotosEnviadas(api.state)).toEqual([]);
  });

  it('picks and sends nothing for a choice while a picture is being sent, and again after the answer', async () => {
    await openPerfil();
    const answer = heldAnswer();
    api.fault({ path: UPLOAD, hold: answer.hold, status: 200, body: {}, times: 1 });
    // Two pictures are queued but the blocked choice must take neither: the picker stays at one
    // call, and the second picture is left for the choice made after the answer.
    imagePicker.outcomes = [fakePhoto('/9j/4AAQ+w=='), fakePhoto('/9j/4AAQ+w==')];
    await chooseSource('Buscar na galeria');
    await screen.findByText('Enviando foto...');
    act(() => fireEvent(screen.getByTestId('foto-enviando'), 'onDismiss'));
    await flush();
    await chooseSource('Buscar na galeria');
    expect(imagePicker.calls).toHaveLength(1);
    answer.release();
    await waitFor(() => expect(shownMessage()).toBe('Foto enviada, aguarde a aprovação'), { timeout: 5000 });
    expect(api.requestsTo(UPLOAD, 'POST')).toHaveLength(1);
    // The sheet of the blocked choice must have finished sliding out before it is opened again.
    await sheetClosed('foto-perfil-sheet');
    await chooseSource('Buscar na galeria');
    // The fault was armed for one request, so this second POST gets the server's usual answer.
    await waitFor(() => expect(api.requestsTo(UPLOAD, 'POST')).toHaveLength(2), { timeout: 5000 });
  });

  it('shows the text of a failed upload while offline', async () => {
    await openPerfil();
    api.fault({ path: UPLOAD, drop: true });
    // Links are cut only once the page is open, so the profile loads normally and the upload alone
    // meets the missing connection.
    connectivity.links = [];
    await chooseSource('Buscar na galeria');
    await waitFor(() => expect(shownMessage()).toBe(PerfilTexts.semConexao), { timeout: 5000 });
  });
});

/**
 * Reads the server's current data, so it works only after the server has started; a matrícula that
 * is not among the students makes it throw.
 */
function perfilOf(matricula: string) {
  return perfilJson(api.state.data.students.find((s) => s.matricula === matricula)!)!;
}
