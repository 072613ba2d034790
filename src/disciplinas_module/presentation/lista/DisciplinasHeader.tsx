/*
 * Draws the bar above the disciplines tab, which shrinks as the page scrolls. The scroll
 * controller's offset drives the height, the picture and the title through interpolations, while
 * the search mode and the selected tab decide what the toolbar holds. The header turns search mode
 * on itself, but reports typing, closing and tab presses to its owner through callbacks. The owner
 * therefore has to pass back a new tab index, and end the search, for the bar to change.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppImages } from '@core/presentation/components/AppImages';
import { ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { SearchField } from '@core/presentation/components/SearchField';
import { useAppTheme } from '@core/theme/ThemeContext';
import { easeOutCubic } from '../Curves';

/**
 * These heights leave out the top safe-area inset, which the component adds where it is needed.
 */
export const HEADER_EXPANDED = 150;
export const TOOLBAR = 56;
export const TAB_BAR = 48;
/**
 * The scroll distance over which the bar shrinks: 150 - 56 - 48 = 46. It follows from the three
 * heights, so changing one of them also changes the pace of the picture, the scale and the fade.
 */
const COLLAPSE_RANGE = HEADER_EXPANDED - TOOLBAR - TAB_BAR;

export interface DisciplinasHeaderProps {
  /**
   * Shared with the owner and written from here: the search button sets it to true. Nothing in the
   * header sets it back to false; closing the field just calls onSearchClosed.
   */
  searchMode: ObservableValue<boolean>;
  tabIndex: number;
  scrollController: ScrollController;
  onTab: (index: number) => void;
  onSearchChanged: (text: string) => void;
  onSearchClosed: () => void;
  /** The bar's own view: the page forwards a mouse wheel over it to its scroller. */
  ref?: React.Ref<View>;
}

/**
 * The position in this list is the index given to onTab and compared with tabIndex. The search
 * belongs to index 0, so reordering the tabs would move it to the other one.
 */
const TABS: { label: string; icon: React.ComponentProps<typeof MaterialIcons>['name'] }[] = [
  { label: 'Visão geral', icon: 'list-alt' },
  { label: 'Horários', icon: 'access-time' },
];

/**
 * The collapsing bar of the disciplines tab: the picture with the title
 * "Disciplinas", the search (only on the first tab) and the two tabs, pinned
 * with its toolbar when collapsed.
 */
