/*
 * Draws the menu list for one matrícula. ShellLayout.menuItems decides which entries appear, in
 * what order and with which dividers; the sheet turns the campus map entry into its own tile and
 * the route entries into tiles that push their path on appRouter. It holds no state, so another
 * matrícula simply yields another list at the next drawing.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRouter } from '@core/navigation/AppRouter';
import { SheetHandle } from '@core/presentation/components/BottomSheet';
import { MenuTile } from '@core/presentation/components/MenuTile';
import { SheetTitle } from '@core/presentation/components/SheetTitle';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useAppTheme } from '@core/theme/ThemeContext';
import { CampusMapMenuTile } from './CampusMapMenuTile';
import { ShellIcon } from './ShellIcon';
import { ShellLayout } from './ShellLayout';

/** The shell's menu: the entries of the matrícula in a list that fills the sheet. */
export function MenuSheet({ matricula }: { matricula: string }) {
  const theme = useAppTheme();
  // The bottom inset goes into the padding of the scrolled content, so the last tile can be
  // scrolled clear of the system bar: an inset of 34 gives a padding of 42.
  const insets = useSafeAreaInsets();
  // A route's path doubles as its React key, so two entries must not share one. The test ID drops
  // the leading slash: "/perfil" becomes "menu-perfil".
  return (
    <SingleTouchArea style={styles.fill}>
      <View style={styles.fill}>
        <SheetHandle margin={8} />
        <SheetTitle title="Menu" theme={theme} />
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: insets.bottom + 8 }} testID="menu-list">
          {ShellLayout.menuItems(matricula).map((entry) =>
            entry.kind === 'campusMap' ? (
              <CampusMapMenuTile key="campusMap" />
            ) : (
              <MenuTile
                key={entry.path}
                title={entry.title}
                icon={<ShellIcon name={entry.icon} color={theme.components.listEntry} />}
                divider={entry.divider}
                onTap={() => void appRouter.push(entry.path)}
                testID={`menu-${entry.path.slice(1)}`}
              />
            ),
          )}
        </ScrollView>
      </View>
    </SingleTouchArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
