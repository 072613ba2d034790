import React, { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  ImageSourcePropType,
  RefreshControlProps,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@core/theme/ThemeContext';
import { AppImages } from './AppImages';
import { ScrollController } from './ScrollController';
import { useWheelForwarding } from './WheelForwarding';

export const TOOLBAR_HEIGHT = 56;
export const EXPANDED_HEIGHT = 135;
/** The title moves from 16 to 54 over the first 120 of scrolling. */
export const TITLE_SHIFT_DISTANCE = 120;
export const TITLE_START = 16;
export const TITLE_SHIFTED = 54;
const TITLE_END = 16;

const titleCurve = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** Where the title starts for a scroll offset. */
export function titleStartFor(offset: number, shiftTitle = true): number {
  if (!shiftTitle) return TITLE_START;
  const t = Math.min(Math.max(offset / TITLE_SHIFT_DISTANCE, 0), 1);
  return TITLE_START + (TITLE_SHIFTED - TITLE_START) * titleCurve(t);
}

/**
 * A list that can grow past a screen: the scaffold's scroller is then the
 * list itself, virtualized, with `body` above its items.
 */
export interface ScaffoldList<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Below the items, inside the same scroller. */
  footer?: React.ReactNode;
  /** Near the end of the page: the place to ask for the next page of items. */
  onEndReached?: () => void;
  /** How near the end `onEndReached` runs, in viewport heights; the platform's default unless told. */
  onEndReachedThreshold?: number;
  /** Given to the scroller, which holds the items. */
  testID?: string;
}

export interface AppScaffoldProps<T = never> {
  leading?: React.ReactNode;
  backgroundColor?: string;
  body: React.ReactNode;
  list?: ScaffoldList<T>;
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
 * expanded, a pinned 56 toolbar) over a background image, then the body; with
 * `list`, that scroll area is the list itself.
 */
export function AppScaffold<T = never>(props: AppScaffoldProps<T>) {
  const { leading, backgroundColor, body, list, actions = [], title, shiftTitle = false, searchField, backgroundImage, testID } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const bar = useRef<View>(null);
  const scroller = useRef<{ getScrollableNode?: () => unknown } | null>(null);
  // The scroller, list or not, for the wheel over the bar; its JS-driven scroll event moves the bar.
  const keepScroller = (node: ScrollView | FlatList<T> | null) => {
    scroller.current = node as { getScrollableNode?: () => unknown } | null;
    controller.attach(node);
  };
  useWheelForwarding(bar, scroller);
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
  // The title is laid out at its own size and drawn up to 1.5 times larger: laid out on the
  // width it has divided by its scale, a long one ends in an ellipsis inside the bar.
  const titleRoom = Animated.subtract(window.width - TITLE_END, titleLeft);
  const titleWidth = Animated.divide(titleRoom, titleScale);
  const picture = backgroundImage ?? (theme.dark ? AppImages.appBarBackgroundDark : AppImages.appBarBackground);
  const barColor = backgroundColor ?? theme.scheme.background;
  const content = { paddingTop: EXPANDED_HEIGHT + top };
  const scrollTestID = list?.testID ?? (testID ? `${testID}-scroll` : undefined);

  return (
    <View style={[styles.page, { backgroundColor: barColor }]} testID={testID}>
      {list ? (
        <FlatList
          ref={keepScroller}
          refreshControl={props.refreshControl}
          style={styles.page}
          contentContainerStyle={[content, styles.grow, { backgroundColor: theme.scheme.background }]}
          onScroll={controller.onScroll}
          onContentSizeChange={controller.onContentSizeChange}
          onLayout={controller.onLayout}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          // A keyboard reaches the scroller itself, so that a page of plain texts scrolls too.
          focusable
          ListHeaderComponent={<>{body}</>}
          data={list.data}
          renderItem={({ item, index }) => list.renderItem(item, index)}
          keyExtractor={list.keyExtractor}
          ListFooterComponent={list.footer ? <>{list.footer}</> : null}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={list.onEndReachedThreshold}
          testID={scrollTestID}
        />
      ) : (
        <ScrollView
          ref={keepScroller}
          refreshControl={props.refreshControl}
          style={styles.page}
          contentContainerStyle={content}
          onScroll={controller.onScroll}
          onContentSizeChange={controller.onContentSizeChange}
          onLayout={controller.onLayout}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          focusable
          testID={scrollTestID}
        >
          <View style={{ backgroundColor: theme.scheme.background }}>{body}</View>
        </ScrollView>
      )}
      <Animated.View ref={bar} style={[styles.bar, { height: barHeight, backgroundColor: barColor }]}>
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
            <Animated.View style={{ width: titleWidth, transformOrigin: 'left bottom', transform: [{ scale: titleScale }] } as object}>
              {title}
            </Animated.View>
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
  title: { position: 'absolute', right: TITLE_END, bottom: 16, justifyContent: 'flex-end' },
  grow: { flexGrow: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 16, paddingLeft: 8, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
