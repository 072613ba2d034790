/*
 * Draws the placeholder that the home card shows in its loading state, with the same margin,
 * corner radius and background as the real card.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import { Shimmer, ShimmerBox } from '@core/presentation/components/Shimmer';
import { useAppTheme } from '@core/theme/ThemeContext';

/** Two rounded bars standing for the notices card while it loads. */
export function AvisosHomeCardSkeleton() {
  const theme = useAppTheme();
  // The indexes 0 and 1 can serve as keys because the two bars are fixed and never change order.
  return (
    <Shimmer testID="avisos-home-skeleton">
      {[0, 1].map((i) => (
        <Card key={i} elevation={2} style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <ShimmerBox height={80} radius={50} />
        </Card>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, borderRadius: 8 },
});
