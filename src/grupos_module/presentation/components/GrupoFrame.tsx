import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold, ScaffoldList } from '@core/presentation/components/AppScaffold';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { SearchField } from '@core/presentation/components/SearchField';
import { useAppTheme } from '@core/theme/ThemeContext';

export interface GrupoFrameProps<T> {
  title: string;
  searchHint: string;
  /** The search button's accessible name. */
  searchLabel: string;
  searching: boolean;
  onSearchOpened: () => void;
  onSearchChanged: (text: string) => void;
  onSearchClosed: () => void;
  scrollController: ScrollController;
  body: React.ReactNode;
  /** The rows under the body, in the page's one scroller. */
  list: ScaffoldList<T>;
  testID: string;
}

/**
 * The frame of the two group pages: back button and a search action, or in
 * search mode the search field alone in the app bar.
 */
export function GrupoFrame<T>(props: GrupoFrameProps<T>) {
  const theme = useAppTheme();
  const search = (
    <IconButton
      key="search"
      icon={({ size }) => <MaterialIcons name="search" size={size} color={theme.components.appBarIcon} />}
      onPress={props.onSearchOpened}
      accessibilityLabel={props.searchLabel}
      testID={`${props.testID}-pesquisar`}
    />
  );
  return (
    <AppScaffold
      leading={props.searching ? undefined : <AppBackButton />}
      actions={props.searching ? [] : [search]}
      searchField={
        props.searching ? (
          <SearchField
            hint={props.searchHint}
            onChanged={props.onSearchChanged}
            onClose={props.onSearchClosed}
            testID={`${props.testID}-busca`}
          />
        ) : undefined
      }
      title={
        <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.scheme.onSurface }]}>
          {props.title}
        </Text>
      }
      scrollController={props.scrollController}
      shiftTitle
      testID={props.testID}
      body={props.body}
      list={props.list}
    />
  );
}

/** The progress indicator of a load or search, centred in half the screen's height. */
export function GrupoLoading({ testID }: { testID: string }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  return (
    <View style={[styles.box, { height: window.height / 2 }]} testID={testID}>
      <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
