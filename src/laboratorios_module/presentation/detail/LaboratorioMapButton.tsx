/*
 * Renders a button that leads to the campus map, but leaves the decision to a controller. A tap
 * only adds a request event; the answer returns as a state through onState, where a ready state
 * pushes the map route and a failure state shows its message. The block handed to the route comes
 * from the first character of the laboratory's code.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { usePageController } from '@core/presentation/ControllerHooks';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { useAppTheme } from '@core/theme/ThemeContext';
import {
  MapaCampusAccessControllerToken,
  MapaCampusAccessFailureState,
  MapaCampusAccessReadyState,
  MapaCampusAccessRequestedEvent,
} from '@mapa/presentation/MapaCampusAccessController';

/** The place the map opens on: the laboratory's block; none for an empty code. */
export function blocoDoMapa(codigo: string): string | undefined {
  // A code "B12" gives "Bloco B". The length check matters because charAt(0) of an empty text is
  // itself empty and would yield a block without a letter.
  return codigo.length > 0 ? `Bloco ${codigo.charAt(0)}` : undefined;
}

/** "Como chegar ao Laboratório": asks the map gate on every tap, then opens the campus map at the block. */
export function LaboratorioMapButton({ codigo }: { codigo: string }) {
  const theme = useAppTheme();
  // States other than ready and failure change nothing here.
  const { controller } = usePageController(MapaCampusAccessControllerToken, {
    onState: (next) => {
      if (next instanceof MapaCampusAccessReadyState) void appRouter.push('/mapa_campus', blocoDoMapa(codigo));
      else if (next instanceof MapaCampusAccessFailureState) {
        // Takes down a message still on screen before the new one is shown.
        hideMessage();
        showMessage(next.message);
      }
    },
  });
  return (
    <Pressable
      onPress={() => controller.add(new MapaCampusAccessRequestedEvent())}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? theme.scheme.tertiary : theme.scheme.background }]}
      testID="laboratorio-mapa"
    >
      <MaterialIcons name="directions" size={22} color={theme.components.icon} />
      <Text style={[theme.text.titleSmall, styles.text, { color: theme.components.outlinedButtonContent }]}>
        Como chegar ao Laboratório
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48, marginHorizontal: 16, borderRadius: 8 },
  text: { marginLeft: 8 },
});
