/** The app's lifecycle, in the screen toolkit's words. */
export type LifecycleValue = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycleAdapter {
  /** Reports every lifecycle value the app passes through after the call. */
  listen(onChange: (value: LifecycleValue) => void): () => void;
}
