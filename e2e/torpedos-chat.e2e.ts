/*
 * Drives the chat from the conversation list to the message bubbles, on the built app against the
 * local API. Tests log in, open the list, then a person's chat, and wait for a received message
 * before they measure or type. Scripts run in the page return where bubbles and day headers are
 * drawn, so order, side and width are judged by position on screen. Faults set on the API replace
 * chosen replies, and its request log shows what was really sent. A fault has to be set before the
 * step that makes the request.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { messageShownMs, waitClearOfMessage, watchMessage } from './message-helpers';
import { logIn, startingWith } from './session-helpers';
import { shoot, until } from './waits';

const MARIA = 'MARIA HELENA DUARTE';
const JOSE = 'JOSÉ CARLOS BEZERRA';
const MENSAGENS_MARIA = '/kly/comunicacao/torpedos/mensagensConversas/0/8810231';
/**
 * Compared whole with the logged paths, and also used to place faults, so one constant keeps the
 * failing address and the counted one the same.
 */
const ENVIO_MARIA = '/kly/comunicacao/torpedos/enviar/mensagem/0/8810231';

/**
 * These locators look the element up again at each use, so they stay valid after a page change,
 * and their count can be 0 when the element is not there.
 */
const list = (page: Page) => page.getByTestId('chat-lista');
const field = (page: Page) => page.getByLabel('Mensagem', { exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Enviar mensagem' });
const goToLatest = (page: Page) => page.getByRole('button', { name: 'Ir para a última mensagem' });

/**
 * Starts from the shell, where the tab is; the first tile shows that the list has loaded and can
 * be searched by name.
 */
async function openConversas(page: Page) {
  await page.getByTestId('tab-Torpedos').click();
  await page.getByTestId('conversas-list').getByTestId('conversa-tile').first().waitFor();
}

/**
 * Needs the conversation list on screen, from openConversas or a return by "Voltar". The tile is
 * matched by the start of its name, because a row's name runs on with the other texts it shows.
 * The title is checked as well, since the path /chat does not tell whose chat is open.
 */
async function openChat(page: Page, nome: string) {
  await page
    .getByTestId('conversas-list')
    .getByRole('button', { name: startingWith(nome) })
    .click();
  await page.waitForURL((url) => url.pathname === '/chat');
  await page.getByTestId('chat-titulo').getByText(nome, { exact: true }).waitFor();
}

/**
 * One message as drawn. The four edges are viewport pixels, so they change as the list scrolls and
 * can lie outside the visible list; a text part that is absent from the bubble comes out as an
 * empty string.
 */
interface Bubble {
  side: 'left' | 'right';
  conteudo: string;
  hora: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

// In-page scripts are texts: a transpiled function would name helpers the page lacks.
const BUBBLES = `(() => {
  const list = '[data-testid="chat-lista"]';
  const found = document.querySelectorAll(list + ' [data-testid="mensagem-recebida"], ' + list + ' [data-testid="mensagem-enviada"]');
  return Array.from(found).map((el) => {
    const box = el.getBoundingClientRect();
    const part = (id) => (el.querySelector('[data-testid="' + id + '"]') || {}).textContent || '';
    return {
      side: el.getAttribute('data-testid') === 'mensagem-recebida' ? 'left' : 'right',
      conteudo: part('mensagem-conteudo'),
      hora: part('mensagem-hora'),
      left: box.left, right: box.right, top: box.top, bottom: box.bottom,
    };
  }).sort((a, b) => a.top - b.top);
})()`;

/**
 * Sorted by drawn position and not by place in the document: headers at 300, 40 and 180 come out
 * as the ones at 40, 180, 300. The positions are dropped once the order is set.
 */
const DAY_HEADERS = `Array.from(document.querySelectorAll('[data-testid="chat-lista"] [data-testid="chat-dia"]'))
  .map((el) => ({ label: el.textContent || '', top: el.getBoundingClientRect().top }))
  .sort((a, b) => a.top - b.top)
  .map((h) => h.label)`;

// The list's scrolling element: 0 at the newest message, growing upwards.
const LIST_OFFSET = `(() => {
  const root = document.querySelector('[data-testid="chat-lista"]');
  if (!root) return -1;
  const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
    (el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible',
  );
  return scroller ? scroller.scrollTop : -1;
})()`;

/** Each bubble of the list as drawn, top to bottom. */
const bubbles = (page: Page) => page.evaluate(BUBBLES) as Promise<Bubble[]>;
/** The day headers as drawn, top to bottom. */
const dayHeaders = (page: Page) => page.evaluate(DAY_HEADERS) as Promise<string[]>;
/** How far the list stands from its newest message. */
const listOffset = (page: Page) => page.evaluate(LIST_OFFSET) as Promise<number>;

/**
 * Pads both parts, so 9:05 becomes "09:05". The hours are those of the test process's time zone,
 * so a time drawn in the page has to be in the same zone to match.
 */
const hhmm = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('chat', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  // The scheme goes into the test's name and the screenshot names, so the light and dark runs do
  // not overwrite each other's pictures.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`a chat shows its days headed, received left and sent right; back on the list its badge is gone (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openConversas(page);
      const tile = page.getByTestId('conversas-list').getByRole('button', { name: startingWith(MARIA) });
      // The badge must be seen before the chat opens; otherwise its absence at the end of the test
      // would prove nothing.
      await tile.getByLabel(/não lidas$/).waitFor();
      await openChat(page, MARIA);
      await list(page).getByTestId('mensagem-recebida').first().waitFor();

      const headers = await dayHeaders(page);
      // Three days, oldest at the top: a full date for the first, then the words for yesterday and
      // today.
      assert.equal(headers.length, 3, headers.join());
      assert.match(headers[0], /^\d\d\/\d\d\/\d{4}$/);
      assert.deepEqual(headers.slice(1), ['Ontem', 'Hoje']);
      const drawn = await bubbles(page);
      const width = page.viewportSize()!.width;
      // On a page 400 wide, a received bubble must start before 24, a sent one must end after 376,
      // and neither may be wider than 301: three quarters of the page, plus a pixel for rounding.
      for (const bubble of drawn) {
        if (bubble.side === 'left') assert.ok(bubble.left < 24, `${bubble.conteudo} starts at ${bubble.left}`);
        else assert.ok(bubble.right > width - 24, `${bubble.conteudo} ends at ${bubble.right}`);
        assert.ok(bubble.right - bubble.left <= width * 0.75 + 1, `${bubble.conteudo} is ${bubble.right - bubble.left} wide`);
        assert.match(bubble.hora, /^\d\d:\d\d$/);
      }
      // The bubbles come sorted from top to bottom, so the last is the lowest on screen, where the
      // newest message stands.
      assert.equal(drawn.at(-1)!.conteudo, 'Quem faltar deve avisar por aqui.');
      assert.equal(drawn[0].side, 'right');
      assert.equal(drawn.find((b) => b.conteudo === 'Combinado, obrigada!')?.side, 'right');
      await shoot(page, `chat-${colorScheme}`);

      await field(page).fill('Obrigada, professora! Vou levar o documento impresso amanhã cedo, antes da aula.');
      // The send button is there only while the field holds more than blanks; waiting for it makes
      // sure the picture includes it.
      await sendButton(page).waitFor();
      await shoot(page, `chat-escrevendo-${colorScheme}`);

      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.waitForURL((url) => url.pathname === '/nav');
      // The same locator now finds the tile of the list shown again. It is polled, as the badge
      // may go a moment after the path has changed.
      await until(async () => (await tile.getByLabel(/não lidas$/).count()) === 0, 'the badge to go');
      await context.close();
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`a long address or word breaks inside its bubble, sent and received alike, time at the bottom right (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openConversas(page);
      const link = 'https://portal.veltra.edu.br/aluno/documentos/declaracao-de-matricula?semestre=2026-2&formato=pdf';
      // With no space or punctuation in it, this word can only fit if the line breaks between
      // letters; the address above adds slashes, hyphens and a query.
      const word = 'a'.repeat(400);
      // The identifier becomes the last digit of the minute, 1 giving 09:11 and 4 giving 09:14, so
      // it must stay a single digit. The receiver is whichever of the two numbers did not send;
      // 1912345 is the student logged in, so those messages are drawn as sent.
      const mensagem = (identificador: number, matriculaOrigem: string, conteudo: string) => ({
        identificador,
        conteudo,
        data: '05/01/2027 09:1' + identificador + ':00',
        dataLeitura: '',
        estabelecimentoOrigem: 0,
        matriculaOrigem,
        estabelecimentoDestino: 0,
        matriculaDestino: matriculaOrigem === '8810231' ? '1912345' : '8810231',
        lido: true,
      });
      const body = {
        success: true,
        message: null,
        cause: null,
        data: [mensagem(1, '8810231', word), mensagem(2, '1912345', word), mensagem(3, '8810231', link), mensagem(4, '1912345', link)],
      };
      // Set before the chat opens, so that its first load gets these four messages in place of the
      // API's own.
      await devApi.fault({ path: MENSAGENS_MARIA, method: 'GET', body, times: 1 });
      await openChat(page, MARIA);
      await list(page).getByTestId('mensagem-recebida').first().waitFor();

      const width = page.viewportSize()!.width;
      // Called without an id, the inner function measures the bubble itself. The third number is
      // the bottom edge for the bubble and the text, but the top edge for the time, which is what
      // the check of the time against the text needs.
      const drawn =
        (await page.evaluate(`Array.from(document.querySelectorAll('[data-testid="chat-lista"] [data-testid="mensagem-enviada"], [data-testid="chat-lista"] [data-testid="mensagem-recebida"]')).map((el) => {
        const box = (id) => (id ? el.querySelector('[data-testid="' + id + '"]') : el).getBoundingClientRect();
        const [b, c, h] = [box(), box('mensagem-conteudo'), box('mensagem-hora')];
        return { side: el.getAttribute('data-testid'), bubble: [b.left, b.right, b.bottom], text: [c.left, c.right, c.bottom], hora: [h.left, h.right, h.top] };
      })`)) as { side: string; bubble: number[]; text: number[]; hora: number[] }[];
      // Makes sure all four were drawn, since the loop below would pass in silence over a missing
      // one. Sorting the sides frees the check from the order in the document.
      assert.deepEqual(drawn.map((d) => d.side).sort(), ['mensagem-enviada', 'mensagem-enviada', 'mensagem-recebida', 'mensagem-recebida']);
      // A bubble from 88 to 388 with its bottom at 500, on a page 400 wide, passes with text from
      // 100 to 376 ending at 474 and a time ending at 376 whose top is at 474: the bubble is 300
      // wide, the time is 12 from the right edge and starts 26 above the bottom.
      for (const { side, bubble, text, hora } of drawn) {
        const [left, right, bottom] = bubble;
        const what = `${side}: bubble ${bubble}, text ${text}, time ${hora}`;
        assert.ok(right - left <= width * 0.75 + 1 && left >= 0 && right <= width, what);
        assert.ok(text[0] >= left && text[1] <= right, what);
        // The time stays under the text, against the bubble's right edge and its bottom.
        assert.ok(hora[2] >= text[2] - 1 && right - hora[1] <= 13 && bottom - hora[2] < 30, what);
      }
      await shoot(page, `chat-endereco-longo-${colorScheme}`);
      await context.close();
    });
  }

  it('sends the trimmed text, which comes at the bottom with its time; blank text has no send button; 400 characters at most', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openConversas(page);
    await openChat(page, MARIA);
    await list(page).getByTestId('mensagem-recebida').first().waitFor();

    await field(page).fill('   ');
    assert.equal(await sendButton(page).count(), 0);
    await field(page).fill('a'.repeat(399));
    // Typed key by key, to try the limit as a user meets it: with 399 letters in the field, "b" is
    // the 400th and stays, "c" would be the 401st and is dropped.
    await field(page).pressSequentially('bc');
    const typed = await field(page).inputValue();
    assert.equal(typed.length, 400);
    assert.equal(typed.at(-1), 'b');

    // The field grows with its lines up to three, and shrinks back.
    const height = async () => (await field(page).boundingBox())!.height;
    await field(page).fill('uma linha');
    // One line's height is the unit for the rest: if it is 40, the long text must bring the field
    // above 100 but keep it under 140, and the short text must bring it back to exactly 40.
    const oneLine = await height();
    await field(page).fill('palavra '.repeat(30));
    await until(async () => (await height()) > 2.5 * oneLine, 'the field to grow');
    assert.ok((await height()) < 3.5 * oneLine);
    await field(page).fill('de novo');
    await until(async () => (await height()) === oneLine, 'the field to shrink');

    await field(page).fill('  olá  ');
    await sendButton(page).click();
    // Read once, without polling: the field has to be empty by the time the click is done.
    assert.equal(await field(page).inputValue(), '');
    assert.equal(await sendButton(page).count(), 0);
    await list(page).getByText('olá', { exact: true }).waitFor();
    // The text locator above ignores spaces at the ends even when exact, so it can't prove the
    // trimming. The body the API received does, as does the bubble's raw text below; the one-item
    // list also shows that a single request was sent.
    const sent = (await devApi.requests()).filter((r) => r.method === 'POST' && r.path === ENVIO_MARIA);
    assert.deepEqual(
      sent.map((r) => r.body),
      ['olá'],
    );
    const last = (await bubbles(page)).at(-1)!;
    assert.equal(last.conteudo, 'olá');
    assert.equal(last.side, 'right');
    const now = new Date();
    // The minute may turn between the send and this check: a message sent at 10:00:59 and checked
    // at 10:01:00 shows 10:00, so the minute before is accepted too.
    assert.ok([hhmm(now), hhmm(new Date(now.getTime() - 60_000))].includes(last.hora), last.hora);
    await context.close();
  });

  it('a failed send shows its text for 4 s and gives the text back to the field', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    await openConversas(page);
    await openChat(page, MARIA);
    await list(page).getByTestId('mensagem-recebida').first().waitFor();

    // Set with the chat already loaded and limited to the POST, so the messages stay on screen and
    // only the send is refused.
    await devApi.fault({ path: ENVIO_MARIA, method: 'POST', status: 403, body: { msg: 'Não foi possível enviar' }, times: 1 });
    // Has to come before the click that causes the message, as messageShownMs reads the time on
    // screen at the end.
    await watchMessage(page, 'Não foi possível enviar');
    await field(page).fill('Posso chegar atrasada?');
    await sendButton(page).click();
    await page.getByTestId('message-bar').getByText('Não foi possível enviar', { exact: true }).waitFor();
    // A send empties the field, so the text returns only once the refusal has arrived; hence the
    // polling.
    await until(async () => (await field(page).inputValue()) === 'Posso chegar atrasada?', 'the text to come back');
    await sendButton(page).waitFor();
    // The message rests above the input bar: the text put back and the send button stay in reach.
    await waitClearOfMessage(page, field(page), 'the field');
    await waitClearOfMessage(page, sendButton(page), 'the send button');
    await list(page).getByTestId('mensagem-recebida').first().waitFor();
    await shoot(page, 'chat-envio-falhou');
    const shown = await messageShownMs(page);
    // Four seconds, with 300 ms allowed below and 700 ms above for the timing of the page and of
    // the watch.
    assert.ok(shown > 3700 && shown < 4700, `shown for ${shown} ms`);
    await context.close();
  });

  it('a send the server stored but answered 500 says it failed at once, gives the text back and shows the message once', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openConversas(page);
    await openChat(page, MARIA);
    await list(page).getByTestId('mensagem-recebida').first().waitFor();

    // Unlike the refusal in the test before, this reply comes after the API has handled the
    // message, and its body holds no text to show, so the app falls back on its general error.
    await devApi.fault({ path: ENVIO_MARIA, method: 'POST', status: 500, body: {}, afterHandler: true, times: 1 });
    await field(page).fill('Chego às 10h');
    // The second click falls on a send already started, or on a button already gone, and must not
    // send the text again.
    await sendButton(page).dblclick();
    await page.getByTestId('message-bar').getByText('Ocorreu um erro inesperado', { exact: true }).waitFor();
    await until(async () => (await field(page).inputValue()) === 'Chego às 10h', 'the text to come back');
    await list(page).getByText('Chego às 10h', { exact: true }).waitFor();
    // The text is now both in the field and in the list. A single bubble shows that the failed
    // send left no copy beside the stored message.
    assert.equal((await bubbles(page)).filter((b) => b.conteudo === 'Chego às 10h').length, 1);
    const sent = (await devApi.requests()).filter((r) => r.method === 'POST' && r.path === ENVIO_MARIA);
    // One POST in the log: neither the second click nor a retry after the 500 repeated it, which
    // would have stored the message twice.
    assert.equal(sent.length, 1);
    await context.close();
  });

  it('the wheel up shows older messages; go-to-latest appears and brings the list back to the newest', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openConversas(page);
    await openChat(page, JOSE);
    await list(page).getByTestId('mensagem-recebida').first().waitFor();
    // The offset is -1 when nothing in the list can scroll, so 0 says two things: the chat is
    // longer than its area, and it opens at the newest message.
    assert.equal(await listOffset(page), 0);
    assert.equal(await goToLatest(page).count(), 0);

    const box = (await list(page).boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const newest = 'Lembrete 30: lista de exercícios 30 no portal.';
    await page.mouse.wheel(0, -300);
    await until(async () => (await listOffset(page)) > 0, 'the list to scroll up');
    // One turn is not enough to bring the button: a short way from the newest message it stays
    // hidden.
    assert.equal(await goToLatest(page).count(), 0);
    // Up to four more turns, 1500 pixels in all with the first. The count is read straight after a
    // turn, so a button that comes late may cost an extra one; the wait below covers the last.
    for (let i = 0; i < 4 && (await goToLatest(page).count()) === 0; i++) await page.mouse.wheel(0, -300);
    await goToLatest(page).waitFor();
    // Upwards the older ones come into view and the newest leaves it at the bottom.
    const drawn = await bubbles(page);
    // The newest bubble must still be in the document for its position to be read; its top edge
    // has to be past the list's bottom edge, so no part of it is in view.
    assert.ok(drawn.find((b) => b.conteudo === newest)!.top > box.y + box.height, 'the newest message is below the list');
    await shoot(page, 'chat-ir-para-ultima');

    await goToLatest(page).click();
    await until(async () => (await goToLatest(page).count()) === 0, 'go-to-latest to go');
    // Read once, right after the button has gone: the list must have arrived at the newest message
    // by then, not still be on its way.
    assert.equal(await listOffset(page), 0);
    const back = await bubbles(page);
    assert.equal(back.at(-1)!.conteudo, newest);
    assert.ok(back.at(-1)!.bottom <= box.y + box.height);
    await context.close();
  });

  it('a chat that does not load shows only the failure text', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openConversas(page);
    await openChat(page, MARIA);
    // The chat loads properly once before the failing visit, so the messages of this first visit
    // are the ones that could wrongly show up in the second.
    await list(page).getByTestId('mensagem-recebida').first().waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL((url) => url.pathname === '/nav');

    // Without a method or a number of times, unlike the other faults here, so that a repeated load
    // meets the same refusal.
    await devApi.fault({ path: MENSAGENS_MARIA, status: 403, body: { msg: 'x' } });
    await openChat(page, MARIA);
    // The "x" in the refused reply is not what the page shows: a failed load gives the general
    // text, where a refused send shows the API's own words.
    await page.getByTestId('chat-erro').getByText('Ocorreu um erro inesperado', { exact: true }).waitFor();
    // Counted over the whole page and not within the list, so a message drawn anywhere would be
    // found.
    assert.equal(await page.getByTestId('mensagem-recebida').count(), 0);
    await shoot(page, 'chat-erro');
    await context.close();
  });
});
