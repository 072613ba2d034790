import React, { useState } from 'react';
import { Animated, Easing, ImageSourcePropType, RefreshControlProps, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@core/theme/ThemeContext';
import { AppImages } from './AppImages';
import { ScrollController } from './ScrollController';

export const TOOLBAR_HEIGHT = 56;
export const EXPANDED_HEIGHT = 135;
/** The title moves from 16 to 54 over the first 120 of scrolling. */
export const TITLE_SHIFT_DISTANCE = 120;
export const TITLE_START = 16;
export const TITLE_SHIFTED = 54;

const titleCurve = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** Where the title starts for a scroll offset. */
export function titleStartFor(offset: number, shiftTitle = true): number {
  if (!shiftTitle) return TITLE_START;
  const t = Math.min(Math.max(offset / TITLE_SHIFT_DISTANCE, 0), 1);
  return TITLE_START + (TITLE_SHIFTED - TITLE_START) * titleCurve(t);
}

export interface AppScaffoldProps {
  leading?: React.ReactNode;
  backgroundColor?: string;
  body: React.ReactNode;
  actions?: React.ReactNode[];
  /** Shown in the expanded area; drawn 1.5 times its size while fully expanded. */
  title?: React.ReactNode;
  scrollController?: ScrollController;
  shiftTitle?: boolean;
  searchField?: React.ReactNode;
  backgroundImage?: ImageSourcePropType;
  /** Pull-to-refresh of the page's scroll area. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}

/**
 * The shared page frame: one scroll area with a collapsing app bar (135
 * expanded, a pinned 56 toolbar) over a background image, then the body.
 */
export function AppScaffold(props: AppScaffoldProps) {
  const { leading, backgroundColor, body, actions = [], title, shiftTitle = false, searchField, backgroundImage, testID } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [ownController] = useState(() => new ScrollController());
  const controller = props.scrollController ?? ownController;
  const offset = controller.offset;

  const top = insets.top;
  const collapseRange = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
  const barHeight = offset.interpolate({
    inputRange: [0, collapseRange],
    outputRange: [EXPANDED_HEIGHT + top, TOOLBAR_HEIGHT + top],
    extrapolate: 'clamp',
  });
  // Parallax: the picture moves up at half the scrolling speed, and fades as the bar pins.
  const imageShift = offset.interpolate({
    inputRange: [0, collapseRange],
    outputRange: [0, -collapseRange / 2],
    extrapolate: 'clamp',
  });
  const imageOpacity = offset.interpolate({
    inputRange: [0, collapseRange * 0.6, collapseRange],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const titleScale = offset.interpolate({ inputRange: [0, collapseRange], outputRange: [1.5, 1], extrapolate: 'clamp' });
  const titleLeft = shiftTitle
    ? offset.interpolate({
        inputRange: [0, TITLE_SHIFT_DISTANCE],
        outputRange: [TITLE_START, TITLE_SHIFTED],
        easing: titleCurve,
        extrapolate: 'clamp',
      })
    : TITLE_START;
  const picture = backgroundImage ?? (theme.dark ? AppImages.appBarBackgroundDark : AppImages.appBarBackground);
  const barColor = backgroundColor ?? theme.scheme.background;

  return (
    <View style={[styles.page, { backgroundColor: barColor }]} testID={testID}>
      <Animated.ScrollView
        ref={controller.attach}
        refreshControl={props.refreshControl}
        style={styles.page}
        contentContainerStyle={{ paddingTop: EXPANDED_HEIGHT + top }}
        onScroll={controller.onScroll}
        onContentSizeChange={controller.onContentSizeChange}
        onLayout={controller.onLayout}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID={testID ? `${testID}-scroll` : undefined}
      >
        <View style={{ backgroundColor: theme.scheme.background }}>{body}</View>
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, { height: barHeight, backgroundColor: barColor }]}>
        <Animated.Image
          source={picture}
          resizeMode="cover"
          style={[styles.picture, { height: EXPANDED_HEIGHT + top, opacity: imageOpacity, transform: [{ translateY: imageShift }] }]}
        />
        {title ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.title, { left: titleLeft, top: 32 + top }]}
            testID={testID ? `${testID}-title` : undefined}
          >
            <Animated.View style={{ transformOrigin: 'left bottom', transform: [{ scale: titleScale }] } as object}>{title}</Animated.View>
          </Animated.View>
        ) : null}
        <View style={[styles.toolbar, { marginTop: top }]}>
          <View style={styles.leading}>{leading}</View>
          <View style={styles.center}>{searchField}</View>
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <React.Fragment key={i}>{action}</React.Fragment>
            ))}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  title: { position: 'absolute', right: 16, bottom: 16, justifyContent: 'flex-end' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 16, paddingLeft: 8, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
