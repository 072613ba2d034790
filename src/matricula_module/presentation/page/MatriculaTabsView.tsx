import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import type { ValueNotifier } from '../ValueNotifier';
import { useNotifier } from '../useNotifier';
import { TITLE_BOTTOM, TITLE_LEFT, TITLE_PADDING_DISTANCE, titlePaddingCurve } from './MatriculaHeaderPadding';

export const HEADER_EXPANDED = 150;
export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 46;
export const TAB_LABELS = ['Matriculadas', 'Disponíveis', 'Horários'] as const;

/** How far the page scrolls before the header stands at its toolbar and tab bar. */
const COLLAPSE = HEADER_EXPANDED - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;

export interface MatriculaTabsViewProps {
  scrollController: ScrollController;
  backButton: React.ReactNode;
  /** The three tab pages, in the order of the tab bar. */
  pages: React.ReactNode[];
  /** The tab shown; a swipe and a tap both set it. */
  tabIndex: ValueNotifier<number>;
}

/**
 * One vertical scroll area with the collapsing "Matrícula" header, its tab bar
 * pinned under the toolbar, and the tab pages side by side in a paged
 * horizontal view as tall as the page shown.
 */
export function MatriculaTabsView({ scrollController, backButton, pages, tabIndex }: MatriculaTabsViewProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const index = useNotifier(tabIndex);
  const pager = useRef<ScrollView>(null);
  const header = useRef<View>(null);
  const scroller = useRef<{ getScrollableNode?: () => unknown } | null>(null);
  const [heights, setHeights] = useState<number[]>([]);
  useWheelForwarding(header, scroller);

  const keepScroller = useCallback(
    (node: ScrollView | null) => {
      scroller.current = node as { getScrollableNode?: () => unknown } | null;
      scrollController.attach(node);
    },
    [scrollController],
  );

  // A new width (a turned or resized window) keeps the same tab in view.
  useEffect(() => {
    pager.current?.scrollTo({ x: tabIndex.value * width, animated: false });
  }, [width, tabIndex]);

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

  const measured = (i: number, height: number) =>
    setHeights((list) => {
      if (list[i] === height) return list;
      const next = [...list];
      next[i] = height;
      return next;
    });

  const picture = theme.dark ? AppImages.appBarBackgroundDark : AppImages.appBarBackground;
  const background = theme.scheme.background;
  const shownHeight = heights[index];

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="matricula-tabs">
      <ScrollView
        ref={keepScroller}
        style={styles.page}
        contentContainerStyle={{ paddingTop: HEADER_EXPANDED + top }}
        onScroll={scrollController.onScroll}
        onContentSizeChange={scrollController.onContentSizeChange}
        onLayout={scrollController.onLayout}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="matricula-scroll"
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
          style={shownHeight !== undefined ? { height: shownHeight } : undefined}
          contentContainerStyle={styles.pagerContent}
          keyboardShouldPersistTaps="handled"
          testID="matricula-pager"
        >
          {pages.map((page, i) => (
            <View
              key={i}
              style={{ width }}
              onLayout={(event) => measured(i, event.nativeEvent.layout.height)}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              aria-hidden={i !== index}
              testID={`matricula-tab-page-${i}`}
            >
              {page}
            </View>
          ))}
        </ScrollView>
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

function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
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
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.tabLabel, { color }]}>
        {label}
      </Text>
      <View style={[styles.indicator, { backgroundColor: selected ? selectedColor : theme.colors.transparent }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pagerContent: { alignItems: 'flex-start' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  title: { position: 'absolute', right: 16, top: 32, justifyContent: 'flex-end' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabLabel: { fontSize: 16, fontWeight: '600' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
