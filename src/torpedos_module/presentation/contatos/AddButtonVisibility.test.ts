/*
 * Checks when the add button hides or returns, from the previous offset, the new one and the
 * measured sizes of the page.
 */
import { addButtonHiddenAfter } from './AddButtonVisibility';

// A page of 3000 on a viewport of 800: the end is at 2200.
const at = (offset: number) => ({ offset, contentHeight: 3000, viewportHeight: 800 });

describe('addButtonHiddenAfter', () => {
  // The end counts from one unit before the maximum, 2199 here: 2200 brings the button back
  // although the list moved down, while 2150 is still short of it.
  it.each([
    { name: 'scrolling towards the end hides it', hidden: false, from: 100, to: 300, expected: true },
    { name: 'scrolling back shows it', hidden: true, from: 300, to: 250, expected: false },
    { name: 'standing still keeps it hidden', hidden: true, from: 300, to: 300, expected: true },
    { name: 'standing still keeps it shown', hidden: false, from: 300, to: 300, expected: false },
    { name: 'back at the top shows it', hidden: true, from: 0, to: 0, expected: false },
    { name: 'pulled past the top shows it', hidden: true, from: 10, to: -20, expected: false },
    { name: 'reaching the end brings it back', hidden: true, from: 2100, to: 2200, expected: false },
    { name: 'just before the end it stays hidden', hidden: false, from: 2000, to: 2150, expected: true },
  ])('$name', ({ hidden, from, to, expected }) => {
    expect(addButtonHiddenAfter(hidden, from, at(to))).toBe(expected);
  });

  it('does not take an unmeasured page for its end', () => {
    // With both sizes 0 the computed end is 0, and offset 40 would count as past it; the size
    // check prevents that, so only the downward move decides.
    expect(addButtonHiddenAfter(false, 0, { offset: 40, contentHeight: 0, viewportHeight: 0 })).toBe(true);
  });
});
