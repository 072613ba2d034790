export type Brightness = 'light' | 'dark';

export interface BrightnessAdapter {
  current(): Brightness;
  /** Called at every notification of the platform, also when the value stays the same. */
  listen(onChange: () => void): () => void;
}
