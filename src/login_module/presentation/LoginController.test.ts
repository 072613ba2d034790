import { Outcome } from '@core/domain/Outcome';
import { LoginCredentials, LoginResult } from '../domain/LoginCredentials';
import { LoginFailure } from '../domain/LoginFailures';
import type { LoginUseCase } from '../domain/LoginUseCase';
import { LoginController, LoginErrorState, LoginLoadingState, LoginState, LoginSubmittedEvent, LoginSuccessState } from './LoginController';

function run(credentials: LoginCredentials, outcome: Outcome<LoginResult>) {
  const call = jest.fn(async () => outcome);
  const controller = new LoginController({ call } as unknown as LoginUseCase);
  const states: LoginState[] = [];
  controller.listen((s) => states.push(s));
  controller.add(new LoginSubmittedEvent(credentials));
  return { call, states };
}

const describeState = (s: LoginState) => (s instanceof LoginErrorState ? `error: ${s.message}` : s.constructor.name);

describe('LoginController', () => {
  it.each([
    {
      name: 'a matrícula of four digits',
      credentials: new LoginCredentials('1234', '12345678'),
      outcome: Outcome.value(new LoginResult()),
      calls: 0,
      last: 'error: Senha ou matrícula incorretos.',
    },
    {
      name: 'a matrícula of eight digits',
      credentials: new LoginCredentials('12345678', '12345678'),
      outcome: Outcome.value(new LoginResult()),
      calls: 0,
      last: 'error: Senha ou matrícula incorretos.',
    },
    {
      name: 'a failed login',
      credentials: new LoginCredentials('12345', '12345678'),
      outcome: Outcome.failure<LoginResult>(new LoginFailure('Aluno bloqueado')),
      calls: 1,
      last: 'error: Aluno bloqueado',
    },
    {
      name: 'a good login',
      credentials: new LoginCredentials('1912345', '12345678'),
      outcome: Outcome.value(new LoginResult()),
      calls: 1,
      last: LoginSuccessState.name,
    },
  ])('$name', async ({ credentials, outcome, calls, last }) => {
    const { call, states } = run(credentials, outcome);
    await new Promise((resolve) => setImmediate(resolve));
    expect(states[0]).toBeInstanceOf(LoginLoadingState);
    expect(states.map(describeState)).toEqual([LoginLoadingState.name, last]);
    expect(call).toHaveBeenCalledTimes(calls);
  });
});
