/*
 * Shows the addendum text with a checkbox at its end, and sends the acceptance once the box is
 * ticked and the button pressed. The controller's states open and close the waiting dialog, then
 * either reopen the enrollment route or show an error and leave the page usable. A floating button
 * offers a jump to the end. It is driven by comparing successive scroll offsets, with two refs
 * that tell the student's scrolling from the page's own animation.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { useCommandPress } from '@core/presentation/components/CommandPress';
import { showMessage } from '@core/presentation/components/MessageBar';
import { maxScrollOffset, ScrollCurves, useScrollController } from '@core/presentation/components/ScrollController';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import {
  TermoAditivoAcceptedState,
  TermoAditivoAcceptEvent,
  TermoAditivoControllerToken,
  TermoAditivoErrorState,
  TermoAditivoLoadingState,
} from '../controllers/TermoAditivoController';
import { MatriculaDialogs } from '../dialogs/MatriculaDialogs';
import { MatriculaIcons } from '../MatriculaIcons';
import { cleanAditivoText } from './cleanAditivoText';

/**
 * Exported because the tests move their fake clock by this length to get past the end of the jump.
 */
export const JUMP_DURATION_MS = 1000;

/**
 * The addendum the student must accept before enrolling. Once accepted the
 * enrollment route opens again, so a fresh page runs the entry check.
 */
