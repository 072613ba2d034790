const prewarms = new Map<string, () => Promise<unknown>>();

/**
 * Sets how a feature opens, ahead of need, the store its first page after the
 * login reads (the home tab's cards), so that opening it is off that page's path.
 */
export function setStorePrewarm(feature: string, prewarm: () => Promise<unknown>): void {
  prewarms.set(feature, prewarm);
}

/**
 * Starts opening those stores without waiting for them. A failure changes
 * nothing: the feature's own load opens the store again and reports it.
 */
export function prewarmStores(): void {
  for (const prewarm of prewarms.values()) {
    try {
      void prewarm().catch(() => undefined);
    } catch {
      // Same as a failed opening.
    }
  }
}
