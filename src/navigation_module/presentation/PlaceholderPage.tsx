/*
 * Builds, for a given path, a component that shows that path as title and body in the theme's
 * colours. The result is a component type, not an element, so it can be handed over wherever a
 * page component is expected.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { useAppTheme } from '@core/theme/ThemeContext';

/** Stands for a page that is not built yet: a plain page titled with its path. */
export function placeholderPage(path: string) {
  // Each call makes a new component type, and React remounts when the type changes, even for the
  // same path. Call the factory once per path, not while drawing.
  function Placeholder() {
    const theme = useAppTheme();
    // The back arrow is drawn only when the router has a page to go back to; as the first page of
    // the stack the bar shows the title alone.
    return (
      <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID={`page-${path}`}>
        <Appbar.Header style={{ backgroundColor: theme.scheme.background }}>
          {appRouter.canPop() ? <Appbar.BackAction onPress={() => appRouter.pop()} /> : null}
          <Appbar.Content title={path} />
        </Appbar.Header>
        <Text style={[styles.body, { color: theme.colors.text }]}>{path}</Text>
      </View>
    );
  }
  // Without this, React's warnings and developer tools would call each of these pages
  // "Placeholder", whatever its path.
  Placeholder.displayName = `Placeholder(${path})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
});
