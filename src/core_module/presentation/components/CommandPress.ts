import { useEffect, useRef, useState } from 'react';
import type { StateListener } from '../StateController';

/**
 * One press, one command: while the command a press sent waits for its
 * answer, further presses do nothing. A second send could have the server do
 * the work twice.
 */
export class CommandPress {
  private waiting = false;

  get isWaiting(): boolean {
    return this.waiting;
  }

  /** Runs `send` unless an earlier press still waits for its answer; gives whether it ran. */
  press(send: () => void): boolean {
    if (this.waiting) return false;
    // Set before sending: an answer may come back within `send`.
    this.waiting = true;
    try {
      send();
    } catch (error) {
      this.waiting = false;
      throw error;
    }
    return true;
  }

  /** The answer has come: the next press sends again. */
  answered(): void {
    this.waiting = false;
  }
}

/** A view's press, usable again once the controller emits a state that answers the command. */
export function useCommandPress<S>(
  controller: { listen(listener: StateListener<S>): () => void },
  isAnswer: (state: S) => boolean,
): CommandPress {
  const [press] = useState(() => new CommandPress());
  const answers = useRef(isAnswer);
  answers.current = isAnswer;
  useEffect(
    () =>
      controller.listen((state) => {
        if (answers.current(state)) press.answered();
      }),
    [controller, press],
  );
  return press;
}
