/*
 * Takes the controller from the service locator and runs it with the real repository, the test API
 * and the local database, recording the states it emits. One test follows a successful load with
 * an offline one, so the second can only show what the first stored. The other makes the database
 * read fail. Both close their controllers, which also ends their following of the reload bus.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import { locator } from '@core/di/ServiceLocator';
import { FailureTexts } from '@core/domain/Failure';
import { recordStates } from '@test/StateRecorder';
import { TorpedosTestbed } from '@test/TorpedosTestbed';
import { AvisoEntityModel } from '@avisos/data/local/AvisoEntityModel';
import { AvisosControllerToken, AvisosErrorState, AvisosLoadedState, AvisosLoadEvent } from './AvisosController';

const bed = new TorpedosTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

/**
 * The test API sends 501 to 508; the repository reverses the live list and the stored copy alike.
 */
const NEWEST_FIRST = [508, 507, 506, 505, 504, 503, 502, 501];

describe('AvisosController', () => {
  it('shows the notices newest first; offline, the stored ones in the same order with the text', async () => {
    const card = locator.get(AvisosControllerToken);
    const page = locator.get(AvisosControllerToken);
    // The card and the page must each get an instance of their own, or a load on one would change
    // the other.
    expect(card).not.toBe(page);
    let offline = false;
    // The flag is read at each call, so the first load runs in real time and only the offline one
    // is driven through the fake timers.
    const { names, until } = recordStates(card, (call) => (offline ? bed.drive(call) : call));
    card.add(new AvisosLoadEvent());
    expect((await until(AvisosLoadedState)).avisos.map((a) => a.identificador)).toEqual(NEWEST_FIRST);

    // The path '*' drops the connection for every call, not just the notices one.
    api.fault({ path: '*', drop: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    offline = true;
    card.add(new AvisosLoadEvent());
    const error = await until(AvisosErrorState);
    expect([error.message, error.avisos.map((a) => a.identificador)]).toEqual([FailureTexts.semConexao, NEWEST_FIRST]);
    // The second load passes through the loading state again before it ends in the error.
    expect(names()).toEqual(['AvisosLoadingState', 'AvisosLoadedState', 'AvisosLoadingState', 'AvisosErrorState']);
    card.close();
    page.close();
  });

  it('shows a store failure with its text and no notices', async () => {
    // The table name is built from the entity's uid in the model, so the fault below hits the
    // notices table alone.
    const table = `e_${AvisoEntityModel.model.descriptor.entities[0].id.uid}`;
    sqliteDriver.faults.push({ match: new RegExp(`^SELECT .* FROM ${table}`), error: new Error('SQLITE_IOERR') });
    const controller = locator.get(AvisosControllerToken);
    const { until } = recordStates(controller);
    controller.add(new AvisosLoadEvent());
    const error = await until(AvisosErrorState);
    // The rows could not be read, so the error carries an empty list.
    expect([error.message, error.avisos]).toEqual([FailureTexts.inesperadoPonto, []]);
    controller.close();
  });
});
