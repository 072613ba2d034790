/*
 * Checks, pair by pair, which steps are filled in between two app states, including the pairs that
 * give none: an unchanged state and a change to unknown.
 */
import type { AppStateStatus } from 'react-native';
import { lifecycleSteps } from './lifecycleSteps';

describe('lifecycleSteps', () => {
  it.each<{ from: AppStateStatus; to: AppStateStatus; steps: string[] }>([
    { from: 'active', to: 'background', steps: ['inactive', 'hidden', 'paused'] },
    { from: 'background', to: 'active', steps: ['hidden', 'inactive', 'resumed'] },
    { from: 'active', to: 'inactive', steps: ['inactive'] },
    { from: 'inactive', to: 'background', steps: ['hidden', 'paused'] },
    { from: 'background', to: 'inactive', steps: ['hidden', 'inactive'] },
    { from: 'inactive', to: 'active', steps: ['resumed'] },
    { from: 'active', to: 'active', steps: [] },
    { from: 'active', to: 'unknown', steps: [] },
  ])('$from → $to', ({ from, to, steps }) => expect(lifecycleSteps(from, to)).toEqual(steps));

  // The steps are hidden, inactive, resumed, so the positions are 0 and 1 and the difference is 1.
  // A step put between the two would break this.
  it('coming back goes through hidden right before inactive, which the permission re-check waits for', () => {
    const back = lifecycleSteps('background', 'active');
    expect(back.indexOf('inactive') - back.indexOf('hidden')).toBe(1);
  });
});