export function DisciplinasHeader(props: DisciplinasHeaderProps) {
  const { tabIndex, scrollController, onTab, onSearchChanged, onSearchClosed } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Subscribes to the value, so that a change to it draws the bar again; reading
  // `props.searchMode.value` alone would not.
  const searchMode = useObservable(props.searchMode);
  const offset = scrollController.offset;
  const top = insets.top;

  // With a top inset of 24 the bar goes from 174 to 128 over the first 46 of scrolling. Clamping
  // keeps it at 174 on overscroll and at 128 however far the page goes on.
  const height = offset.interpolate({
    inputRange: [0, COLLAPSE_RANGE],
    outputRange: [HEADER_EXPANDED + top, TOOLBAR + TAB_BAR + top],
    extrapolate: 'clamp',
  });
  // The picture moves up by half the scrolled distance, at most 23, so it seems to lie behind the
  // content.
  const imageShift = offset.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [0, -COLLAPSE_RANGE / 2], extrapolate: 'clamp' });
  // The bottom inset of the title: 46 at the top of the page, 70 from an offset of 120 on.
  const titleInset = offset.interpolate({ inputRange: [0, 120], outputRange: [46, 70], easing: easeOutCubic, extrapolate: 'clamp' });
  // The title reaches its normal size when the bar is fully collapsed, at 46, while its inset goes
  // on growing until 120. Scaling from the left bottom corner keeps its left edge and baseline
  // side in place.
  const titleScale = offset.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [1.5, 1], extrapolate: 'clamp' });
  // Search mode can still be on while the second tab is shown; the field is then not drawn, and
  // neither is the search button, which needs the mode to be off.
  const searching = searchMode && tabIndex === 0;
  // While searching, the toolbar holds the field: the title gives way as the bar collapses.
  const titleOpacity = searching ? offset.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [1, 0], extrapolate: 'clamp' }) : 1;
  const picture = theme.dark ? AppImages.appBarBackgroundDark : AppImages.appBarBackground;
  const titleColor = theme.colors.text;

  // Later children lie over earlier ones: picture, title, toolbar, tabs. The picture keeps the
  // full expanded height and is cut off by the shrinking bar instead of being squeezed. The title
  // takes no touches, so it cannot block what it overlaps.
  return (
    <Animated.View ref={props.ref} style={[styles.bar, { height, backgroundColor: theme.scheme.background }]} testID="disciplinas-header">
      <Animated.Image
        source={picture}
        resizeMode="cover"
        style={[styles.picture, { height: HEADER_EXPANDED + top, transform: [{ translateY: imageShift }] }]}
      />
      <Animated.View pointerEvents="none" style={[styles.title, { bottom: titleInset, opacity: titleOpacity }]}>
        <Animated.View style={{ transformOrigin: 'left bottom', transform: [{ scale: titleScale }] } as object}>
          <Text style={[theme.text.titleMedium, { color: titleColor }]}>Disciplinas</Text>
        </Animated.View>
      </Animated.View>
      <View style={[styles.toolbar, { marginTop: top }]}>
        <View style={styles.slot}>
          {searching ? (
            <SearchField hint="Buscar disciplina" onChanged={onSearchChanged} onClose={onSearchClosed} testID="disciplinas-busca" />
          ) : null}
        </View>
        {!searchMode && tabIndex === 0 ? (
          <IconButton
            icon={({ size }) => <MaterialIcons name="search" size={size} color={theme.components.iconButton} />}
            onPress={() => (props.searchMode.value = true)}
            accessibilityLabel="Buscar disciplina"
            testID="disciplinas-buscar"
          />
        ) : null}
      </View>
      <View style={[styles.tabs, { backgroundColor: theme.scheme.background }]} role="tablist">
        {TABS.map((tab, i) => {
          // One colour for both icon and label, so that the selected tab is marked the same way in
          // each.
          const color = i === tabIndex ? theme.scheme.primary : theme.colors.grey;
          return (
            <Pressable
              key={tab.label}
              style={styles.tab}
              onPress={() => {
                // Switching to the second tab removes the search field, so the keyboard is put
                // away before the owner hears of the change. This also happens on a press on the
                // tab already selected.
                Keyboard.dismiss();
                onTab(i);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tabIndex }}
              aria-selected={i === tabIndex}
              accessibilityLabel={tab.label}
              testID={`disciplinas-tab-${i}`}
            >
              <View style={styles.tabContent}>
                <MaterialIcons name={tab.icon} size={22} color={color} />
                <Text style={[theme.text.titleSmall, styles.tabLabel, { color }]}>{tab.label}</Text>
              </View>
              <View style={[styles.indicator, i === tabIndex ? { backgroundColor: theme.scheme.primary } : null]} />
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The bar is laid over the page and takes no room in its layout, so the content below has to leave
 * space for it. The tabs are fixed to the bottom edge and rise with it as the height shrinks. The
 * indicator keeps its height of 2 even without a colour, so the labels do not shift when the
 * selection changes.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2, elevation: 2 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  title: { position: 'absolute', left: 16 },
  toolbar: { height: TOOLBAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  slot: { flex: 1, paddingHorizontal: 8 },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_BAR, flexDirection: 'row' },
  tab: { flex: 1, justifyContent: 'flex-end' },
  tabContent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabLabel: { marginLeft: 6 },
  indicator: { height: 2 },
});
