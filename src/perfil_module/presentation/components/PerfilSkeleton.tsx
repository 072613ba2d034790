/*
 * Lays out placeholder shapes in the arrangement of a profile: a banner with a round shape and
 * bars, then more bars on the page background. A single Shimmer wraps the content, so the shapes
 * are swept together. The top row is a real one inside the banner and takes the caller's
 * onSettings, which keeps settings reachable before any data arrives.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import { PerfilPalette } from '@core/theme/PerfilPalette';
import { PerfilDivider } from './PerfilDivider';
import { PerfilTopRow } from './PerfilTopRow';
import { Shimmer } from '@core/presentation/components/Shimmer';
import { SkeletonShape } from './SkeletonShape';

/**
 * The radius of 15 is more than half the default height of 10, so the ends of a text bar come out
 * fully round.
 */
const Bar = ({ width, height = 10 }: { width: number; height?: number }) => <SkeletonShape width={width} height={height} radius={15} />;

/** The page while the profile loads; its back and settings buttons work. */
export function PerfilSkeleton({ onSettings }: { onSettings: () => void }) {
  const theme = useAppTheme();
  // The shape of 122 by 122 is a circle because its radius, 61, is half its side. Shimmer is told
  // not to announce itself; the progressbar role and its label on the centred view describe the
  // loading instead.
  return (
    <ScrollView style={{ backgroundColor: theme.scheme.background }} testID="perfil-skeleton">
      <Shimmer announced={false}>
        <View style={{ backgroundColor: PerfilPalette.banner }}>
          <PerfilTopRow onSettings={onSettings} />
          <View style={styles.centred} accessibilityRole="progressbar" accessibilityLabel="Carregando perfil">
            <SkeletonShape width={122} height={122} radius={61} />
            <View style={styles.gap16} />
            <SkeletonShape width={240} height={24} radius={5} />
            <View style={styles.gap8} />
            <Bar width={150} />
          </View>
          <View style={styles.padded}>
            <PerfilDivider color={PerfilPalette.bannerDivider} thickness={1} style={styles.divider} />
            <Bar width={300} />
            <View style={styles.gap8} />
            <Bar width={180} />
            <View style={styles.gap24} />
          </View>
        </View>
        <View style={styles.padded}>
          <View style={styles.gap24} />
          <Bar width={300} />
          <View style={styles.gap8} />
          <Bar width={180} />
          <PerfilDivider style={styles.divider} />
          <Bar width={300} />
          <View style={styles.gap8} />
          <Bar width={180} />
        </View>
      </Shimmer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingTop: 16 },
  padded: { paddingHorizontal: 16 },
  divider: { marginVertical: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
