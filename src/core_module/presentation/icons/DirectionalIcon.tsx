import React from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import MaterialIcons from './MaterialIcons';

type Props = Omit<React.ComponentProps<typeof MaterialIcons>, 'style'>;

/** An arrow or chevron that points the way the text reads: mirrored in a right-to-left layout. */
export function DirectionalIcon(props: Props) {
  return <MaterialIcons {...props} style={I18nManager.isRTL ? styles.mirrored : undefined} />;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
