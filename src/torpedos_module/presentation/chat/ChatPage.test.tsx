/*
 * Drives the chat page through the whole rendered app against an in-process DevApi server. Each
 * test starts with a fresh documents directory, a reset server and device, and a stored session,
 * and waits for home to settle before it opens "/chat". The tests then act through the field, the
 * send button and reported scrolls, and check both what is on screen and which requests reached
 * the server. Faults registered on the server make sends fail, lag or hang, so the order of
 * registering the fault, typing and pressing matters.
 */
import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { professores } from '@dev-api/data/academico';
import { DevApi } from '@dev-api/server';
import type { ChatRouteArgs } from '@core/navigation/ChatRouteArgs';
import { appRouter } from '@core/navigation/AppRouter';
import { FailureTexts } from '@core/domain/Failure';
import { shownMessage } from '@core/presentation/components/MessageBar';
import { flush, flushUntil as until, homeSettled, renderApp, requestsSettled, resetDevice, startApp } from '@test/AppHarness';
import { storeSession } from '@test/SessionTestbed';

/**
 * The 0 is the estabelecimento and the last segment the matrícula, the same pair as in MARIA.
 * Faults and the request count below both use this path, so they concern sends to this contact
 * only.
 */
const SEND_PATH = `/kly/comunicacao/torpedos/enviar/mensagem/0/${professores.mariaHelena.matricula}`;
const MARIA: ChatRouteArgs = { estabelecimento: 0, matricula: professores.mariaHelena.matricula, nome: professores.mariaHelena.nome };

/**
 * One server serves the whole suite and is stopped at the end; what a test changes in it is undone
 * by the reset before the next one.
 */
let api: DevApi;
let documentsRoot = '';
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
afterEach(() => fs.rmSync(documentsRoot, { recursive: true, force: true }));
// The order counts: the server and device are reset before the app starts, and the session is
// stored before the first render. Waiting for home to settle keeps its loading from mixing with
// what a test does next.
beforeEach(async () => {
  documentsRoot = documents.useFreshDirectory();
  api.reset();
  resetDevice();
  const routes = startApp(api);
  await storeSession(api);
  renderApp(routes);
  await homeSettled();
});

const has = (testID: string) => () => screen.queryByTestId(testID) !== null;

/**
 * Waits for whichever end the load has: the list, the empty notice or the error. The spinner
 * carries another testID, so it does not end the wait. The promise of push is dropped because it
 * resolves only when the page is popped, as the last test shows.
 */
async function openChat(args: ChatRouteArgs = MARIA) {
  act(() => void appRouter.push('/chat', args));
  await until(() => has('chat-lista')() || has('chat-vazio')() || has('chat-erro')());
}

const field = () => screen.getByLabelText('Mensagem');
const sendButton = () => screen.queryByLabelText('Enviar mensagem');
/**
 * Reads the string given to each bubble's text element, which is already trimmed by the bubble.
 * The testID tells the side, so a message on the wrong side shows up in the other list. The order
 * is that of rendering, newest first.
 */
const contents = (testID: 'mensagem-recebida' | 'mensagem-enviada') =>
  screen.queryAllByTestId(testID).map((bubble) => within(bubble).getByTestId('mensagem-conteudo').props.children as string);
const sends = () => api.requestsTo(SEND_PATH, 'POST');

/** Reports a scroll of the message list to `offset` from its bottom end. */
function scrollTo(offset: number) {
  // The page reads only contentOffset.y; the two sizes are there for the FlatList's own scroll
  // handling. With 3000 of content in a 700 viewport the largest real offset is 2300, so the
  // offsets used below are all reachable.
  fireEvent.scroll(screen.getByTestId('chat-lista'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: 3000 },
      layoutMeasurement: { width: 412, height: 700 },
    },
  });
}

