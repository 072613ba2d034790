/*
 * Chooses one of four buttons from the permission, the service and the route state, and redraws as
 * those change. Two of them warn and open a dialog; the other two move the camera to the last
 * known position, turned towards the destination while a route calls for it. The choice and the
 * tooltip come from posicaoAtualRow, so this code only maps each kind to a look and an action. The
 * action and warning buttons share one round button and differ in icon and colours.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { AppPalette } from '@core/theme/AppPalette';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePageController } from '@core/presentation/ControllerHooks';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { LocationServiceAdapter } from '@platform/locationService';
import type { LocationPermissionController } from '../controllers/LocationPermissionController';
import type { LocationServiceController } from '../controllers/LocationServiceController';
import type { PosicaoController } from '../controllers/PosicaoController';
import type { RotaController } from '../controllers/RotaController';
import { LocationUtils } from '../utils/LocationUtils';
import type { MapaController } from '../utils/MapaCameraUtils';
import { MapaCameraUtils } from '../utils/MapaCameraUtils';
import { posicaoAtualRow } from '../utils/PosicaoAtualRow';
import { openSans } from './MapaText';

/** A round floating button whose text shows as a tooltip on long press. */
function RoundButton({
  tooltip,
  onPress,
  icon,
  iconColor,
}: {
  tooltip: string;
  onPress: () => void;
  icon: 'my-location' | 'location-disabled';
  iconColor: string;
}) {
  const theme = useAppTheme();
  // Set by a long press and cleared when the finger lifts. Pressable skips onPress after a handled
  // long press, so reading the tooltip doesn't also run the action.
  const [tipShown, setTipShown] = useState(false);
  return (
    <View style={styles.anchor}>
      {tipShown ? (
        <View style={[styles.tooltip, { backgroundColor: theme.mapa.tabUnselected }]} pointerEvents="none">
          <Text style={openSans(12, 400, theme.mapa.tabBar)}>{tooltip}</Text>
        </View>
      ) : null}
      <Pressable
        onPress={onPress}
        onLongPress={() => setTipShown(true)}
        onPressOut={() => setTipShown(false)}
        style={[styles.round, { backgroundColor: icon === 'my-location' ? theme.scheme.primary : theme.mapa.card }]}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        testID="posicao-atual-button"
      >
        <MaterialIcons name={icon} size={32} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * Fixes the icon to "my-location", which also makes the round button pick the primary background.
 */
export function MapaActionButton({ tooltip, onPress }: { tooltip: string; onPress: () => void }) {
  const theme = useAppTheme();
  return <RoundButton tooltip={tooltip} onPress={onPress} icon="my-location" iconColor={theme.mapa.onAction} />;
}

/**
 * Its "location-disabled" icon selects the card background, leaving the warning colour to the icon
 * alone.
 */
export function MapaWarningButton({ tooltip, onPress }: { tooltip: string; onPress: () => void }) {
  const theme = useAppTheme();
  return <RoundButton tooltip={tooltip} onPress={onPress} icon="location-disabled" iconColor={theme.mapa.warning} />;
}

/** The location button: a warning while the permission or the service is missing, else centring on the position. */
export function PosicaoAtualButton(props: {
  map: MapaController;
  permission: LocationPermissionController;
  service: LocationServiceController;
  posicao: PosicaoController;
  rota: RotaController;
  locationService: LocationServiceAdapter;
}) {
  // The results are dropped because both statuses are read from the props below. These calls must
  // stay unconditional and ahead of the switch, since React needs the same hooks in the same order
  // on each render.
  usePageController(props.permission);
  usePageController(props.service);
  const rotaState = usePageController(props.rota).state;
  const row = posicaoAtualRow(props.permission.status, props.service.status, rotaState);
  // Swallows a rejected camera move: the press then shows no message and raises no unhandled
  // rejection.
  const fail = () => undefined;
  switch (row.kind) {
    case 'permissionDenied':
      return (
        <MapaWarningButton tooltip={row.tooltip} onPress={() => void LocationUtils.showPermissionDeniedDialog(props.locationService)} />
      );
    case 'serviceDisabled':
      return (
        <MapaWarningButton tooltip={row.tooltip} onPress={() => void LocationUtils.showLocationDisabledDialog(props.locationService)} />
      );
    case 'towardsDestination':
      return (
        <MapaActionButton
          tooltip={row.tooltip}
          onPress={() => {
            // Read at the time of the press, not while rendering, so the camera goes to the latest
            // position even if the button hasn't redrawn since. With no position yet, the press
            // does nothing.
            const last = props.posicao.lastPosition;
            if (last) MapaCameraUtils.moveCameraWithBearing(props.map, last, row.route.destino).catch(fail);
          }}
        />
      );
    case 'centre':
      return (
        <MapaActionButton
          tooltip={row.tooltip}
          onPress={() => {
            // Same rule as towards a destination, but without a bearing, as this case has no
            // destino to turn to.
            const last = props.posicao.lastPosition;
            if (last) MapaCameraUtils.moveCamera(props.map, last).catch(fail);
          }}
        />
      );
  }
}

/**
 * The tooltip's bottom of 64 is the button's height of 56 plus a gap of 8. It is absolute and
 * aligned right, so its width of 220 grows to the left and showing it doesn't move the button.
 */
const styles = StyleSheet.create({
  anchor: { alignItems: 'flex-end' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: AppPalette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tooltip: {
    position: 'absolute',
    bottom: 64,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    width: 220,
    alignItems: 'center',
  },
});
