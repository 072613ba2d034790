/*
 * Drives `LoginController` with a fake use case and records its states and its calls to `signedIn`
 * and `prewarm`. The first suite covers refused, failed and successful logins and a page closed
 * before the answer; the second covers when the stores are opened. Where a handler awaits
 * something, the tests wait for `setImmediate` before asserting.
 */
import { Outcome } from '@core/domain/Outcome';
import { LoginCredentials, LoginResult } from '../domain/LoginCredentials';
import { LoginFailure } from '../domain/LoginFailures';
import type { LoginUseCase } from '../domain/LoginUseCase';
import {
  LoginController,
  LoginErrorState,
  LoginLoadingState,
  LoginShownEvent,
  LoginState,
  LoginSubmittedEvent,
  LoginSuccessState,
} from './LoginController';

/**
 * Submits once and returns the recordings at once, while the handler may still be awaiting, so the
 * caller must let it settle before reading them. The listener is attached before the event is
 * added; otherwise the loading state could be missed.
 */
function run(credentials: LoginCredentials, outcome: Outcome<LoginResult>) {
  const call = jest.fn(async () => outcome);
  const signedIn = jest.fn();
  const controller = new LoginController({ call } as unknown as LoginUseCase, undefined, signedIn);
  const states: LoginState[] = [];
  controller.listen((s) => states.push(s));
  controller.add(new LoginSubmittedEvent(credentials));
  return { call, states, signedIn };
}

/**
 * Turns a state into text, so that one `toEqual` compares the whole sequence, including the
 * message of an error.
 */
const describeState = (s: LoginState) => (s instanceof LoginErrorState ? `error: ${s.message}` : s.constructor.name);

describe('LoginController', () => {
  // `told` holds the argument lists of `signedIn`: `[['1912345']]` is one call with one argument,
  // `[]` is no call. Every password here has eight digits, so in the first two rows the matrícula
  // alone, just outside 5 to 7 digits, causes the refusal.
  it.each([
    {
      name: 'a matrícula of four digits',
      credentials: new LoginCredentials('1234', '12345678'),
      outcome: Outcome.value(new LoginResult()),
      calls: 0,
      last: 'error: Senha ou matrícula incorretos.',
      told: [],
    },
    {
      name: 'a matrícula of eight digits',
      credentials: new LoginCredentials('12345678', '12345678'),
      outcome: Outcome.value(new LoginResult()),
      calls: 0,
      last: 'error: Senha ou matrícula incorretos.',
      told: [],
    },
    {
      name: 'a failed login',
      credentials: new LoginCredentials('12345', '12345678'),
      outcome: Outcome.failure<LoginResult>(new LoginFailure('Aluno bloqueado')),
      calls: 1,
      last: 'error: Aluno bloqueado',
      told: [],
    },
    {
      name: 'a good login',
      credentials: new LoginCredentials('1912345', '12345678'),
      outcome: Outcome.value(new LoginResult()),
      calls: 1,
      last: LoginSuccessState.name,
      told: [['1912345']],
    },
  ])('$name', async ({ credentials, outcome, calls, last, told }) => {
    const { call, states, signedIn } = run(credentials, outcome);
    // `setImmediate` fires after the queued promise callbacks, so the handler's awaits are
    // finished by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(states[0]).toBeInstanceOf(LoginLoadingState);
    expect(states.map(describeState)).toEqual([LoginLoadingState.name, last]);
    expect(call).toHaveBeenCalledTimes(calls);
    // The shell's first loads start with the stored session, before the page leaves.
    expect(signedIn.mock.calls).toEqual(told);
  });

  it('tells nothing of an answer that comes after the page went', async () => {
    // Assigned only when the use case is called, which leaves the request open until the test
    // answers it.
    let answer!: (outcome: Outcome<LoginResult>) => void;
    const call = jest.fn(() => new Promise<Outcome<LoginResult>>((resolve) => (answer = resolve)));
    const signedIn = jest.fn();
    const controller = new LoginController({ call } as unknown as LoginUseCase, undefined, signedIn);
    controller.add(new LoginSubmittedEvent(new LoginCredentials('1912345', '12345678')));
    await new Promise((resolve) => setImmediate(resolve));
    // Aborts the signal while the request is pending, so even a successful answer must skip
    // `signedIn`.
    controller.close();
    answer(Outcome.value(new LoginResult()));
    await new Promise((resolve) => setImmediate(resolve));
    expect(signedIn).not.toHaveBeenCalled();
  });
});

describe('LoginController and the stores of the next pages', () => {
  it.each([
    { name: 'a valid submission starts opening them while the request runs', matricula: '1912345', opened: 1 },
    { name: 'a refused one does not', matricula: '1234', opened: 0 },
  ])('$name', async ({ matricula, opened }) => {
    let answer!: (outcome: Outcome<LoginResult>) => void;
    const call = jest.fn(() => new Promise<Outcome<LoginResult>>((resolve) => (answer = resolve)));
    const prewarm = jest.fn();
    const controller = new LoginController({ call } as unknown as LoginUseCase, prewarm);
    controller.add(new LoginSubmittedEvent(new LoginCredentials(matricula, '12345678')));
    await new Promise((resolve) => setImmediate(resolve));
    expect(prewarm).toHaveBeenCalledTimes(opened);
    // For '1234' the use case is not called and `answer` stays undefined, hence the optional call.
    answer?.(Outcome.value(new LoginResult()));
  });

  it('the shown page opens them ahead, before any submission and without a state of its own', () => {
    const prewarm = jest.fn();
    const controller = new LoginController({ call: jest.fn() } as unknown as LoginUseCase, prewarm);
    const states: LoginState[] = [];
    controller.listen((s) => states.push(s));
    controller.add(new LoginShownEvent());
    expect(prewarm).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });
});