describe('ChatPage', () => {
  it("shows the contact's messages on the left and the student's on the right, each day headed", async () => {
    await openChat();
    expect(contents('mensagem-recebida')).toContain('A aula de hoje será no laboratório B-204.');
    expect(contents('mensagem-enviada')).toEqual(
      expect.arrayContaining(['Bom dia, professora. Posso entregar o trabalho na sexta?', 'Combinado, obrigada!']),
    );
    expect(contents('mensagem-recebida')).not.toContain('Combinado, obrigada!');
    // The pattern /./ matches any label that is not empty, so the header's text is found without
    // knowing it beforehand.
    const headers = screen.getAllByTestId('chat-dia').map((h) => within(h).getByText(/./).props.children as string);
    // The inverted list renders its lowest item first: today, then yesterday, then the first day.
    expect(headers.slice(0, 2)).toEqual(['Hoje', 'Ontem']);
    // A day that is neither today nor yesterday keeps its dd/MM/yyyy text.
    expect(headers[2]).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(headers).toHaveLength(3);
    expect(screen.getByTestId('chat-titulo').props.children).toBe(MARIA.nome);
  });

  it('takes a contact written with leading zeros as the same person', async () => {
    await openChat({ estabelecimento: 0, matricula: '0045120', nome: 'TESOURARIA' });
    // The origin is compared as the number 45120. If the zeros stayed in the comparison, these
    // nine would be taken for the student's own messages and land on the right.
    expect(contents('mensagem-recebida')).toHaveLength(9);
    expect(contents('mensagem-enviada')).toEqual(['Bom dia, o boleto de agosto não abriu.']);
  });

  // The button depends on the trimmed text, so spaces, tabs and line breaks alone do not bring it
  // up, while spaces around a word do not hide it.
  it.each([
    { typed: '', button: false },
    { typed: '   ', button: false },
    { typed: '\n\t ', button: false },
    { typed: 'a', button: true },
    { typed: '  olá  ', button: true },
  ])('shows the send button for "$typed": $button', async ({ typed, button }) => {
    await openChat();
    fireEvent.changeText(field(), typed);
    expect(sendButton() !== null).toBe(button);
  });

  it('sends the trimmed text, clears the field at once and shows the message after the reload', async () => {
    await openChat();
    fireEvent.changeText(field(), '  olá  ');
    fireEvent.press(sendButton()!);
    // Checked without waiting: the field empties in the press itself, before the server has
    // answered.
    expect(field().props.value).toBe('');
    expect(sendButton()).toBeNull();
    // A sent message gets no bubble of its own on the page; it appears once the reload has brought
    // it back from the server.
    await until(() => contents('mensagem-enviada').includes('olá'));
    expect(sends().map((r) => r.body)).toEqual(['olá']);
    // Loaded once on opening and once after the send.
    expect(api.requestsTo(`/kly/comunicacao/torpedos/mensagensConversas/0/${MARIA.matricula}`, 'GET')).toHaveLength(2);
    expect(shownMessage()).toBeNull();
  });

  it('puts the text of a failed send back into the empty field and shows the failure', async () => {
    await openChat();
    // With times: 1 the fault is used up by the first send. The msg of its body is the text the
    // message bar is expected to show.
    api.fault({ path: SEND_PATH, method: 'POST', status: 403, body: { msg: 'Falha no envio' }, times: 1 });
    fireEvent.changeText(field(), ' Posso chegar atrasada? ');
    fireEvent.press(sendButton()!);
    expect(field().props.value).toBe('');
    await until(() => shownMessage() === 'Falha no envio');
    // What comes back is the trimmed text that was sent, without the spaces typed around it.
    expect(field().props.value).toBe('Posso chegar atrasada?');
    expect(sendButton()).not.toBeNull();
    // The chat loads again after the failure too.
    await until(has('chat-lista'));
    expect(contents('mensagem-enviada')).not.toContain('Posso chegar atrasada?');
  });

  it('keeps what the student typed after the tap when that send fails', async () => {
    await openChat();
    // The delay keeps the first send unanswered while the second text is typed; without it the
    // failure could arrive while the field is still empty and put "primeira" back.
    api.fault({ path: SEND_PATH, method: 'POST', status: 403, body: { msg: 'Falha no envio' }, times: 1, delayMs: 200 });
    fireEvent.changeText(field(), 'primeira');
    fireEvent.press(sendButton()!);
    fireEvent.changeText(field(), 'segunda');
    await until(() => shownMessage() === 'Falha no envio');
    expect(field().props.value).toBe('segunda');
    // The conversation reloads after the failed send.
    await requestsSettled();
  });

  it('reports a send the server stored but answered 500 as failed, once, with the text put back', async () => {
    await openChat();
    // afterHandler lets the server store the message before the 500 replaces its answer, so the
    // page sees a failure although the message exists.
    api.fault({ path: SEND_PATH, method: 'POST', status: 500, body: {}, afterHandler: true, times: 1 });
    fireEvent.changeText(field(), 'Chego às 10h');
    fireEvent.press(sendButton()!);
    await until(() => shownMessage() === FailureTexts.inesperado);
    expect(field().props.value).toBe('Chego às 10h');
    // The reload after the failure brings the stored message, so it stands in the list and in the
    // field at the same time. One request and one bubble show that nothing was sent again by
    // itself.
    await until(() => contents('mensagem-enviada').includes('Chego às 10h'));
    expect(sends()).toHaveLength(1);
    expect(contents('mensagem-enviada').filter((text) => text === 'Chego às 10h')).toHaveLength(1);
  });

  it('sends nothing for a press while a send runs, and sends again once it is answered', async () => {
    await openChat();
    // The promise's executor runs at once and puts its resolve function here, so calling answer()
    // later releases the held send.
    let answer = () => {};
    api.fault({ path: SEND_PATH, method: 'POST', hold: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
    fireEvent.changeText(field(), 'primeira');
    fireEvent.press(sendButton()!);
    // The second press must come while the first send is held, so the test first waits until the
    // server has received it.
    await until(() => sends().length === 1);
    fireEvent.changeText(field(), 'segunda');
    fireEvent.press(sendButton()!);
    // A refused press leaves the field alone, so "segunda" is still there to be sent by the third
    // press.
    expect(field().props.value).toBe('segunda');
    answer();
    await until(() => contents('mensagem-enviada').includes('primeira'));
    expect(sends().map((r) => r.body)).toEqual(['primeira']);
    fireEvent.press(sendButton()!);
    await until(() => contents('mensagem-enviada').includes('segunda'));
    expect(sends().map((r) => r.body)).toEqual(['primeira', 'segunda']);
  });

  it('shows only the failure text when the chat does not load, not the stored messages', async () => {
    // Opening the chat once first lets its messages load, so that the second opening has something
    // it could wrongly show beside the error.
    await openChat();
    act(() => appRouter.pop());
    await flush();
    api.fault({ path: `kly/comunicacao/torpedos/mensagensConversas/0/${MARIA.matricula}`, status: 403, body: { msg: 'x' } });
    await openChat();
    expect(screen.getByTestId('chat-erro')).toBeTruthy();
    expect(within(screen.getByTestId('chat-erro')).getByText('Ocorreu um erro inesperado')).toBeTruthy();
    expect(screen.queryAllByTestId('mensagem-recebida')).toHaveLength(0);
  });

  it('says so for a chat without messages', async () => {
    await openChat({ estabelecimento: 0, matricula: '6600103', nome: 'BIBLIOTECA CENTRAL' });
    expect(within(screen.getByTestId('chat-vazio')).getByText('Sem mensagens')).toBeTruthy();
    expect(screen.queryByTestId('chat-lista')).toBeNull();
  });

  it('shows go-to-latest past 500 from the bottom and hides it at the bottom, by hand or after the tap', async () => {
    await openChat();
    const latest = () => screen.queryByLabelText('Ir para a última mensagem');
    // The steps build on one another: 200 shows the button only because 501 turned it on, while
    // 400 comes from hidden and stays hidden. The last step, 900, leaves it on for the tap that
    // follows.
    for (const [offset, shown] of [
      [400, false],
      [501, true],
      [200, true],
      [0, false],
      [900, true],
    ] as const) {
      scrollTo(offset);
      expect(latest() !== null).toBe(shown);
    }
    fireEvent.press(latest()!);
    // The animated scroll reports its way down; the button stays until the bottom.
    scrollTo(120);
    expect(latest()).not.toBeNull();
    scrollTo(0);
    expect(latest()).toBeNull();
  });

  it('goes back with "POP"', async () => {
    let result: unknown;
    // The promise of push resolves with the value the page hands to pop, so the result stays
    // undefined until the back button is pressed.
    act(() => void appRouter.push('/chat', MARIA).then((value) => (result = value)));
    await until(has('chat-lista'));
    fireEvent.press(screen.getByTestId('chat-voltar'));
    await until(() => result !== undefined);
    expect(result).toBe('POP');
  });
});
