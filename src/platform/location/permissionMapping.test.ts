/*
 * Pins down which app permission results from the platform's status, ask-again flag and background
 * flag.
 */
import { toLocationPermission } from './permissionMapping';

describe('toLocationPermission', () => {
  // The last row grants with canAskAgain false: that flag matters only for a denial, and the
  // background flag alone turns a grant into "always".
  it.each([
    { name: 'never asked', answer: { status: 'undetermined', canAskAgain: true }, expected: 'denied' },
    { name: 'denied, may ask again', answer: { status: 'denied', canAskAgain: true }, expected: 'denied' },
    { name: 'denied, will not ask again', answer: { status: 'denied', canAskAgain: false }, expected: 'deniedForever' },
    { name: 'granted in use', answer: { status: 'granted', canAskAgain: true }, expected: 'whileInUse' },
    { name: 'granted with background', answer: { status: 'granted', canAskAgain: false, background: true }, expected: 'always' },
  ] as const)('$name', ({ answer, expected }) => expect(toLocationPermission(answer)).toBe(expected));
});
