/*
 * Joins three controllers on one screen. The profile controller's state chooses between skeleton,
 * error view and content, while the logout and photo controllers act only through messages,
 * dialogs and navigation. The page and the sending modal share a ref that tells whether the dialog
 * on screen is still the modal, so a late upload result closes nothing else.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { appRouter } from '@core/navigation/AppRouter';
import { usePageController } from '@core/presentation/ControllerHooks';
import { closeDialog, showDialog } from '@core/presentation/components/DialogHost';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import { FotoPerfilSheet } from './components/FotoPerfilSheet';
import { PerfilContent } from './components/PerfilContent';
import { PerfilErrorView } from './components/PerfilErrorView';
import { PerfilSettingsSheet } from './components/PerfilSettingsSheet';
import { PerfilSkeleton } from './components/PerfilSkeleton';
import {
  FotoPerfilControllerToken,
  FotoPerfilErrorState,
  FotoPerfilSentState,
  FotoPerfilUploadingState,
} from './controllers/FotoPerfilController';
import { LogoutControllerToken, LogoutDoneState, LogoutErrorState, LogoutEvent } from './controllers/LogoutController';
import { LoadPerfilEvent, PerfilControllerToken, PerfilErrorState, PerfilLoadedState } from './controllers/PerfilController';
import { showFotoError, showFotoSent, showPerfilError } from './PerfilMessages';

/**
 * One value for both sheets, so they can never be visible together; null means neither is.
 */
type Sheet = 'settings' | 'foto' | null;

/** "Sair do Veltra Mobile?": SAIR starts the logout; its result arrives through the logout controller. */
function showLogoutDialog(onLogout: () => void): void {
  // CANCELAR carries no handler, as closing the dialog is all it has to do.
  showDialog({
    title: 'Sair do Veltra Mobile',
    content: 'Você deseja sair da sua conta no Veltra Mobile?',
    actions: [{ label: 'CANCELAR' }, { label: 'SAIR', onPress: onLogout }],
    testID: 'logout-dialog',
  });
}

/** The sending modal's content: when it leaves the screen (a tap outside, another dialog) the modal is no longer open. */
function EnviandoFoto({ shown }: { shown: React.RefObject<boolean> }) {
  const theme = useAppTheme();
  // Does nothing on mount; only the returned cleanup matters. The ref object keeps its identity,
  // so the cleanup runs on unmount and not on a re-render.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [shown],
  );
  return (
    <View style={styles.enviando}>
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
      <Text style={[theme.text.bodyLarge, styles.enviandoText, { color: theme.scheme.onSurface }]} numberOfLines={1}>
        Enviando foto...
      </Text>
    </View>
  );
}

/**
 * The student's profile with the performance card. A failed load shows the
 * stored copy with the failure's text, or the error view when none is stored.
 */
export function PerfilPage() {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  const [sheet, setSheet] = useState<Sheet>(null);
  const uploadModalOpen = useRef(false);

  // The empty dependency list keeps this function the same across renders. A new one each time
  // would make the unmount effect below run its cleanup on every render and close the modal
  // mid-upload.
  const closeUploadModal = useCallback(() => {
    // closeDialog takes no target, hence the check: if the modal was tapped away and the logout
    // dialog opened since, the ref is false and that dialog stays.
    if (uploadModalOpen.current) closeDialog();
  }, []);

  const { state } = usePageController(PerfilControllerToken, {
    start: (controller) => controller.add(new LoadPerfilEvent()),
    onState: (next) => {
      if (next instanceof PerfilErrorState) showPerfilError(next.message);
    },
  });

  // No start is given: nothing happens until SAIR adds a LogoutEvent.
  const { controller: logout } = usePageController(LogoutControllerToken, {
    onState: (next) => {
      if (next instanceof LogoutDoneState) {
        // The device is wiped: the student leaves, and hears why the API was not told.
        appRouter.navigate('/');
        if (next.message) showPerfilError(next.message);
      } else if (next instanceof LogoutErrorState) {
        // No navigation here: the wipe failed, so the student stays on the page.
        showPerfilError(next.message);
      }
    },
  });

  const { controller: foto } = usePageController(FotoPerfilControllerToken, {
    onState: (next) => {
      if (next instanceof FotoPerfilUploadingState) {
        // A tap outside closes it; the upload goes on and still reports.
        uploadModalOpen.current = true;
        showDialog({ content: <EnviandoFoto shown={uploadModalOpen} />, testID: 'foto-enviando' });
      } else if (next instanceof FotoPerfilSentState) {
        closeUploadModal();
        showFotoSent();
      } else if (next instanceof FotoPerfilErrorState) {
        closeUploadModal();
        showFotoError(next.message);
      }
    },
  });

  // Hands the closer over as the cleanup, so leaving the page during an upload takes the modal
  // along.
  useEffect(() => closeUploadModal, [closeUploadModal]);

  const openSettings = () => setSheet('settings');
  const closeSheet = () => setSheet(null);
  // Three outcomes: undefined while loading, null when the load ended with no profile, else the
  // profile. An error with an empty list gives perfis[0] as undefined, which ?? turns into null;
  // without that the skeleton would stay up for good.
  const shown = state instanceof PerfilLoadedState || state instanceof PerfilErrorState ? (state.perfis[0] ?? null) : undefined;

  let content: React.ReactNode;
  if (shown === undefined) content = <PerfilSkeleton onSettings={openSettings} />;
  else if (shown === null) content = <PerfilErrorView theme={theme} dark={theme.dark} onSettings={openSettings} />;
  else {
    content = (
      <PerfilContent perfil={shown} scrollController={scrollController} onSettings={openSettings} onEditFoto={() => setSheet('foto')} />
    );
  }

  // Both sheets stay mounted while hidden. The photo sheet needs this: its press guard must still
  // know of a running upload when it is reopened.
  return (
    <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID="perfil-page">
      {content}
      <PerfilSettingsSheet
        visible={sheet === 'settings'}
        onDismiss={closeSheet}
        onLogout={() => showLogoutDialog(() => logout.add(new LogoutEvent()))}
      />
      <FotoPerfilSheet visible={sheet === 'foto'} onDismiss={closeSheet} controller={foto} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  enviando: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  enviandoText: { marginLeft: 32, flexShrink: 1 },
});
