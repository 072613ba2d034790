/*
 * Draws the list of groups and turns what the user does into controller events: a load when the
 * page starts, a search at each text change. States come back through the page controller; loaded
 * and error states both carry groups, and the page copies them into its own state so that they
 * outlast a loading state. An error is also shown as a message.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import { GrupoCard } from './components/GrupoCard';
import { GrupoFrame, GrupoLoading } from './components/GrupoFrame';
import {
  GruposControllerToken,
  GruposErrorState,
  GruposLoadedState,
  GruposLoadingState,
  LoadGruposEvent,
  SearchGruposEvent,
} from './controllers/GruposController';
import { showGrupoMessage } from './GrupoMessages';

/** The student's groups, searchable by name in the stored copy. */
export function GruposPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scrollController = useScrollController();
  const [searching, setSearching] = useState(false);
  const { state, controller } = usePageController(GruposControllerToken, {
    start: (own) => own.add(new LoadGruposEvent()),
    onState: (next) => {
      if (next instanceof GruposErrorState) showGrupoMessage(next.message);
    },
  });
  // The list stays through a loading state, hidden by its indicator.
  const [grupos, setGrupos] = useState<{ from: unknown; list: GruposLoadedState['grupos'] }>({ from: null, list: [] });
  // Setting state while rendering is allowed here because `from` remembers the state already
  // copied; without that check each render would set it again and never settle.
  if ((state instanceof GruposLoadedState || state instanceof GruposErrorState) && grupos.from !== state) {
    setGrupos({ from: state, list: state.grupos });
  }

  const loading = state instanceof GruposLoadingState;
  const body = loading ? (
    <GrupoLoading testID="grupos-carregando" />
  ) : grupos.list.length === 0 ? (
    <View style={[styles.empty, { height: window.height / 2 }]}>
      <Text style={[theme.text.bodyLarge, { color: theme.scheme.onSurface }]}>Não há grupos para mostrar</Text>
    </View>
  ) : null;
  const shown = loading ? [] : grupos.list;

  return (
    <GrupoFrame
      title="Grupos"
      searchHint="Pesquise o grupo"
      searchLabel="Pesquisar grupos"
      searching={searching}
      onSearchOpened={() => setSearching(true)}
      onSearchChanged={(text) => {
        controller.add(new SearchGruposEvent(text));
        scrollController.scrollToTop();
      }}
      onSearchClosed={() => {
        // Every nome contains the empty text, so this search brings the whole stored list back
        // without a new load.
        controller.add(new SearchGruposEvent(''));
        setSearching(false);
      }}
      scrollController={scrollController}
      testID="grupos-page"
      body={body}
      list={{
        data: shown,
        renderItem: (grupo) => <GrupoCard grupo={grupo} />,
        // The index keeps keys distinct when groups lack a codigo or share one: two without it at
        // 0 and 1 give "n-0" and "n-1".
        keyExtractor: (grupo, i) => `${grupo.codigo ?? 'n'}-${i}`,
        footer: <View style={styles.listEnd} />,
        testID: shown.length > 0 ? 'grupos-lista' : undefined,
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  listEnd: { height: 24 },
});
