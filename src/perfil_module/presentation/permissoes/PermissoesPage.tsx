/*
 * Shows the settings as a list of tiles and passes their taps on to the controller. The page asks
 * for a load when it starts, and from then on the controller's state decides what is drawn. A tap
 * travels as an event to the controller and comes back as a new state, so the page keeps no switch
 * values of its own. Errors reach the user as a message, beside any rows they carry.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';
import { showPermissaoError } from '@perfil/presentation/PerfilMessages';
import {
  LoadPermissoesEvent,
  PermissaoControllerToken,
  PermissaoErrorState,
  PermissaoListState,
  PermissaoState,
  TogglePermissaoEvent,
} from './PermissaoController';
import { PermissaoTile } from './PermissaoTile';

/** The rows a state shows: the list of a list state, the stored list of an error. */
export function permissoesShown(state: PermissaoState): PermissaoEntity[] | null {
  // Covers the loaded and the updated state. An empty list still counts as a list here, so the
  // heading appears without rows.
  if (state instanceof PermissaoListState) return state.permissoes;
  // An error with one stored row shows that row; an error with none falls through to null, which
  // hides the heading as well.
  if (state instanceof PermissaoErrorState && state.permissoes.length > 0) return state.permissoes;
  // Reached by the initial and loading states too, so the rows disappear during a load. A switch
  // emits no loading state, so they stay up while its request runs.
  return null;
}

/** The student's notification settings, each switched at once at the API. */
export function PermissoesPage() {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  const { state, controller } = usePageController(PermissaoControllerToken, {
    start: (own) => own.add(new LoadPermissoesEvent()),
    onState: (next) => {
      // Shown from the state callback and not while rendering, so that drawing the page again does
      // not repeat the message.
      if (next instanceof PermissaoErrorState) showPermissaoError(next.message);
    },
  });
  const rows = permissoesShown(state);
  const color = theme.scheme.onSurface;

  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={
        <Text numberOfLines={1} style={[theme.text.titleMedium, { color }]}>
          Permissões
        </Text>
      }
      scrollController={scrollController}
      testID="permissoes-page"
      body={
        rows === null ? null : (
          <View style={styles.list} testID="permissoes-lista">
            <Text style={[theme.text.titleMedium, styles.heading, { color }]} accessibilityRole="header">
              Notificações
            </Text>
            {rows.map((permissao) => (
              <PermissaoTile
                key={permissao.id}
                permissao={permissao}
                onToggle={(shown) => controller.add(new TogglePermissaoEvent(shown))}
              />
            ))}
            <View style={[styles.divider, { backgroundColor: theme.components.divider.color ?? theme.paper.colors.outlineVariant }]} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24 },
  heading: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
