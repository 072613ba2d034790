/*
 * Supplies the two layers of a month grid: a table that lays out ready-made nodes under the
 * weekday headers, and a day box sized to fill one cell. The table knows nothing of dates, so
 * whoever builds `weeks` decides which day stands under which header.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppPalette } from '@core/theme/AppPalette';
import { useAppTheme } from '@core/theme/ThemeContext';
import { WEEKDAY_HEADERS } from '../calendario/MonthGrid';

export const OTHER_MONTH_GREY = AppPalette.grey;

export interface DayBoxProps {
  day: number;
  /** The fill of a marked day; its number is then white and bold. */
  fill?: string;
  /**
   * Drawn inside the 30 × 30 box and independent of `fill`, so a day can have both.
   */
  border?: string;
  /** A number of another month, grey. */
  grey?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One 30 × 30 day of a month grid, with a margin of 8 around it. */
export function DayBox({ day, fill, border, grey, onPress, testID }: DayBoxProps) {
  const theme = useAppTheme();
  // Grey is tested first: a day with both `grey` and `fill` keeps its grey number on the filled
  // box, though still in bold.
  const color = grey ? OTHER_MONTH_GREY : fill ? theme.colors.onFill : theme.colors.text;
  const box = (
    <View
      style={[styles.box, fill ? { backgroundColor: fill } : null, border ? { borderWidth: 1, borderColor: border } : null]}
      testID={testID}
    >
      <Text style={[theme.text.bodyMedium, { color }, fill ? styles.bold : null]}>{day}</Text>
    </View>
  );
  // The pressable wraps the box alone, so the margin of 8 around it does not react to touches.
  // Without `onPress` the day is not exposed as a button.
  return (
    <View style={styles.cell}>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`Dia ${day}`}>
          {box}
        </Pressable>
      ) : (
        box
      )}
    </View>
  );
}

/** The header row "Dom" to "Sab" and six week rows of seven cells. */
export function MonthTable({ weeks, testID }: { weeks: React.ReactNode[][]; testID?: string }) {
  // Rows and cells are keyed by position and their number is not checked. Columns share the width
  // equally, so a week with fewer than seven cells would no longer line up with the headers.
  const theme = useAppTheme();
  return (
    <View style={styles.table} testID={testID}>
      <View style={styles.row}>
        {WEEKDAY_HEADERS.map((name) => (
          <View key={name} style={styles.header}>
            <Text style={[theme.text.titleSmall, { color: theme.colors.text }]}>{name}</Text>
          </View>
        ))}
      </View>
      {weeks.map((week, i) => (
        <View key={i} style={styles.row}>
          {week.map((cell, j) => (
            <View key={j} style={styles.column}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A day needs 30 + 2 × 8 = 46 of width, seven need 322, and the table's padding of 14 a side
 * brings that to 350.
 */
const styles = StyleSheet.create({
  table: { paddingHorizontal: 14, paddingTop: 8 },
  row: { flexDirection: 'row' },
  header: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  column: { flex: 1, alignItems: 'center' },
  cell: { margin: 8 },
  box: { width: 30, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
});
