/*
 * Draws the campus map entry and lets the access controller decide whether the map opens. A tap
 * adds a request event, and the resulting state either pushes the map page or shows the failure's
 * message.
 */
import React from 'react';
import { appRouter } from '@core/navigation/AppRouter';
import { usePageController } from '@core/presentation/ControllerHooks';
import { useSheetClose } from '@core/presentation/components/BottomSheet';
import { MenuTile } from '@core/presentation/components/MenuTile';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { useAppTheme } from '@core/theme/ThemeContext';
import {
  MapaCampusAccessControllerToken,
  MapaCampusAccessFailureState,
  MapaCampusAccessLoadingState,
  MapaCampusAccessReadyState,
  MapaCampusAccessRequestedEvent,
} from '@mapa/presentation/MapaCampusAccessController';
import { ShellIcon } from './ShellIcon';

/** The campus map's menu entry, shared by the welcome sheet and the shell's menu. */
export function CampusMapMenuTile() {
  const theme = useAppTheme();
  const closeSheet = useSheetClose();
  const { controller } = usePageController(MapaCampusAccessControllerToken, {
    onState: (next) => {
      // The sheet is left open here, so going back from the map returns to it; only a failure
      // closes it.
      if (next instanceof MapaCampusAccessReadyState) void appRouter.push('/mapa_campus');
      else if (next instanceof MapaCampusAccessFailureState) {
        // A message already on show is taken down first, so the new one does not come on top of
        // it.
        hideMessage();
        showMessage(next.message);
        closeSheet?.();
      }
    },
  });
  return (
    <MenuTile
      title="Mapa do campus"
      icon={<ShellIcon name="mapa" color={theme.components.listEntry} />}
      divider
      onTap={() => {
        // Taps during loading add no event, so two quick taps lead to one request and one map
        // page.
        if (!(controller.state instanceof MapaCampusAccessLoadingState)) controller.add(new MapaCampusAccessRequestedEvent());
      }}
      testID="menu-mapa-campus"
    />
  );
}
