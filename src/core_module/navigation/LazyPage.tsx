import React, { ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '../theme/ThemeContext';

/** A page whose code is loaded when it is first shown, or ahead by `preload`. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

export const LAZY_PAGE_FAILED = 'Não foi possível abrir a página. Verifique sua conexão e tente novamente.';

/**
 * A page kept out of the web build's first bundle: its code comes in a later
 * chunk, fetched when the page is first shown (an empty page stands in
 * meanwhile) or earlier through `preload`. On the device everything is in one
 * bundle, so every such page is taken at once and drawn as any other page.
 * A chunk that fails to load leaves a message and a retry, not a blank page.
 * The page is built once its code is there, never inside a suspended tree,
 * which React may build more than once.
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

  function Page(props: P) {
    const [shown, setShown] = useState<{ Page?: ComponentType<P>; failed?: boolean }>(() => ({ Page: loaded }));
    useEffect(() => {
      if (shown.Page || shown.failed) return;
      let live = true;
      preload().then(
        () => live && setShown({ Page: loaded }),
        () => live && setShown({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (shown.Page) return <shown.Page {...props} />;
    if (shown.failed) return <LoadFailure onRetry={() => setShown({})} />;
    return <View style={styles.page} />;
  }
  if (Platform.OS !== 'web') void preload().catch(() => undefined);
  return Object.assign(Page, { preload });
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, styles.failure, { backgroundColor: theme.scheme.background }]} testID="lazy-page-failure">
      <Text style={[theme.text.bodyLarge, styles.message, { color: theme.colors.text }]}>{LAZY_PAGE_FAILED}</Text>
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
