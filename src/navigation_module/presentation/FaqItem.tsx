/*
 * Draws one question as a pressable header with its answer below. The open flag lives in the
 * component, so opening one item leaves the others alone and a newly mounted item starts closed.
 * The answer is mounted only while open, not merely hidden.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppThemeData } from '@core/theme/AppTheme';

export interface FaqItemProps {
  question: string;
  answer: string;
  theme: AppThemeData;
  /**
   * Base for the ids of the parts: "faq-item-1" gives "faq-item-1-question" and
   * "faq-item-1-answer". Without it the parts get no id either.
   */
  testID?: string;
}

/** A question that opens to show its answer; each opens and closes by itself. */
export function FaqItem({ question, answer, theme, testID }: FaqItemProps) {
  const [open, setOpen] = useState(false);
  const color = theme.colors.text;
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityLabel={question}
        testID={testID ? `${testID}-question` : undefined}
      >
        <MaterialIcons name="expand-more" size={24} color={theme.primary} style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }} />
        <Text style={[theme.text.titleMedium, styles.question, { color }]}>{question}</Text>
      </Pressable>
      {open ? (
        <Text style={[theme.text.bodyMedium, styles.answer, { color }]} testID={testID ? `${testID}-answer` : undefined}>
          {answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the answer style paddingHorizontal overrides padding at the sides, giving 12 above and below
 * and 16 left and right.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  question: { flex: 1, marginLeft: 16 },
  answer: { padding: 12, paddingHorizontal: 16, lineHeight: 21 },
});
