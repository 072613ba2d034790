import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SkeletonShape } from './SkeletonShape';

/** Two bars where the greeting and the matrícula go. */
export function PerfilHeaderSkeleton() {
  const window = useWindowDimensions();
  return (
    <View style={styles.box} testID="perfil-header-skeleton" accessibilityLabel="Carregando perfil">
      <SkeletonShape width={window.width / 2} height={10} radius={15} />
      <View style={styles.gap} />
      <SkeletonShape width={100} height={10} radius={15} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 24, paddingTop: 32 },
  gap: { height: 10 },
});
