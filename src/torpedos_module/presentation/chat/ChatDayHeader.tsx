/*
 * Draws a ready-made label in a rounded box; the text comes from the caller, as chatItems works it
 * out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppThemeData } from '@core/theme/AppTheme';
import { ChatColors } from '@core/theme/ChatColors';

/** The centred day label above the first message of a day. */
export function ChatDayHeader({ isLight, theme, label }: { isLight: boolean; theme: AppThemeData; label: string }) {
  // The light theme fills the box with the primary colour, the dark one with a fixed chat colour;
  // the label's colour is onFill in both.
  return (
    <View style={[styles.box, { backgroundColor: isLight ? theme.primary : ChatColors.dark.dayHeader }]} testID="chat-dia">
      <Text style={[styles.label, { color: theme.colors.onFill }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginVertical: 8 },
  label: { fontSize: 12, lineHeight: 16 },
});
