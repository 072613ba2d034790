/*
 * Draws a small filled badge from a number. `unreadBadgeContent` decides the text and the shape,
 * and the component only maps that shape to a style and picks the fill by dark or light theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppThemeData } from '@core/theme/AppTheme';
import { unreadBadgeContent } from './ConversaLabels';

/** The unread count of a conversation: nothing for 0, a circle up to 9, a rounded box above. */
export function UnreadBadge({ theme, count }: { theme: AppThemeData; count: number }) {
  const content = unreadBadgeContent(count);
  // Null content means there is nothing to show.
  if (content === null) return null;
  return (
    <View
      style={[
        content.shape === 'circle' ? styles.circle : styles.box,
        { backgroundColor: theme.dark ? theme.scheme.secondary : theme.primary },
      ]}
      testID={`unread-badge-${content.shape}`}
      accessibilityLabel={`${content.text} não lidas`}
    >
      <Text style={[styles.text, { color: theme.colors.onFill }]}>{content.text}</Text>
    </View>
  );
}

/**
 * Both shapes share height 20 and radius 10, so the ends stay round while `box` widens with its
 * text.
 */
const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12 },
});
