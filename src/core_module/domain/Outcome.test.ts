/*
 * Checks how outcomeOf sorts a rejected operation: a Failure becomes the failure side of an
 * Outcome, and any other error is rejected again. The tests look inside through fold, whose value
 * branch returns a neutral result that would fail the check.
 */
import { ConnectionFailure, isFailure, LocalStoreFailure, RejectionFailure } from './Failure';
import { outcomeOf } from './Outcome';

describe('the repository convention', () => {
  it('keeps the very failure the data source threw, with its stored rows', async () => {
    const failure = new ConnectionFailure('Sem conexão com a internet');
    failure.cachedData = [{ id: 1 }];
    const outcome = await outcomeOf<number>(() => Promise.reject(failure));
    expect(
      outcome.fold(
        (f) => f,
        () => null,
      ),
    ).toBe(failure);
    expect(
      (
        outcome.fold(
          (f) => f,
          () => null,
        ) as ConnectionFailure
      ).cachedData,
    ).toEqual([{ id: 1 }]);
  });

  it('passes on errors that are not failures', async () => {
    await expect(outcomeOf(() => Promise.reject(new TypeError('boom')))).rejects.toThrow(TypeError);
  });

  it('a rejection shows its reason', async () => {
    const outcome = await outcomeOf(() => Promise.reject(new RejectionFailure('Período encerrado')));
    expect(
      outcome.fold(
        (f) => f.message,
        () => '',
      ),
    ).toBe('Período encerrado');
  });

  it('the family holds the failure kinds and nothing else', () => {
    expect(isFailure(new LocalStoreFailure('x'))).toBe(true);
    expect(isFailure(new Error('x'))).toBe(false);
    // isFailure relies on instanceof, so a matching shape is not enough: a failure copied into a
    // plain object would be rethrown by outcomeOf.
    expect(isFailure({ message: 'x' })).toBe(false);
  });
});
