import type { Brightness, BrightnessAdapter } from '@app/platform/brightness/types';

/** The system brightness for Node tests: the test sets it and notifies. */
class FakeBrightness implements BrightnessAdapter {
  value: Brightness = 'light';
  private readonly listeners = new Set<() => void>();

  current(): Brightness {
    return this.value;
  }

  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  /** Sets the value (or keeps it) and notifies, as the platform does on any change of its settings. */
  notify(value: Brightness = this.value) {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset() {
    this.value = 'light';
    this.listeners.clear();
  }
}

export const brightness = new FakeBrightness();
export type { Brightness, BrightnessAdapter } from '@app/platform/brightness/types';
