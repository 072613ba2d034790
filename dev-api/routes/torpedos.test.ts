/*
 * Exercises the messages and notices routes over real HTTP against one DevApi that is started once
 * and put back to its sample data before each test. Requests go through call, which issues a
 * session for the chosen matrícula; dataOf builds on it by insisting on status 200 and unwrapping
 * data, and the short helpers after it name the single reads. Tests that change something read the
 * lists again afterwards, since the server keeps the change in api.state until the next reset. The
 * expected names, numbers and counts come from the sample data, so changing it can break these
 * tests.
 */
import axios from 'axios';
import { DevApi } from '../server';
import { issueSession } from './session';

type Json = Record<string, unknown>;

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => api.reset());

const ANA = '1912345';
const RESTRITO = '7310042';
const T = 'kly/comunicacao/torpedos/';
const AVISOS = 'kly/comunicacao/avisos/contatos/mensagens/';

/**
 * Leaving matricula out means ANA, while an explicit null sends no cookie; that is why the default
 * tests for undefined instead of using ??, which would turn null into ANA as well.
 */
async function call(method: string, path: string, options: { matricula?: string | null; body?: string } = {}) {
  const matricula = options.matricula === undefined ? ANA : options.matricula;
  const headers: Record<string, string> = { 'Content-Type': 'text/plain; charset=utf-8' };
  // The session is issued against the current api.state at call time, so requests still work after
  // reset() has swapped that state for a new one.
  if (matricula !== null) headers.Cookie = `X-VELTRA-API-Token=${issueSession(api.state, matricula).veltraToken}`;
  const answer = await axios.request({
    method,
    url: `${api.url}${path}`,
    data: options.body,
    headers,
    adapter: 'http',
    // Axios rejects on statuses outside 2xx by default; accepting them lets the tests read 400,
    // 401 and 404 answers as values.
    validateStatus: () => true,
  });
  return { status: answer.status, body: answer.data as Json };
}
const dataOf = async (path: string, matricula?: string) => {
  const answer = await call('GET', path, { matricula });
  expect(answer.status).toBe(200);
  return answer.body.data as Json[];
};
const conversas = (matricula?: string) => dataOf(`${T}conversas/`, matricula);
const contatos = (matricula?: string) => dataOf(`${T}contatos`, matricula);
/**
 * Encoding keeps the text within one path segment: 'a/b c' travels as a%2Fb%20c, where a bare
 * slash would split it in two.
 */
const busca = (texto: string) => dataOf(`${T}contatos/busca/${encodeURIComponent(texto)}`);
const chat = (estabelecimento: number | string, matricula: string) => dataOf(`${T}mensagensConversas/${estabelecimento}/${matricula}`);
const conversaDe = async (nome: string) => (await conversas()).find((c) => c.nome === nome)!;

/** The calendar day of a time: 0 today, 1 for the day 24 hours ago, more for older. */
function diaDe(millis: number): number {
  // Cuts a time down to local midnight, so calendar days are compared and not elapsed hours: a
  // message of 23:00 read at 01:00 is two hours old but gives 1.
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const now = new Date();
  if (day(new Date(millis)) === day(now)) return 0;
  if (day(new Date(millis)) === day(new Date(now.getTime() - 86_400_000))) return 1;
  return 2;
}

