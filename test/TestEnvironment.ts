import { act } from '@testing-library/react-native';

// The environment's frame clock (a 0 ms timer a frame) drives animations and list batches after a
// test's own act() has returned; its frames run inside act, as a device's frames belong to no test.
// A test's own update outside act still warns.
global.requestAnimationFrame = ((callback: (time: number) => void) =>
  setTimeout(() => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(() => callback(jest.now()));
    else callback(jest.now());
  }, 0)) as unknown as typeof requestAnimationFrame;

// The icon fonts count as installed: an icon would otherwise load its font and draw again later, outside any test step.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
