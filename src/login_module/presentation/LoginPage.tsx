/*
 * Shows the login page and connects the form, controller, dialogs and router. A submission is
 * throttled, checked by the form rules and sent to the controller, whose states come back to open
 * or close the loading dialog, show an error or go to "/nav". `expanded` drives the entrance and
 * the exit: it turns true shortly after mounting and false on leaving, and the decorations and
 * opacities follow it. Both ways back share `leave`, which delays the pop, and the `leaving` ref
 * tells the `beforeRemove` listener when a removal may go ahead.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRouter } from '@core/navigation/AppRouter';
import { ControllerProvider, usePageController } from '@core/presentation/ControllerHooks';
import { AnimatedCircleDecor } from '@core/presentation/components/AnimatedCircleDecor';
import { AnimatedImageDecor } from '@core/presentation/components/AnimatedImageDecor';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { appLogo, coverBox, pageBackground } from '@core/presentation/components/AppImages';
import { DECOR_DURATION_MS } from '@core/presentation/components/Decorations';
import { KeyboardDismissArea } from '@core/presentation/components/KeyboardDismissArea';
import { showMessage } from '@core/presentation/components/MessageBar';
import { ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import { useTapThrottle } from '@core/presentation/components/TapThrottle';
import { useAppTheme } from '@core/theme/ThemeContext';
import { LoginCredentials } from '../domain/LoginCredentials';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { LoginButton } from './LoginButton';
import {
  LoginControllerToken,
  LoginErrorState,
  LoginLoadingState,
  LoginShownEvent,
  LoginSubmittedEvent,
  LoginSuccessState,
} from './LoginController';
import { LoginDialogs } from './LoginDialogs';
import { LoginForm, LoginFormState } from './LoginForm';
import { hasErrors, validateLoginForm } from './LoginFormRules';

export const LOGIN_OPEN_DELAY_MS = 200;
export const CONTENT_FADE_MS = 1200;
/**
 * Shorter than the 1200 ms content fade, so the back button pops the page before that fade has run
 * out.
 */
export const BACK_BUTTON_POP_DELAY_MS = 800;
/**
 * Outlasts the 1200 ms content fade by 300 ms, so the content has faded out before the pop.
 */
export const SYSTEM_BACK_POP_DELAY_MS = 1500;

