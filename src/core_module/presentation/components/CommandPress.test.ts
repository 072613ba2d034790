/*
 * Checks that a press sends nothing while an earlier one is unanswered, and that neither an answer
 * within the send nor a throwing send leaves it waiting.
 */
import { CommandPress } from './CommandPress';

describe('CommandPress', () => {
  it('ignores presses until the answer, then sends again', () => {
    const press = new CommandPress();
    const sent: number[] = [];
    expect([press.press(() => sent.push(1)), press.press(() => sent.push(2))]).toEqual([true, false]);
    press.answered();
    press.press(() => sent.push(3));
    expect(sent).toEqual([1, 3]);
  });

  it('stays usable after an answer that came within the send', () => {
    const press = new CommandPress();
    // The waiting flag is set before the send runs, so this early answer clears it for good.
    press.press(() => press.answered());
    expect(press.isWaiting).toBe(false);
  });

  it('stays usable after a send that threw', () => {
    const press = new CommandPress();
    expect(() =>
      press.press(() => {
        throw new Error('falhou');
      }),
    ).toThrow('falhou');
    expect(press.isWaiting).toBe(false);
  });
});
