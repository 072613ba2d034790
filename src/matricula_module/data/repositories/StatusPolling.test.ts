/*
 * Tests the polling loop together with the real remote sources and tracking id storage against a
 * local API, under fake timers. A typical test sets how the API answers, submits one class so that
 * a tracking id is stored, drives pollUntilSettled, then checks the outcome and the status
 * requests the API recorded. The testbed is shared by the whole file and is set up and torn down
 * around each test.
 */
import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { MATRICULA_NORMAL } from '@dev-api/data/matricula';
import { matriculaSwitches } from '@dev-api/routes/matricula';
import {
  ProcessamentoFalhaFailure,
  StatusProcessamentoConnectionFailure,
  StatusProcessamentoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaTestbed } from '@test/MatriculaTestbed';
import { fetchTrackedStatus } from '../datasources/TrackedStatus';
import { TRACK_ID_KEY, TrackIdStorage } from '../local/TrackIdStorage';
import { ProcessamentoRemoteSourceImpl } from '../remote/ProcessamentoRemoteSource';
import { StatusProcessamentoRemoteSourceImpl } from '../remote/StatusProcessamentoRemoteSource';
import { PollCancelledError, pollUntilSettled } from './StatusPolling';
import { failureOf } from '@test/Outcomes';

const bed = new MatriculaTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(async () => {
  await bed.setUp();
  // Timers are faked so the 2 s waits pass without real delay. nextTick and setImmediate stay real
  // because Node's own I/O relies on them, and the requests to the local API must still complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => bed.tearDown());

const STATUS = '/matricula/api/acompanhamento/trk-1';
const trackIds = new TrackIdStorage();

/** Submits one class on the local API and keeps its tracking id, as processing does. */
async function submit(): Promise<void> {
  const remote = new ProcessamentoRemoteSourceImpl(bed.checker, api.url);
  const { trackId } = await remote.processMatricula({ curso: 31, tpAmbiente: 3, turmas: [{ cdDisciplina: 'ENG2020', cdTurma: 202 }] });
  await trackIds.save(trackId);
}

/**
 * One poll step: it goes through the stored tracking id, so tests can break the polling by
 * changing the storage after submit().
 */
const step = () => fetchTrackedStatus(trackIds, new StatusProcessamentoRemoteSourceImpl(bed.checker, api.url));
/**
 * The submission is recorded by the same API, so the path filter keeps it out of the counts.
 */
const statusRequests = () => api.requests.filter((r) => r.path.startsWith('/matricula/api/acompanhamento/'));
/**
 * Milliseconds since the previous status request, with 0 for the first: requests at 1000 and 3005
 * give [0, 2005].
 */
const gaps = () => statusRequests().map((r, i, all) => (i === 0 ? 0 : r.time - all[i - 1].time));

describe('polling the processing status', () => {
  it('ends at once on SUCESSO', async () => {
    matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 0;
    await submit();
    const outcome = await bed.drive(pollUntilSettled(step));
    expect(
      outcome.fold(
        () => null,
        (s) => [s.status, s.message],
      ),
    ).toEqual(['SUCESSO', 'Matrícula processada com sucesso.']);
    // One request and no wait: the first step runs before any pause.
    expect(statusRequests().map((r) => r.path)).toEqual([STATUS]);
  });

  it('asks every 2 s and ends on FALHA with its message and the status as data', async () => {
    Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), {
      pollsProcessando: 2,
      resultado: { status: 'FALHA', message: 'Turma ENG2020-202 sem vagas' },
    });
    await submit();
    const failure = failureOf(await bed.drive(pollUntilSettled(step)));
    expect(failure).toBeInstanceOf(ProcessamentoFalhaFailure);
    expect(failure).toMatchObject({ retorno: 'Turma ENG2020-202 sem vagas', data: [{ status: 'FALHA' }] });
    // Two pending answers plus the final FALHA.
    expect(statusRequests()).toHaveLength(3);
    // The first gap is the fixed 0, so it is skipped. The upper bound catches a loop that waits
    // longer than one interval between steps.
    for (const gap of gaps().slice(1)) {
      expect(gap).toBeGreaterThanOrEqual(2000);
      expect(gap).toBeLessThan(2200);
    }
  });

  it('goes on without limit while the status is not settled, an entry without "status" included', async () => {
    matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 12;
    await submit();
    // The first answer has no "status": it reads as "null" and polling goes on.
    api.fault({ path: 'matricula/api/acompanhamento/*', body: [{ id: 1, timestamp: 5 }], times: 1 });
    // Fourteen requests have thirteen pauses of 2 s between them, at least 26 s of fake time,
    // hence the large limit.
    const outcome = await bed.drive(pollUntilSettled(step), 120_000);
    expect(outcome.isFailure).toBe(false);
    // The faulted answer, twelve pending ones and the settling one: 1 + 12 + 1.
    expect(statusRequests()).toHaveLength(14);
  });

  it.each([
    { name: 'right after an answer', abortAfterMs: 0 },
    { name: 'in the middle of a wait', abortAfterMs: 1000 },
  ])('ends when cancelled $name, sending nothing more', async ({ abortAfterMs }) => {
    // Far more pending answers than the test uses up, so only the cancellation can end the loop.
    matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 100;
    await submit();
    const controller = new AbortController();
    // Schedules the abort once the answer is in, which places it within the pause that follows: at
    // its start with 0 ms, halfway through the 2000 ms with 1000.
    const cancellingStep = async () => {
      const status = await step();
      setTimeout(() => controller.abort(), abortAfterMs);
      return status;
    };
    const polling = pollUntilSettled(cancellingStep, controller.signal);
    // Cancelling rejects the promise; it does not arrive as the failure side of an Outcome.
    await expect(bed.drive(polling)).rejects.toBeInstanceOf(PollCancelledError);
    // Five more intervals pass, so a timer left running after the abort would show up as a second
    // request.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(statusRequests()).toHaveLength(1);
  });

  it('sends nothing when cancelled before it starts', async () => {
    await submit();
    const controller = new AbortController();
    controller.abort();
    // No drive is needed: the signal is checked before the first step, so no request or timer is
    // awaited.
    await expect(pollUntilSettled(step, controller.signal)).rejects.toBeInstanceOf(PollCancelledError);
    expect(statusRequests()).toHaveLength(0);
  });

  it.each([
    { name: 'no tracking id stored', setUp: () => secureStorage.entries.delete(TRACK_ID_KEY) },
    { name: 'the stored id deleted by an empty one', setUp: () => trackIds.save('') },
    { name: 'the secure storage failing', setUp: () => (secureStorage.failures.read = new Error('keystore locked')) },
  ])('sends nothing with $name and fails unexpectedly', async ({ setUp }) => {
    await submit();
    // Must come after submit(), which saves a tracking id and would undo the first two cases.
    await setUp();
    const failure = failureOf(await bed.drive(pollUntilSettled(step)));
    expect(failure).toBeInstanceOf(StatusProcessamentoServerFailure);
    expect(failure.message).toBe('Ocorreu um erro inesperado');
    expect(statusRequests()).toHaveLength(0);
  });

  it('ends on a connection failure of a step, for the screens to poll again later', async () => {
    matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 5;
    await submit();
    api.fault({ path: 'matricula/api/acompanhamento/*', drop: true });
    // Set only after the submission, which uses the same checker and has to succeed first. With
    // the dropped connection and no link left, the step fails as a connection failure.
    connectivity.links = [];
    const failure = failureOf(await bed.drive(pollUntilSettled(step)));
    expect(failure).toBeInstanceOf(StatusProcessamentoConnectionFailure);
    // The status source passes its own offlineText, so this is semConexaoStatus and not the
    // general semConexao text.
    expect(failure.message).toBe('Sem conexão com a internet. Aguardando conexão para atualizar o status do processamento da matrícula');
  });
});