/** The login, pushed from the welcome page; on success the page stack is replaced by "/nav". */
export function LoginPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // A ref, because later states and the unmount cleanup need the id, and storing it must not
  // redraw the page.
  const loadingDialog = useRef<number | undefined>(undefined);
  const { controller } = usePageController(LoginControllerToken, {
    onState: (state) => {
      if (state instanceof LoginLoadingState) loadingDialog.current = LoginDialogs.loadingDialog();
      else if (state instanceof LoginSuccessState) {
        LoginDialogs.close(loadingDialog.current);
        // Set before navigating, so that the `beforeRemove` listener lets the page go whatever
        // action the router uses.
        leaving.current = true;
        appRouter.navigate('/nav');
      } else if (state instanceof LoginErrorState) {
        LoginDialogs.close(loadingDialog.current);
        showMessage(state.message);
      }
    },
  });
  // The `useState` initializers run once, so the same observables live through every redraw and
  // can be shared with the form and the decorations.
  const [expanded] = useState(() => new ObservableValue(false));
  const [fieldFocused] = useState(() => new ObservableValue(false));
  const [form] = useState(() => new LoginFormState());
  // Two separate throttles: a submission does not lock the way back, nor the other way round.
  const [submitThrottle] = useTapThrottle();
  const [backThrottle] = useTapThrottle();
  const isExpanded = useObservable(expanded);
  const scrollable = useObservable(fieldFocused);
  const contentOpacity = useRef(new Animated.Value(0)).current;
  const backOpacity = useRef(new Animated.Value(0)).current;
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ animation: 'fade', animationDuration: 100 } as object);
  }, [navigation]);

  // While the student types: the stores and the code of the shell that the login opens.
  useEffect(() => {
    controller.add(new LoginShownEvent());
    appRouter.preload('/nav');
  }, [controller]);

  useEffect(() => {
    const timer = setTimeout(() => (expanded.value = true), LOGIN_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [expanded]);

  // Runs on each change of `isExpanded`. The cleanup stops the running pair first, and the new
  // timings start from the opacity reached, so leaving in the middle of the entrance fades out
  // without a jump.
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(contentOpacity, { toValue: isExpanded ? 1 : 0, duration: CONTENT_FADE_MS, useNativeDriver: false }),
      Animated.timing(backOpacity, { toValue: isExpanded ? 1 : 0, duration: DECOR_DURATION_MS, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [isExpanded, contentOpacity, backOpacity]);

  // Pending pops of `leave`. They are cleared on unmount, since a pop that fires after this page
  // has gone would hit another page.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  /** Plays the exit animation, then pops the page. */
  const leave = (delayMs: number) => {
    // While the throttle is locked a further back is ignored, so it does not schedule a second
    // pop.
    if (!backThrottle.enabled.value) return;
    backThrottle.lock();
    expanded.value = false;
    navigation.setOptions({ animationDuration: 500 } as object);
    timers.current.push(
      setTimeout(() => {
        // Must come before the pop: without it the listener below would hold back a GO_BACK or POP
        // action and start the exit again.
        leaving.current = true;
        appRouter.pop();
      }, delayMs),
    );
  };

  // The system back does not pop at once: the page first plays its exit.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        // Only GO_BACK and POP are delayed. Other actions pass at once, and so does any removal
        // after `leaving` is set.
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        // Prevented even if `leave` then ignores the press, so a second system back does not cut
        // the exit short.
        event.preventDefault();
        leave(SYSTEM_BACK_POP_DELAY_MS);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // The page's own loading dialog: it goes with the page, however the page is left.
  useEffect(() => () => LoginDialogs.close(loadingDialog.current), []);

  // Reads the texts from the observables at the time of the tap, not from a render. With '1234'
  // and an eight-digit password only `errors.matricula` is set, and the controller hears nothing.
  const submit = () => {
    Keyboard.dismiss();
    if (!submitThrottle.enabled.value) return;
    // Locked before the check, so a refused submission also holds the next one for 4 s.
    submitThrottle.lock();
    const errors = validateLoginForm(form.matricula.value, form.senha.value);
    // Written even when empty, which removes the messages of the previous attempt.
    form.errors.value = errors;
    if (hasErrors(errors)) return;
    controller.add(new LoginSubmittedEvent(new LoginCredentials(form.matricula.value, form.senha.value)));
  };

  const width = window.width;
  // For a window 800 high with a top inset of 24 the column is 776; the ScrollView's top padding
  // adds the 24 back.
  const height = LoginDialogs.contentHeight(window.height, insets);
  const textColor = theme.colors.text;
  // "Entrar" draws the page again (the keyboard goes, the state changes) while the request is on its way:
  // the form, the button and the decorations stay as they are, so only the loading dialog is drawn.
  const latestSubmit = useRef(submit);
  // Refreshed on every render, so the callback below keeps one identity yet runs the newest
  // `submit`. Without it the memoised form would hold the closure of the first render.
  latestSubmit.current = submit;
  const onSubmit = useCallback(() => latestSubmit.current(), []);
  const formAndButton = useMemo(
    () => ({
      form: <LoginForm form={form} fieldFocused={fieldFocused} onSubmit={onSubmit} />,
      button: <LoginButton onPress={onSubmit} />,
    }),
    [form, fieldFocused, onSubmit],
  );
  // Rebuilt only when the window size changes: at a height of 800 the two circles get collapsed
  // tops of 288 and 256.
  const decorations = useMemo(
    () => (
      <>
        <AnimatedCircleDecor width={width} expanded={expanded} outline={false} expandedRight={30} collapsedTop={window.height * 0.36} />
        <AnimatedCircleDecor width={width} expanded={expanded} outline expandedRight={-30} collapsedTop={window.height * 0.32} />
        <AnimatedImageDecor width={width} height={window.height} expanded={expanded} />
      </>
    ),
    [width, window.height, expanded],
  );
  // Above a height of 700 a second spacer shares the free space 3 to 1 with the upper one and
  // separates the form from the button. At 700 or less the upper spacer takes it all.
  return (
    <ControllerProvider token={LoginControllerToken} controller={controller}>
      <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID="login-page">
        <Image source={pageBackground(theme.dark)} resizeMode="cover" style={coverBox} />
        <KeyboardDismissArea style={StyleSheet.absoluteFill}>
          <ScrollView scrollEnabled={scrollable} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: insets.top }}>
            <Animated.View style={[styles.column, { width, height, opacity: contentOpacity }]}>
              <View style={{ flex: 3 }} />
              <Image source={appLogo(theme.dark)} style={styles.logo} resizeMode="contain" accessibilityLabel="Veltra mobile" />
              <Text style={[theme.text.headlineSmall, styles.title, { color: textColor }]}>Olá, acesse sua conta</Text>
              {formAndButton.form}
              <ForgotPasswordLink />
              {window.height > 700 ? <View style={{ flex: 1 }} /> : null}
              {formAndButton.button}
            </Animated.View>
          </ScrollView>
        </KeyboardDismissArea>
        {decorations}
        <Animated.View style={[styles.back, { top: insets.top + 20, opacity: backOpacity }]}>
          <AppBackButton onPressed={() => leave(BACK_BUTTON_POP_DELAY_MS)} testID="login-back" />
        </Animated.View>
      </View>
    </ControllerProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  logo: { width: 215, height: 46 },
  title: { textAlign: 'center', marginTop: 24, marginBottom: 24 },
  back: { position: 'absolute', left: 30 },
});
