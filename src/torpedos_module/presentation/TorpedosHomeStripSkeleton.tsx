/*
 * Draws the grey placeholder shown in the strip's place while conversations load, with fixed sizes
 * and no data.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Shimmer, ShimmerBox } from '@core/presentation/components/Shimmer';

/** The strip's title bars over four round avatars with two name bars each. */
export function TorpedosHomeStripSkeleton() {
  // The four columns are each 100 wide with a 12 margin, 448 in all, so a narrow screen cuts the
  // last ones off instead of wrapping them.
  return (
    <Shimmer style={styles.strip} testID="torpedos-home-skeleton">
      <View style={styles.titles}>
        <ShimmerBox width={150} height={10} radius={15} />
        <ShimmerBox width={80} height={10} radius={15} />
      </View>
      <View style={styles.avatars}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.avatar}>
            <ShimmerBox width={100} height={100} radius={50} />
            <ShimmerBox width={50} height={10} radius={15} style={styles.gap} />
            <ShimmerBox width={80} height={10} radius={15} style={styles.gap} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * A column is 100 + 5 + 10 + 5 + 10 = 130 high and sits centred in the row's 180.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingTop: 16 },
  titles: { flexDirection: 'row', justifyContent: 'space-between' },
  avatars: { flexDirection: 'row', height: 180, alignItems: 'center', overflow: 'hidden' },
  avatar: { alignItems: 'center', marginRight: 12 },
  gap: { marginTop: 5 },
});
