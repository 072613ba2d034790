import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A small rounded label; the card's, the picker's and the tiles' badges look alike. */
export function BadgeLabel({ text, colors }: { text: string; colors: { background: string; text: string } }) {
  return (
    <View style={[styles.badge, { backgroundColor: colors.background }]}>
      <Text style={[styles.badgeText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 8, fontWeight: '700', letterSpacing: 0.4 },
});