describe('the messages and notices calls of the local API', () => {
  it.each([
    ['GET', `${T}conversas/`],
    ['GET', `${T}contatos`],
    ['GET', `${T}contatos/busca/ana`],
    ['POST', `${T}contatos/0/8750000`],
    ['DELETE', `${T}contatos/remover/0/1910877`],
    ['GET', `${T}mensagensConversas/0/8810231`],
    ['POST', `${T}enviar/mensagem/0/8810231`],
    ['GET', AVISOS],
  ])('%s %s needs a session', async (method, path) => {
    expect((await call(method, path, { matricula: null, body: 'oi' })).status).toBe(401);
  });

  it('lists more than eight conversations with teachers, staff and students, unread 0, 1-9 and above 9, dated today, yesterday and older', async () => {
    const list = await conversas();
    expect(list.length).toBeGreaterThan(8);
    const professora = list.find((c) => c.nome === 'MARIA HELENA DUARTE');
    expect(professora).toMatchObject({
      codigoDisciplina: 'ENG1410',
      nomeDisciplina: 'ENGENHARIA DE REQUISITOS',
      turma: '1',
      matricula: 8810231,
    });
    expect(list.find((c) => c.nome === 'TESOURARIA')).toMatchObject({ matricula: 45120, codigoDisciplina: null, turma: null });
    expect(list.some((c) => c.nome === 'BRUNO HENRIQUE DA SILVA')).toBe(true);
    const unread = list.map((c) => c.totalMsgNaoLidas as number);
    expect([unread.some((n) => n === 0), unread.some((n) => n >= 1 && n <= 9), unread.some((n) => n > 9)]).toEqual([true, true, true]);
    expect(new Set(list.map((c) => diaDe(c.dataUltimaMensagem as number)))).toEqual(new Set([0, 1, 2]));
    expect(list.some((c) => c.estabelecimento !== 0)).toBe(true);
    // Not sorted by date: that is the app's job.
    const dates = list.map((c) => c.dataUltimaMensagem as number);
    // sort works in place, so the spread copy matters: sorting dates itself would make both sides
    // the same sorted array and this check would fail.
    expect(dates).not.toEqual([...dates].sort((a, b) => b - a));
  });

  it('lists 70 or more contacts of three kinds, partly the academic sample, some not removable', async () => {
    const list = await contatos();
    expect(list.length).toBeGreaterThanOrEqual(70);
    expect(new Set(list.map((c) => c.tipo))).toEqual(new Set(['PROFESSOR', 'FUNCIONARIO', 'ALUNO']));
    expect(list.map((c) => c.nome)).toEqual(expect.arrayContaining(['MARIA HELENA DUARTE', 'BRUNO HENRIQUE DA SILVA']));
    // Counts false and null alike, as the remove route does: whatever is not exactly true cannot
    // be removed.
    expect(list.filter((c) => c.isRemovivel !== true).length).toBeGreaterThan(0);
    expect(list.some((c) => c.isRemovivel === null)).toBe(true);
    expect(list.filter((c) => c.estabelecimento !== 0).map((c) => c.nome)).toEqual(['OUVIDORIA DO CAMPUS NORTE']);
    // Contacts carry the matrícula as text with its leading zeros, while the conversations list
    // gives the same person the number 45120.
    expect(list.find((c) => c.nome === 'TESOURARIA')).toMatchObject({ matricula: '0045120', totalMsgNaoLidas: 9 });
    expect(new Set(list.map((c) => c.identificador)).size).toBe(list.length);
  });

  it('gives the restricted account no conversations and no notices', async () => {
    expect(await conversas(RESTRITO)).toEqual([]);
    expect(await dataOf(AVISOS, RESTRITO)).toEqual([]);
  });

  it('searches, ignoring case, the people who are not contacts yet', async () => {
    const contacts = new Set((await contatos()).map((c) => c.nome));
    const found = await busca('aDrIaNa');
    expect(found.length).toBeGreaterThan(0);
    for (const person of found) {
      expect(person.nome as string).toMatch(/adriana/i);
      expect(contacts.has(person.nome)).toBe(false);
    }
    expect(await busca('MARIA HELENA')).toEqual([]);
    expect(await busca('ana beatriz')).toEqual([]);
  });

  it('reads an encoded search text as the text typed', async () => {
    expect(await busca('a/b c')).toEqual([]);
    // The request log keeps the path percent-encoded as sent, and the reset before the test
    // emptied it, so exactly one entry is expected.
    expect(api.requestsTo(`${T}contatos/busca/a%2Fb%20c`)).toHaveLength(1);
  });

  it('adds a found person, who then leaves the search and joins the list', async () => {
    const [person] = await busca('adriana');
    const path = `${T}contatos/${person.estabelecimento}/${person.matricula}`;
    expect((await call('POST', path)).body).toMatchObject({ success: true });
    expect((await contatos()).find((c) => c.nome === person.nome)).toMatchObject({ isRemovivel: true, matricula: person.matricula });
    expect((await busca('adriana')).map((p) => p.nome)).not.toContain(person.nome);
    expect((await call('POST', path)).body).toMatchObject({ success: false });
  });

  /** Someone the search finds: a person who is no contact. */
  const stranger = () => {
    const ana = api.state.data.torpedos.alunos.get(ANA)!;
    // Compares object identity, so it relies on contacts holding the same Pessoa objects as the
    // pessoas list.
    return api.state.data.torpedos.pessoas.find((p) => !ana.contatos.some((c) => c.pessoa === p))!.matricula;
  };

  // Paths are functions because this table is built while the tests are being collected, before
  // beforeAll has set api; stranger() can read the state no earlier than inside the test.
  it.each([
    { name: 'an unknown person', method: 'POST', path: () => `${T}contatos/0/1234`, status: 404 },
    { name: 'a non-numeric estabelecimento', method: 'POST', path: () => `${T}contatos/x/8750000`, status: 400 },
    { name: 'removing an unknown person', method: 'DELETE', path: () => `${T}contatos/remover/0/1234`, status: 404 },
    { name: 'removing someone who is no contact', method: 'DELETE', path: () => `${T}contatos/remover/0/${stranger()}`, status: 404 },
    { name: 'the chat of an unknown person', method: 'GET', path: () => `${T}mensagensConversas/0/1234`, status: 404 },
    { name: 'a message to an unknown person', method: 'POST', path: () => `${T}enviar/mensagem/9/8810231`, status: 404 },
  ])('answers $status for $name', async ({ method, path, status }) => {
    const answer = await call(method, path(), { body: 'oi' });
    expect(answer.status).toBe(status);
    // Not-found answers add a top-level msg text to the envelope; the 400 answer is a plain
    // envelope, hence the condition.
    if (status === 404) expect(typeof answer.body.msg).toBe('string');
  });

  it('removes a removable contact and refuses a fixed one with success false', async () => {
    const before = await contatos();
    const removable = before.find((c) => c.isRemovivel === true && c.tipo === 'ALUNO')!;
    const fixed = before.find((c) => c.nome === 'MARIA HELENA DUARTE')!;
    expect((await call('DELETE', `${T}contatos/remover/0/${removable.matricula}`)).body).toMatchObject({ success: true });
    expect((await call('DELETE', `${T}contatos/remover/0/${fixed.matricula}`)).body).toMatchObject({ success: false });
    const after = (await contatos()).map((c) => c.nome);
    expect(after).not.toContain(removable.nome);
    expect(after).toContain(fixed.nome);
    expect(after).toHaveLength(before.length - 1);
  });

  it('gives messages both ways over several days, some without text or reading time', async () => {
    const all = [...(await chat(0, '8810231')), ...(await chat(0, '1910877'))];
    expect(all.every((m) => /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/.test(m.data as string))).toBe(true);
    const mine = all.filter((m) => m.matriculaOrigem === ANA);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.length).toBeLessThan(all.length);
    // The first ten characters are the date part, as in 05/03/2024, so the set counts distinct
    // days.
    expect(new Set(all.map((m) => (m.data as string).slice(0, 10))).size).toBeGreaterThanOrEqual(3);
    expect(all.some((m) => m.conteudo === null)).toBe(true);
    expect(all.some((m) => m.dataLeitura === null)).toBe(true);
    expect(all.every((m) => typeof m.matriculaOrigem === 'string' && Number.isSafeInteger(m.identificador))).toBe(true);
  });

  it('marks a conversation read when it is opened, by the matrícula with or without its leading zeros', async () => {
    expect((await conversaDe('TESOURARIA')).totalMsgNaoLidas).toBe(9);
    const opened = await chat(0, '45120');
    // The chat answers with the state before opening, so the nine messages still show as unread
    // here although the server has just marked them.
    expect(opened.filter((m) => m.matriculaOrigem === '0045120' && m.lido === false)).toHaveLength(9);
    expect((await conversaDe('TESOURARIA')).totalMsgNaoLidas).toBe(0);
    expect((await contatos()).find((c) => c.nome === 'TESOURARIA')!.totalMsgNaoLidas).toBe(0);
    // The second opening, now with leading zeros, reaches the same person and shows the marks the
    // first one left.
    expect((await chat(0, '0045120')).every((m) => m.lido === true && m.dataLeitura !== null)).toBe(true);
  });

  it('appends a sent text, taken as UTF-8, and moves the conversation to now', async () => {
    const before = await conversaDe('RICARDO NOGUEIRA PINTO');
    const sent = await call('POST', `${T}enviar/mensagem/0/8920417`, { body: 'olá, professor 🎓' });
    expect(sent.body).toMatchObject({ success: true });
    const messages = await chat(0, '8920417');
    // A sent message is appended, so it is the last item; it is still unread after this opening
    // because opening a chat marks just the other person's messages.
    expect(messages[messages.length - 1]).toMatchObject({
      conteudo: 'olá, professor 🎓',
      estabelecimentoOrigem: 0,
      matriculaOrigem: ANA,
      matriculaDestino: '8920417',
      dataLeitura: null,
      lido: false,
    });
    const after = await conversaDe('RICARDO NOGUEIRA PINTO');
    expect(after.ultimaMensagem).toBe('olá, professor 🎓');
    expect(after.dataUltimaMensagem as number).toBeGreaterThan(before.dataUltimaMensagem as number);
  });

  it('starts a conversation with a contact who had none, and refuses a blank text', async () => {
    const count = (await conversas()).length;
    expect((await call('POST', `${T}enviar/mensagem/0/9104276`, { body: '   ' })).body).toMatchObject({ success: false });
    expect((await call('POST', `${T}enviar/mensagem/0/9104276`, { body: 'Bom dia' })).body).toMatchObject({ success: true });
    expect(await conversas()).toHaveLength(count + 1);
    // The sent message is stored with lido false, yet it does not count as unread for its own
    // sender: the total is 0.
    expect(await conversaDe('ANA PAULA MOREIRA')).toMatchObject({ ultimaMensagem: 'Bom dia', totalMsgNaoLidas: 0 });
  });

  it('sends seven or more notices oldest first, with and without subject, date, text and discipline', async () => {
    const list = await dataOf(AVISOS);
    expect(list.length).toBeGreaterThanOrEqual(7);
    expect(list.find((a) => a.disciplina === 'ADM101')).toMatchObject({ turma: 'A' });
    // Each of the four fields must be null in at least one notice, though not necessarily the same
    // one.
    for (const key of ['assunto', 'data', 'conteudo', 'disciplina']) expect(list.some((a) => a[key] === null)).toBe(true);
    const dated = list.filter((a) => a.data !== null).map((a) => a.data as string);
    // Rebuilds a time from dd/mm/yyyy hh text, with months counted from 0: '05/03/2024 14:30:00'
    // gives 2024, 2, 5 and 14. Minutes are left out, so notices within one hour compare as equal.
    const time = (d: string) => new Date(+d.slice(6, 10), +d.slice(3, 5) - 1, +d.slice(0, 2), +d.slice(11, 13)).getTime();
    expect(dated.map(time)).toEqual([...dated.map(time)].sort((a, b) => a - b));
    expect(list.every((a) => Number.isSafeInteger(a.identificador) && typeof a.lido === 'boolean')).toBe(true);
  });

  it('starts again from the sample data on reset', async () => {
    await call('DELETE', `${T}contatos/remover/0/1910877`);
    await call('POST', `${T}enviar/mensagem/0/8810231`, { body: 'oi' });
    // Taken after both changes, so the sample has one contact more and one message fewer: 72 and
    // 11 here would have to become 73 and 10 after the reset.
    const changed = [(await contatos()).length, (await chat(0, '8810231')).length];
    api.reset();
    expect([(await contatos()).length, (await chat(0, '8810231')).length]).toEqual([changed[0] + 1, changed[1] - 1]);
  });
});