export function TermoAditivoPage({ aditivo }: { aditivo: string }) {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  const [accepted, setAccepted] = useState(false);
  const [jumpShown, setJumpShown] = useState(false);
  // Kept in a ref, since it changes on each scroll report and nothing drawn depends on it.
  // Starting at 0, it makes a first report of 200 count as scrolling down.
  const lastOffset = useRef(0);
  // The end the jump moves to, until the area reports it reached it: scroll
  // events trail the moves, and those of our own move are no student scrolling.
  const jumpTarget = useRef<number | null>(null);

  const { controller } = usePageController(TermoAditivoControllerToken, {
    onState: (state) => {
      if (state instanceof TermoAditivoLoadingState) {
        MatriculaDialogs.showAcceptingTermo();
      } else if (state instanceof TermoAditivoAcceptedState) {
        MatriculaDialogs.close();
        void appRouter.popThenPush('./matricula');
      } else if (state instanceof TermoAditivoErrorState) {
        // The tick stays set after a failure, so the student can press the button again straight
        // away.
        MatriculaDialogs.close();
        showMessage(state.message, { kind: { kind: 'error' } });
      }
    },
  });

  // The predicate names the states that end a press. Until one arrives a second tap sends nothing,
  // so a double tap accepts once, while a failed answer frees the button for another try.
  const acceptPress = useCommandPress(
    controller,
    (state) => state instanceof TermoAditivoAcceptedState || state instanceof TermoAditivoErrorState,
  );

  // Scrolling toward the end offers the jump; scrolling back, on a page that scrolls at all, takes it away.
  useEffect(
    () =>
      scrollController.metrics.listen((metrics) => {
        // Read before it is overwritten, or each comparison would be of an offset with itself. It
        // is updated during a jump too, because jump checks it and the next real scroll is
        // measured from it.
        const previous = lastOffset.current;
        lastOffset.current = metrics.offset;
        if (jumpTarget.current !== null) {
          // The 1 allows for fractional offsets. With content of 3000 in a viewport of 800 the end
          // is 2200: a report of 2160 still belongs to the jump, and one of 2200 ends it.
          if (metrics.offset >= jumpTarget.current - 1) jumpTarget.current = null;
          if (maxScrollOffset(metrics) > 0) setJumpShown(false);
          // The report that reaches the end leaves here as well; otherwise the arrival would count
          // as scrolling down and bring the button back.
          return;
        }
        // From 0 to 200 shows the button and from 200 to 100 hides it. An equal offset, as when
        // only the sizes change, leaves it as it is.
        if (metrics.offset > previous) setJumpShown(true);
        else if (metrics.offset < previous && maxScrollOffset(metrics) > 0) setJumpShown(false);
      }),
    [scrollController],
  );

  const jump = async () => {
    if (!scrollController.isAttached) return;
    const target = maxScrollOffset(scrollController.metrics.value);
    // Set before the animation starts, so that even its first scroll report is taken as part of
    // the jump.
    jumpTarget.current = target;
    const arrived = await scrollController.animateToEnd({ durationMs: JUMP_DURATION_MS, easing: ScrollCurves.fastOutSlowIn });
    // An interrupted jump gives the scrolling back to the student at once. After a completed one
    // the target is dropped only if the end was already reported; with the last report at 900 of
    // 2200 it stays, and the listener clears it when the trailing reports catch up.
    if (!arrived || lastOffset.current >= target - 1) jumpTarget.current = null;
    if (arrived) setJumpShown(false);
  };

  const textColor = { color: theme.colors.text };
  // The checkbox scrolls with the text and comes after it, so it is reached at the end of the
  // addendum, where the jump leads.
  const body = (
    <View style={styles.body}>
      <Text style={[theme.text.bodySmall, styles.updated, { color: theme.colors.mutedText }]}>Atualizado em 2023.1</Text>
      <Text style={[theme.text.bodyLarge, styles.aditivo, textColor]} testID="termo-aditivo-texto">
        {cleanAditivoText(aditivo)}
      </Text>
      <Pressable
        onPress={() => setAccepted((a) => !a)}
        style={styles.accept}
        accessibilityRole="checkbox"
        accessibilityLabel="Li e concordo com os termos"
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        testID="termo-aditivo-aceito"
      >
        <MaterialIcons name={accepted ? 'check-box' : 'check-box-outline-blank'} size={24} color={theme.colors.accent} style={styles.box} />
        <Text style={[theme.text.bodyLarge, styles.acceptText, { color: theme.colors.accent }]}>Li e concordo com os termos</Text>
      </Pressable>
    </View>
  );

  // The jump button and the accept bar are siblings of the scaffold, outside its scroll area, so
  // they stay in place while the text moves. Until the box is ticked the accept button gets no
  // colors of its own and Paper's apply.
  return (
    <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID="termo-aditivo-page">
      <AppScaffold
        leading={<AppBackButton />}
        title={<ScaffoldTitle text="Termo aditivo" />}
        scrollController={scrollController}
        backgroundColor={theme.scheme.background}
        body={body}
        testID="termo-aditivo"
      />
      {jumpShown ? (
        <Pressable
          onPress={() => void jump()}
          style={[styles.jump, { backgroundColor: theme.components.fab }]}
          accessibilityRole="button"
          accessibilityLabel="Ir para o fim do termo"
          testID="termo-aditivo-ir-ao-fim"
        >
          <MaterialIcons name={MatriculaIcons[0xf82b]} size={24} color={MatriculaColors.onStatus} />
        </Pressable>
      ) : null}
      <View style={[styles.bottom, { backgroundColor: theme.scheme.background, borderTopColor: theme.colors.divider }]}>
        <Button
          mode="contained"
          disabled={!accepted}
          onPress={() => acceptPress.press(() => controller.add(new TermoAditivoAcceptEvent()))}
          buttonColor={accepted ? theme.primary : undefined}
          textColor={accepted ? theme.scheme.onPrimary : undefined}
          testID="termo-aditivo-aceitar"
        >
          Aceitar
        </Button>
      </View>
    </View>
  );
}

/**
 * The jump button is a circle, its radius of 20 being half its side of 40. Its bottom of 84 is
 * measured from the page's edge to clear the accept bar, so a taller bar needs a larger value.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  updated: { marginBottom: 12 },
  aditivo: { textAlign: 'left' },
  accept: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: { margin: 8 },
  acceptText: { flex: 1, marginLeft: 4 },
  jump: {
    position: 'absolute',
    right: 16,
    bottom: 84,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
