/*
 * Checks the sheet queue as a plain reducer: a case feeds actions in order from the empty queue
 * and looks at the sheet left open and the content ended by the last action. Ids count up from 1
 * as sheets are shown, which is how a late hidden report is told apart from one about the current
 * sheet.
 */
import { EMPTY_SHEET_QUEUE, SheetAction, SheetQueue, sheetQueueReducer } from './MapaSheetQueue';

const show = (content: string): SheetAction<string> => ({ type: 'show', content });
const close: SheetAction<string> = { type: 'close' };
const hidden = (id: number): SheetAction<string> => ({ type: 'hidden', id });

/**
 * Keeps the queue that went into the last action next to its result, so the two can be compared.
 * An end reported by an earlier action is overwritten: hiding sheet 1 twice gives null.
 */
function run(actions: SheetAction<string>[]) {
  let queue: SheetQueue<string> = EMPTY_SHEET_QUEUE;
  let step = { queue, ended: null as string | null };
  for (const action of actions) {
    queue = step.queue;
    step = sheetQueueReducer(queue, action);
  }
  return { before: queue, ...step };
}

describe('sheetQueueReducer', () => {
  it.each<[string, SheetAction<string>[], { id: number; content: string; closing: boolean } | null, string | null]>([
    ['a sheet on an empty page opens', [show('a')], { id: 1, content: 'a', closing: false }, null],
    ['a new sheet replaces the open one, which ends', [show('a'), show('b')], { id: 2, content: 'b', closing: false }, 'a'],
    ['a new sheet replaces one that is closing, which ends', [show('a'), close, show('b')], { id: 2, content: 'b', closing: false }, 'a'],
    ['a close starts the sheet closing; it has not ended yet', [show('a'), close], { id: 1, content: 'a', closing: true }, null],
    ['the closed sheet ends when it is hidden', [show('a'), close, hidden(1)], null, 'a'],
    ['a sheet hidden without a close (dragged away) ends', [show('a'), hidden(1)], null, 'a'],
    [
      'a replaced sheet hidden late leaves the new one open',
      [show('a'), close, show('b'), hidden(1)],
      { id: 2, content: 'b', closing: false },
      null,
    ],
    ['a sheet ends once, however often it is hidden', [show('a'), hidden(1), hidden(1)], null, null],
  ])('%s', (_case, actions, open, ended) => {
    const step = run(actions);
    expect(step.queue.open).toEqual(open);
    expect(step.ended).toBe(ended);
  });

  it.each<[string, SheetAction<string>[]]>([
    ['a close without a sheet', [close]],
    ['a second close', [show('a'), close, close]],
    ['hiding a sheet that is not open', [show('a'), hidden(7)]],
  ])('%s changes nothing and gives the same queue back', (_case, actions) => {
    const step = run(actions);
    // Compares identity, so a copy with equal contents would fail.
    expect(step.queue).toBe(step.before);
    expect(step.ended).toBeNull();
  });
});
