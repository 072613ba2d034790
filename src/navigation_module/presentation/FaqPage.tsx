/*
 * Lays out the FAQ page as a scaffold with a back button, an introduction and the list of
 * questions. The entries come from faqEntries with its default settings, and one theme read here
 * is passed down to every item. Opening and closing is left to the items, so the page holds no
 * open state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import { FaqItem } from './FaqItem';
import { FAQ_INTRODUCTION, faqEntries } from './FaqTexts';

/** The page of "/faq": built-in answers to the new students' questions. */
export function FaqPage() {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  const color = theme.colors.text;
  const dividerColor = theme.colors.divider;
  // Each entry's question serves as its React key, so questions must stay distinct. Test ids count
  // from 1: the entry at index 0 becomes "faq-item-1". A divider follows every item, the last one
  // included.
  return (
    <AppScaffold
      leading={<AppBackButton testID="faq-back" />}
      title={<Text style={[theme.text.titleLarge, { color: theme.colors.accent }]}>Perguntas frequentes</Text>}
      shiftTitle
      scrollController={scrollController}
      testID="faq-page"
      body={
        <View style={styles.list}>
          <Text style={[theme.text.bodyLarge, styles.intro, { color }]}>{FAQ_INTRODUCTION}</Text>
          <View style={styles.gap} />
          {faqEntries().map((entry, index) => (
            <View key={entry.question}>
              <FaqItem question={entry.question} answer={entry.answer} theme={theme} testID={`faq-item-${index + 1}`} />
              <View style={[styles.divider, { height: theme.components.divider.thickness, backgroundColor: dividerColor }]} />
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingBottom: 56 },
  intro: { textAlign: 'left', marginHorizontal: 16 },
  gap: { height: 16 },
  divider: { marginHorizontal: 16 },
});
