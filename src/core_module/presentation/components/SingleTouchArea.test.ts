/*
 * Feeds the recognizer finger events directly, without rendering the area. False from pointerDown
 * means the finger reaches the children, true that it is claimed.
 */
import { SingleTouchRecognizer } from './SingleTouchArea';

describe('SingleTouchRecognizer', () => {
  it('lets the first finger through and claims a second one while the first is down', () => {
    const r = new SingleTouchRecognizer();
    expect(r.pointerDown(1, 1)).toBe(false);
    expect(r.pointerDown(2, 2)).toBe(true);
    // The claimed finger's end must not free the slot, which still belongs to finger 1.
    r.pointerEvent(2, false);
    expect(r.activePointer).toBe(1);
    r.pointerEvent(1, true);
    expect(r.activePointer).toBe(1);
    r.pointerEvent(1, false);
    expect(r.activePointer).toBe(0);
    expect(r.pointerDown(3, 1)).toBe(false);
  });

  it('a lone finger is let through even when an end event was lost', () => {
    const r = new SingleTouchRecognizer();
    r.pointerDown(1, 1);
    expect(r.pointerDown(2, 1)).toBe(false);
    expect(r.activePointer).toBe(2);
  });
});
