import React from 'react';
import { act } from '@testing-library/react-native';
import VirtualizedLists from '@react-native/virtualized-lists';

const reactInternals = (
  React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null } }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs a callback of the device's own clock inside act, where a test renders. Inside a test's act that is still
 * flushing it runs as it is: an act of its own would end that act's queue early, and an answer landing after it
 * would then update the tree outside act.
 */
function onDeviceClock(callback: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment && reactInternals.actQueue === null) act(callback);
  else callback();
}

// The environment's frame clock (a 0 ms timer a frame) drives animations and list batches after a
// test's own act() has returned; its frames run inside act, as a device's frames belong to no test.
// A test's own update outside act still warns.
global.requestAnimationFrame = ((callback: (time: number) => void) =>
  setTimeout(() => onDeviceClock(() => callback(jest.now())), 0)) as unknown as typeof requestAnimationFrame;

// A virtualized list lays out more rows on a timer of its own (50 ms after a layout or a scroll); that
// batch, too, belongs to the device, not to the test step that happened to be running before it.
type Scheduling = { _scheduleCellsToRenderUpdate(this: unknown): void };
const lists = VirtualizedLists.VirtualizedList.prototype as unknown as Scheduling;
const schedule = lists._scheduleCellsToRenderUpdate;
lists._scheduleCellsToRenderUpdate = function (this: unknown) {
  const set = global.setTimeout;
  global.setTimeout = ((callback: () => void, ms?: number) => set(() => onDeviceClock(callback), ms)) as typeof setTimeout;
  try {
    schedule.call(this);
  } finally {
    global.setTimeout = set;
  }
};

// The icon fonts count as installed: an icon would otherwise load its font and draw again later, outside any test step.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
