/*
 * Tests the laboratory list and schedule calls over HTTP, and the schedule generator horariosEntre
 * directly where a fixed clock is needed. The HTTP tests work with the current week, so they
 * compute their dates from today through the helpers below. Each starts from a reset state with a
 * new session.
 */
import http from 'node:http';
import { horariosEntre, HorarioDia } from '../data/laboratorios';
import { DevApi } from '../server';
import { issueSession } from './session';

// Node's own http: the test environment's fetch is not a real one.
function get(url: string, token?: string) {
  return new Promise<{ status: number; json: { data: unknown; msg?: string } }>((resolve, reject) => {
    const headers = token ? { Cookie: `X-VELTRA-API-Token=${token}` } : undefined;
    const req = http.request(url, { headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(body) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Months count from zero, hence the + 1; 1 March 2027 gives "2027/3/1", the unpadded form the
 * schedule call expects.
 */
const queryDate = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
/**
 * The Date constructor carries overflowing days into the next month, so 31 January plus 1 is 1
 * February, at local midnight.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * (getDay() + 6) % 7 is the number of days since Monday: 0 for Monday, 2 for Wednesday and 6 for
 * Sunday, which thus belongs to the week before it.
 */
const mondayOf = (d: Date) => addDays(d, -((d.getDay() + 6) % 7));
const periods = (dias: HorarioDia[]) => dias.flatMap((d) => d.horarios);

describe('laboratory calls of the local API', () => {
  let api: DevApi;
  let token: string;
  beforeAll(async () => {
    api = await new DevApi().start();
  });
  afterAll(() => api.stop());
  beforeEach(() => {
    api.reset();
    token = issueSession(api.state, '1912345').veltraToken;
  });

  // Leaving out the session uses the current test's token; null sends no cookie at all.
  const horarios = (query: string, session: string | null = token) =>
    get(`${api.url}kly/laboratorios/horarios?${query}`, session ?? undefined);

  it('lists the sample laboratories, free and busy, with a session only', async () => {
    expect((await get(`${api.url}kly/laboratorios/listar`)).status).toBe(401);
    const { status, json } = await get(`${api.url}kly/laboratorios/listar`, token);
    expect(status).toBe(200);
    const list = json.data as { codigo: string; disponivel: boolean; vagas: number; descricao: string }[];
    expect(list.map((l) => l.codigo).sort()).toEqual(['A101', 'A203', 'B105', 'B2A3', 'C10']);
    expect(new Set(list.map((l) => l.disponivel))).toEqual(new Set([true, false]));
    expect(list.every((l) => Number.isInteger(l.vagas) && typeof l.descricao === 'string')).toBe(true);
  });

  it('answers the busy periods of the week asked for, one entry per day', async () => {
    const monday = mondayOf(new Date());
    const week = `diaInicio=${queryDate(monday)}&diaFim=${queryDate(addDays(monday, 5))}`;
    expect((await horarios(`codigo=A101&${week}`, null)).status).toBe(401);
    const { status, json } = await horarios(`codigo=A101&${week}`);
    expect(status).toBe(200);
    const dias = json.data as HorarioDia[];
    expect(dias.length).toBeGreaterThan(0);
    for (const dia of dias) {
      // Noon local time keeps the entry on its own calendar day; a date without a time would be
      // read as UTC and could shift to the day before.
      const date = new Date(`${dia.data}T12:00:00`);
      expect(date >= monday && date <= addDays(monday, 6)).toBe(true);
      // Days are numbered from Sunday as 1, so a Monday must carry 2.
      for (const periodo of dia.horarios) expect(periodo.dia).toBe(date.getDay() + 1);
    }
    // An unknown laboratory code gives an empty schedule, not an error.
    expect((await horarios(`codigo=Z9&${week}`)).json.data).toEqual([]);
  });

  // Each row trips one check: 30 February would roll over to 2 March, and the whole year spans 364
  // days, above the limit of 62.
  it.each([
    ['no code', 'diaInicio=2027/3/1&diaFim=2027/3/6', 'Laboratório não informado'],
    ['a date that does not exist', 'codigo=A101&diaInicio=2027/2/30&diaFim=2027/3/6', 'Data inválida'],
    ['a date in another form', 'codigo=A101&diaInicio=2027-03-01&diaFim=2027/3/6', 'Data inválida'],
    ['an end before the start', 'codigo=A101&diaInicio=2027/3/6&diaFim=2027/3/1', 'Data inválida'],
    ['a whole year', 'codigo=A101&diaInicio=2027/1/1&diaFim=2027/12/31', 'Período muito longo'],
  ])('refuses %s with a "msg"', async (_name, query, msg) => {
    const { status, json } = await horarios(query);
    expect(status).toBe(400);
    expect(json.msg).toBe(msg);
  });

  it('books every laboratory in all three shifts over the coming weeks, and changes from week to week', () => {
    // A fixed Wednesday, 3 March 2027 (month 2 is March), so the weeks start on Monday 1 March
    // whatever day the test runs.
    const now = new Date(2027, 2, 3, 10);
    const monday = mondayOf(now);
    // Four spans from Monday to Saturday; week 1 runs from day 7 to day 12.
    const weeks = (codigo: string) =>
      [0, 1, 2, 3].map((w) => periods(horariosEntre(codigo, addDays(monday, 7 * w), addDays(monday, 7 * w + 5), now)));
    const a101 = weeks('A101');
    expect(a101[0]).not.toEqual(a101[1]);
    const all = ['A101', 'A203', 'B105', 'B2A3', 'C10'].flatMap((c) => weeks(c).flat());
    // The times are compared as text, which orders them correctly as long as hours are
    // zero-padded.
    const shifts = new Set(all.map((p) => (p.inicio < '13:00' ? 'M' : p.inicio < '19:00' ? 'T' : 'N')));
    expect(shifts).toEqual(new Set(['M', 'T', 'N']));
    // Nothing before the current week, nor long after it.
    expect(horariosEntre('A101', addDays(monday, -7), addDays(monday, -2), now)).toEqual([]);
    expect(horariosEntre('A101', addDays(monday, 7 * 8), addDays(monday, 7 * 8 + 5), now)).toEqual([]);
  });
});
