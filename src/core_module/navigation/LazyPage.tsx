import React, { Component, ComponentType, lazy, ReactNode, Suspense, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '../theme/ThemeContext';

/** A page whose code is loaded when it is first shown, or ahead by `preload`. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

export const LAZY_PAGE_FAILED = 'Não foi possível abrir a página. Verifique sua conexão e tente novamente.';

/** The page's code could not be loaded (the only error the page's stand-in answers itself). */
class PageLoadError extends Error {}

/**
 * A page kept out of the web build's first bundle: its code comes in a chunk
 * of its own, fetched when the page is first shown (an empty page stands in
 * meanwhile) or earlier through `preload`. On the device everything is in one
 * bundle, so every such page is taken at once and drawn as any other page.
 * A chunk that fails to load leaves a message and a retry, not a blank page.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  // A new stand-in for each attempt: React keeps a failed load's error for good.
  const standIn = () =>
    lazy(() =>
      preload().then(
        () => ({ default: loaded! }),
        (error: unknown) => {
          throw new PageLoadError(String(error));
        },
      ),
    );

  function Page(props: P) {
    // Decided once: a page already loaded is drawn at once, with no empty frame first.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(() => ({ count: 0, Deferred: standIn() }));
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const { Deferred } = attempt;
    return (
      <LoadFailure key={attempt.count} onRetry={() => setAttempt(({ count }) => ({ count: count + 1, Deferred: standIn() }))}>
        <Suspense fallback={<View style={styles.page} />}>
          <Deferred {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  if (Platform.OS !== 'web') void preload().catch(() => undefined);
  return Object.assign(Page, { preload });
}

class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Any other error is the page's own: it goes on up as it would without this stand-in.
    if (!(error instanceof PageLoadError)) throw error;
    return <LoadFailureView onRetry={this.props.onRetry} />;
  }
}

function LoadFailureView({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, styles.failure, { backgroundColor: theme.scheme.background }]} testID="lazy-page-failure">
      <Text style={[theme.text.bodyLarge, styles.message, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>{LAZY_PAGE_FAILED}</Text>
      <Button mode="contained" buttonColor={theme.primary} textColor={theme.scheme.onPrimary} onPress={onRetry}>
        Tentar novamente
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
});
