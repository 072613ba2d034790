/*
 * Checks that the student list and the discipline list draw only part of their rows at first. Each
 * test makes the development API answer with a long list, starts the app with a stored session,
 * opens the page and counts the drawn rows by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAcademico } from '@dev-api/data/academico';
import { DevApi } from '@dev-api/server';
import { appRouter } from '@core/navigation/AppRouter';
import { storeSession } from '@test/SessionTestbed';
import { flush, renderApp, resetDevice, startApp } from '@test/AppHarness';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  resetDevice();
});

const envelope = (data: unknown) => ({ data, message: '', success: true, cause: null });

// A list nested in a scroll view draws every row at once; the page's own list draws what fits and more as it scrolls.
describe('long academic lists', () => {
  it('a class of 200 students draws part of its tiles at first', async () => {
    const alunos = Array.from({ length: 200 }, (_, i) => ({
      nome: `ALUNO ${String(i).padStart(3, '0')}`,
      curso: { nome: 'ENGENHARIA' },
      matricula: String(2000000 + i),
    }));
    // Set before the app starts, so the page's first request already meets the long answer.
    api.fault({ path: 'kly/academico/aluno/ENG1410/1', body: envelope(alunos) });
    await storeSession(api);
    renderApp(startApp(api));
    await flush();
    // Holds just the three fields that the student page reads from its argument.
    const disciplina = { codigo: 'ENG1410', turma: 1, nome: 'engenharia de requisitos' };
    act(() => void appRouter.push('/alunos', disciplina));
    await screen.findByTestId('aluno-2000000', {}, { timeout: 5000 });
    // The closing $ leaves out each tile's avatar, whose id goes on with "-avatar".
    const drawn = () => screen.queryAllByTestId(/^aluno-\d+$/).length;
    expect(drawn()).toBeLessThanOrEqual(alunos.length / 2);
  });

  it('a semester of 60 disciplines draws part of its cards at first', async () => {
    const [row] = createAcademico().disciplinas.get('1912345')!;
    // One sample row is copied 60 times with its own identificador, codigo and nome, so the rows
    // stand for 60 different disciplines.
    const rows = Array.from({ length: 60 }, (_, i) => ({
      ...row,
      identificador: `id-${i}`,
      codigo: `DIS${100 + i}`,
      nome: `DISCIPLINA ${i}`,
    }));
    api.fault({ path: 'kly/academico/disciplinas/', body: envelope(rows) });
    await storeSession(api);
    renderApp(startApp(api));
    fireEvent.press(await screen.findByTestId('tab-Disciplinas', {}, { timeout: 5000 }));
    await screen.findByTestId('disciplina-card-DIS100', {}, { timeout: 5000 });
    // At most 30 of the 60 cards may exist.
    expect(screen.queryAllByTestId(/^disciplina-card-/).length).toBeLessThanOrEqual(rows.length / 2);
  });
});
