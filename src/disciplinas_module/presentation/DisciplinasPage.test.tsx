/*
 * Counts the list requests sent to the development API while the app starts and the disciplines
 * tab opens, to show that the tab adds a single request although both its list and its timetable
 * need the rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DevApi } from '@dev-api/server';
import { storeSession } from '@test/SessionTestbed';
import { flush, renderApp, resetDevice, startApp } from '@test/AppHarness';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  resetDevice();
});

const listRequests = () => api.requestsTo('kly/academico/disciplinas/').length;

describe('the disciplines tab', () => {
  it('loads once for its list and its timetable, each shown from its own controller', async () => {
    await storeSession(api);
    renderApp(startApp(api));
    // The first request comes before the tab is opened.
    await waitFor(() => expect(listRequests()).toBe(1), { timeout: 5000 });
    fireEvent.press(await screen.findByTestId('tab-Disciplinas'));
    expect((await screen.findAllByTestId(/^disciplina-card-/, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    // The timetable page stands hidden beside the list until its tab is chosen.
    expect(await screen.findByTestId('slot-MA-1', { includeHiddenElements: true }, { timeout: 5000 })).toBeTruthy();
    // Pending work runs first, so that a surplus request would be counted too.
    await flush();
    expect(listRequests()).toBe(2);
  });
});
