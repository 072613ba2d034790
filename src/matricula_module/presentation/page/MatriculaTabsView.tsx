import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppImages } from '@core/presentation/components/AppImages';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { useWheelForwarding } from '@core/presentation/components/WheelForwarding';
import { useAppTheme } from '@core/theme/ThemeContext';
import { type ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import { TITLE_BOTTOM, TITLE_LEFT, TITLE_PADDING_DISTANCE, titlePaddingCurve } from './MatriculaHeaderPadding';

export const HEADER_EXPANDED = 150;
export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 46;
export const TAB_LABELS = ['Matriculadas', 'Disponíveis', 'Horários'] as const;

const NARROW_WIDTH = 360;

/** How far the page scrolls before the header stands at its toolbar and tab bar. */
const COLLAPSE = HEADER_EXPANDED - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;

/**
 * Draws one tab page. The page shown hands its scroll to `scroll`, which
 * drives the header and is what the page's buttons move.
 */
export type TabPage = (scroll: TabPageScroll) => React.ReactNode;

export interface TabPageScroll {
  active: boolean;
  /** The page's scroll controller while this tab is shown. */
  scrollController: ScrollController | undefined;
  /** Every scroll of the tab's own scroller, shown or not. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space above the tab's content, under the expanded header, that the header collapses over. */
  topInset: number;
}

export interface MatriculaTabsViewProps {
  scrollController: ScrollController;
  backButton: React.ReactNode;
  /** The three tab pages, in the order of the tab bar; each is told whether it is the one shown. */
  pages: TabPage[];
  /** The tab shown; a swipe and a tap both set it. */
  tabIndex: ObservableValue<number>;
}

/**
 * The collapsing "Matrícula" header with its tab bar pinned under the
 * toolbar, over the tab pages side by side in a paged horizontal view. Each
 * tab page is its own vertical scroller (the offer is a virtualized list);
 * the one shown drives the header through the page's scroll controller.
 * The pages start under the collapsed header and the expanded one is drawn
 * over their top inset, so a collapse moves no page: a card under the
 * pointer stays put between press and release, and the content follows the
 * finger instead of running ahead of it.
 */
export function MatriculaTabsView({ scrollController, backButton, pages, tabIndex }: MatriculaTabsViewProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const index = useObservable(tabIndex);
  const pager = useRef<ScrollView>(null);
  const header = useRef<View>(null);
  const shownScroller = useRef<{ getScrollableNode?: () => unknown } | null>(null);
  const offsets = useRef<number[]>([]);
  // Each tab page is as tall as the pager, so that it scrolls inside it.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  useWheelForwarding(header, shownScroller);

  // A new width (a turned or resized window) keeps the same tab in view.
  useEffect(() => {
    pager.current?.scrollTo({ x: tabIndex.value * width, animated: false });
  }, [width, tabIndex]);

  // The header follows the tab shown: it starts where that tab was left.
  useEffect(() => {
    scrollController.offset.setValue(offsets.current[index] ?? 0);
  }, [index, scrollController]);

  const offset = scrollController.offset;
  const top = insets.top;
  const headerHeight = offset.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [HEADER_EXPANDED + top, TOOLBAR_HEIGHT + TAB_BAR_HEIGHT + top],
    extrapolate: 'clamp',
  });
  const imageShift = offset.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, -COLLAPSE / 2], extrapolate: 'clamp' });
  const titleScale = offset.interpolate({ inputRange: [0, COLLAPSE], outputRange: [1.5, 1], extrapolate: 'clamp' });
  const titleLeft = offset.interpolate({
    inputRange: [0, TITLE_PADDING_DISTANCE],
    outputRange: [TITLE_LEFT.from, TITLE_LEFT.to],
    easing: titlePaddingCurve,
    extrapolate: 'clamp',
  });
  const titleBottom = offset.interpolate({
    inputRange: [0, TITLE_PADDING_DISTANCE],
    outputRange: [TITLE_BOTTOM.from, TITLE_BOTTOM.to],
    easing: titlePaddingCurve,
    extrapolate: 'clamp',
  });

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown >= 0 && shown < pages.length && shown !== tabIndex.value) tabIndex.value = shown;
  };

  const selectTab = (i: number) => {
    Keyboard.dismiss();
    tabIndex.value = i;
    pager.current?.scrollTo({ x: i * width, animated: false });
  };

  const scrollOf = (i: number): TabPageScroll => ({
    active: i === index,
    scrollController: i === index ? scrollController : undefined,
    onScroll: (event) => {
      offsets.current[i] = event.nativeEvent.contentOffset.y;
    },
    topInset: COLLAPSE,
  });

  const picture = theme.dark ? AppImages.appBarBackgroundDark : AppImages.appBarBackground;
  const background = theme.scheme.background;

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="matricula-tabs">
      <View style={{ height: TOOLBAR_HEIGHT + TAB_BAR_HEIGHT + top }} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        style={styles.page}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        keyboardShouldPersistTaps="handled"
        testID="matricula-pager"
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width, height: pagerHeight }}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            aria-hidden={i !== index}
            testID={`matricula-tab-page-${i}`}
            ref={i === index ? (node) => void (shownScroller.current = findScroller(node)) : undefined}
          >
            {page(scrollOf(i))}
          </View>
        ))}
      </ScrollView>
      <Animated.View ref={header} style={[styles.header, { height: headerHeight, backgroundColor: background }]}>
        <Animated.Image
          source={picture}
          resizeMode="cover"
          style={[styles.picture, { height: HEADER_EXPANDED + top, transform: [{ translateY: imageShift }] }]}
        />
        <Animated.View pointerEvents="none" style={[styles.title, { left: titleLeft, bottom: titleBottom }]}>
          <Animated.View style={{ transformOrigin: 'left bottom', transform: [{ scale: titleScale }] } as object}>
            <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.colors.text }]} role="heading">
              Matrícula
            </Text>
          </Animated.View>
        </Animated.View>
        <View style={[styles.toolbar, { marginTop: top }]}>{backButton}</View>
        <View style={[styles.tabBar, { backgroundColor: background }]} role="tablist">
          {TAB_LABELS.map((label, i) => (
            <TabButton key={label} label={label} selected={i === index} onPress={() => selectTab(i)} />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/** The scrolling element inside a tab page, for the wheel over the header. */
function findScroller(node: unknown): { getScrollableNode?: () => unknown } | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  const found = [node, ...Array.from(node.querySelectorAll('*'))].find((el) => {
    const overflow = getComputedStyle(el).overflowY;
    return overflow === 'auto' || overflow === 'scroll';
  });
  return found ? { getScrollableNode: () => found } : null;
}

function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  // A third of a 320 px screen is too narrow for "Matriculadas" in 16 px type.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const selectedColor = theme.components.tabSelected;
  const color = selected ? selectedColor : (theme.components.tabUnselected ?? theme.colors.mutedText);
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.tab}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.tabLabel, narrow ? styles.narrowLabel : null, { color }]}>
        {label}
      </Text>
      <View style={[styles.indicator, { backgroundColor: selected ? selectedColor : theme.colors.transparent }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  title: { position: 'absolute', right: 16, top: 32, justifyContent: 'flex-end' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabLabel: { fontSize: 16, fontWeight: '600' },
  narrowLabel: { fontSize: 14 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
