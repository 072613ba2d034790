import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@core/presentation/icons/MaterialCommunityIcons';
import { appRouter } from '@core/navigation/AppRouter';
import { BottomSheet } from '@core/presentation/components/BottomSheet';
import { usePageService } from '@core/presentation/ControllerHooks';
import { AuthGuardToken } from '@core/session/Guards';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { useAppTheme } from '@core/theme/ThemeContext';
import { MenuSheet } from './MenuSheet';
import { ShellBottomBar } from './ShellBottomBar';
import { DEFAULT_MATRICULA, ShellLayout } from './ShellLayout';
import { ShellMatriculaContext } from './ShellMatriculaContext';
import { ShellStartupToken } from './ShellStartup';

export const MENU_SHEET_HEIGHT = 0.85;

/**
 * Runs the code of the tab pages and home cards when the shell's code loads (ahead, while the login
 * page shows), so that the shell's first drawing after "Entrar" does not wait for it. The bottom bar's
 * icon font loads then too: the browser decodes its 1.3 MB when it is first used, about 25 ms.
 */
export function loadShellPages(): void {
  void MaterialCommunityIcons.loadFont().catch(() => undefined);
  // The unrestricted layout holds every page and card of the restricted one.
  ShellLayout.tabPages(DEFAULT_MATRICULA);
  ShellLayout.homeCards(DEFAULT_MATRICULA);
}

/** The page of "/nav": one tab page at a time over the bottom bar; "Menu" opens a sheet. */
export function MainShellPage() {
  const theme = useAppTheme();
  const guard = usePageService(AuthGuardToken);
  const storage = usePageService(SessionStorageToken);
  const startup = usePageService(ShellStartupToken);
  const [selectedTab, setSelectedTab] = useState(0);
  const [matricula, setMatricula] = useState<string | null>(null);
  const [menu, setMenu] = useState<{ open: boolean; matricula: string }>({ open: false, matricula: DEFAULT_MATRICULA });
  // "/nav" opens without a route guard, so the shell asks first: nothing starts, and no
  // push token goes out, before it knows that a session is stored.
  const [session, setSession] = useState(false);

  // Asked before the empty page is painted: on the web the answer comes within the same task, so the
  // tab page is drawn in the frame after the login's rather than one later.
  useLayoutEffect(() => {
    let live = true;
    void guard.canActivate().then(async (stored) => {
      if (!live) return;
      if (!stored) {
        appRouter.navigate('/');
        return;
      }
      // Read before the first tab page is drawn: the home tab's cards then start their loads at once.
      const read = await ShellLayout.readMatriculaOrDefault(storage);
      if (!live) return;
      setMatricula(read);
      setSession(true);
    });
    return () => {
      live = false;
    };
  }, [guard, storage]);

  useEffect(() => {
    if (session) void startup.start();
  }, [session, startup]);

  const tap = (index: number) => {
    if (matricula === null) return;
    if (index !== ShellLayout.menuPosition(matricula)) {
      setSelectedTab(index);
      return;
    }
    // The menu reads the matrícula again; the shown page and the selected tab stay.
    void ShellLayout.readMatriculaOrDefault(storage).then((read) => setMenu({ open: true, matricula: read }));
  };

  if (!session) return <View style={[styles.page, { backgroundColor: theme.scheme.background }]} />;
  const pages = ShellLayout.tabPages(matricula ?? DEFAULT_MATRICULA);
  // Only the selected page exists: another tab ends it and builds the chosen one anew.
  const Page = pages[selectedTab] ?? pages[0];
  return (
    <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID="main-shell">
      <View style={styles.page}>
        <ShellMatriculaContext.Provider value={matricula}>
          <Page key={selectedTab} />
        </ShellMatriculaContext.Provider>
      </View>
      {matricula !== null ? <ShellBottomBar items={ShellLayout.tabItems(matricula)} selected={selectedTab} onTap={tap} /> : null}
      <BottomSheet
        visible={menu.open}
        heightFraction={MENU_SHEET_HEIGHT}
        onDismiss={() => setMenu((current) => ({ ...current, open: false }))}
        testID="menu-sheet"
      >
        <MenuSheet matricula={menu.matricula} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
